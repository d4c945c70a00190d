import { useEffect, useRef, useState } from 'react';
import { goBack, openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import { deletePicture } from '../../core/files';
import { readKeys, type HeldKeys } from '../../core/readKeys';
import { PICKED_PHOTO_KEYS, sendPhotoPost } from '../../core/sends';
import { store } from '../../core/store';
import { timelineTexts } from '../../core/texts/en/timeline';

type Held = HeldKeys<
  'requist_url' | 'user_id' | 'db_name' | 'password' | 'selected_image_name' | 'selected_image_type' | 'selected_image_uri'
>;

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
    // Kept, the outbox holds the photo from now on; sent, the app's copy of it has gone.
    const end = k ? await sendPhotoPost(k, post_text) : null;
    setLoading(false);
    if (end?.outcome === 'kept' || end?.outcome === 'sent') {
      openRoute('Users');
      return;
    }
    // The text and the photo stay, so "Update" can be tapped again.
    showAlert(timelineTexts.get().notUploaded);
  };

  const cancel = async () => {
    const uri = (await reads.current)?.selected_image_uri ?? null;
    if (uri) void deletePicture(uri);
    for (const key of PICKED_PHOTO_KEYS) store.remove(key);
    goBack('Users');
  };

  return { photo, post_text, setPostText, isLoading, uploadPost, cancel };
}
