import { useCallback, useEffect, useRef, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import { deletePicture } from '../../core/files';
import { pickProfilePhoto } from '../../core/photoPicker';
import { readKeys, type HeldKeys } from '../../core/readKeys';
import { photoPartOf } from '../../core/photoUpload';
import { KEPT_IN_OUTBOX, sendOrKeep } from '../../core/outbox';
import { statusSend } from '../../core/outboxSends';
import { uploadWithKeys } from '../../core/signedInRequest';
import { choosePostPhoto } from '../common/postPhoto';
import { firstNameOf } from '../../core/firstName';
import { readWith } from '../../core/answerShapes';
import { StatusRefused } from '../../core/protocol/account';

/**
 * Whether the school took the status: any JSON answer counts, except the bare "failed" and
 * an object whose `status` is "failed", which say plainly that it did not.
 */
export function statusTaken(answer: unknown): boolean {
  return readWith(StatusRefused, answer) === null;
}

const KEYS = ['requist_url', 'db_name', 'user_name', 'user_id', 'password', 'profile_image'] as const;
type Held = HeldKeys<(typeof KEYS)[number]>;

export interface Profile {
  name: string;
  userId: string;
  photo: string | null;
  status: string;
  setStatus(text: string): void;
  selectPhotoTapped(): Promise<void>;
  choosePhotoPost(): Promise<void>;
  sendStatus(): Promise<void>;
}

/** The profile's first-show reads and its three actions. */
export function useProfile(): Profile {
  const [held, setHeld] = useState<Held | null>(null);
  const [status, setStatus] = useState('');
  // The actions wait for the reads, so no request goes out without the credential.
  const reads = useRef<Promise<Held> | null>(null);
  const keys = () => (reads.current ??= readKeys(KEYS));

  useEffect(() => {
    keys().then(setHeld);
  }, []);

  const selectPhotoTapped = useCallback(async () => {
    const uri = await pickProfilePhoto();
    if (uri === null) return;
    const result = await uploadWithKeys(await keys(), 'upload_profile_pic', {}, photoPartOf(uri));
    // The photo shown stays the one read at first show.
    if (result.kind === 'ok') deletePicture(uri);
  }, []);

  const sendStatus = useCallback(async () => {
    // An empty status would clear the teacher's: "Update" waits for some text besides spaces.
    if (status.trim() === '') return;
    const { kept, result } = await sendOrKeep(await keys(), statusSend({ status }));
    if (kept) {
      showAlert(KEPT_IN_OUTBOX);
      return;
    }
    if (result.kind !== 'ok') return;
    if (!statusTaken(result.answer)) {
      showAlert('Status not updated');
      return;
    }
    showAlert('update success');
    openRoute('Users');
  }, [status]);

  return {
    name: firstNameOf(held?.user_name ?? null),
    userId: held?.user_id ?? '',
    photo: held?.profile_image ?? null,
    status,
    setStatus,
    selectPhotoTapped,
    choosePhotoPost: choosePostPhoto,
    sendStatus,
  };
}
