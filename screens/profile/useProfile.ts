/*
 * Gives the profile screen its stored values, the status being typed and its actions. A single
 * read of the stored keys serves both display and requests: the effect starts it on mount, and the
 * upload and the status send await the same promise.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import { deletePicture } from '../../core/files';
import { pickProfilePhoto } from '../../core/photoPicker';
import { readKeys, type HeldKeys } from '../../core/readKeys';
import { photoPartOf } from '../../core/photoUpload';
import { sendStatus as sendStatusNow } from '../../core/sends';
import { uploadWithKeys } from '../../core/signedInRequest';
import { profileTexts } from '../../core/texts/en/profile';
import { choosePostPhoto } from '../common/postPhoto';
import { firstNameOf } from '../../core/firstName';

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
  // The first call starts the read and later calls get the same promise. Values stored after that
  // are not seen until the screen mounts again.
  const keys = () => (reads.current ??= readKeys(KEYS));

  useEffect(() => {
    keys().then(setHeld);
  }, []);

  const selectPhotoTapped = useCallback(async () => {
    const uri = await pickProfilePhoto();
    if (uri === null) return;
    // The picked file is deleted only after an 'ok' result; after any other it stays where it is.
    const result = await uploadWithKeys(await keys(), 'upload_profile_pic', {}, photoPartOf(uri));
    // The photo shown stays the one read at first show.
    if (result.kind === 'ok') deletePicture(uri);
  }, []);

  const sendStatus = useCallback(async () => {
    // An empty status would clear the teacher's: "Update" waits for some text besides spaces.
    if (status.trim() === '') return;
    const end = await sendStatusNow(await keys(), status);
    // A refusal gets its own alert, then every outcome but 'sent' stops at the next line, so the
    // success alert and the move to Users follow a sent status only.
    if (end.outcome === 'refused') showAlert(profileTexts.get().statusNotUpdated);
    if (end.outcome !== 'sent') return;
    showAlert(profileTexts.get().statusUpdated);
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
