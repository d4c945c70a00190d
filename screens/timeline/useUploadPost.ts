import { useEffect, useRef, useState } from 'react';
import { goBack, openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import { deletePicture } from '../../core/files';
import { readKeys, type HeldKeys } from '../../core/readKeys';
import { store } from '../../core/store';
import { KEPT_IN_OUTBOX, sendOrKeep } from '../../core/outbox';
import { postSend } from '../../core/outboxSends';

type Held = HeldKeys<
  'requist_url' | 'user_id' | 'db_name' | 'password' | 'selected_image_name' | 'selected_image_type' | 'selected_image_uri'
>;

export const NOT_UPLOADED = 'Post not uploaded, please try again';

interface UploadPost {
  /** The picked photo's address; null until read. */
  photo: string | null;
  post_text: string;
  setPostText(text: string): void;
  isLoading: boolean;
  uploadPost(): Promise<void>;
  /** Gives the post up: the local copy of the photo and its three keys go, and the screen it came from shows again. */
  cancel(): Promise<void>;
}

const PHOTO_KEYS = ['selected_image_uri', 'selected_image_name', 'selected_image_type'] as const;

/** The photo post's first-show reads and its upload. */
export function useUploadPost(): UploadPost {
  const held = useRef<Held | null>(null);
  const reads = useRef<Promise<Held> | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);
  const [post_text, setPostText] = useState('');
  const [isLoading, setLoading] = useState(false);

  useEffect(() => {
    // The first reads: no request on first show, only the photo shown.
    reads.current = readKeys(['requist_url', 'user_id', 'db_name', 'password', 'selected_image_name', 'selected_image_type', 'selected_image_uri']);
    reads.current.then((keys) => {
      held.current = keys;
      setPhoto(keys.selected_image_uri);
    });
  }, []);

  const uploadPost = async () => {
    const k = held.current;
    setLoading(true);
    const uri = k?.selected_image_uri ?? null;
    const outcome =
      k && uri
        ? await sendOrKeep(k, postSend({ post_text }, { uri, name: k.selected_image_name ?? '', type: k.selected_image_type ?? 'image' }))
        : null;
    setLoading(false);
    if (outcome?.kept) {
      // The outbox holds the photo now, until the post has gone.
      for (const key of PHOTO_KEYS) store.remove(key);
      showAlert(KEPT_IN_OUTBOX);
      openRoute('Users');
      return;
    }
    const result = outcome?.result ?? null;
    if (!uri || result?.kind !== 'ok' || result.answer !== 'success') {
      // The text and the photo stay, so "Update" can be tapped again.
      showAlert(NOT_UPLOADED);
      return;
    }
    // Only a copy in the app's own pictures folder is ever deleted, never the gallery's photo.
    void deletePicture(uri);
    openRoute('Users');
  };

  const cancel = async () => {
    const uri = (await reads.current)?.selected_image_uri ?? null;
    if (uri) void deletePicture(uri);
    for (const key of PHOTO_KEYS) store.remove(key);
    goBack('Users');
  };

  return { photo, post_text, setPostText, isLoading, uploadPost, cancel };
}
