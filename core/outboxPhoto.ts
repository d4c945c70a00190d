// A photo post's picture while its post waits in the outbox, on a phone: the app's own copy of
// the picked photo stays in its pictures folder until the post has gone.
import { deletePicture } from './files';
import type { KeptPhoto } from './outboxItem';

/** Keeps the picture for an item; answers what the item stores. */
export async function keepPhoto(_id: string, photo: KeptPhoto): Promise<KeptPhoto> {
  return photo;
}

/** The picture as the upload sends it, and what to do once that upload has ended. */
export async function photoToSend(photo: KeptPhoto): Promise<{ part: KeptPhoto; done(): void } | null> {
  return { part: photo, done: () => undefined };
}

/** The post has gone, or was discarded: the copy goes. */
export async function releasePhoto(photo: KeptPhoto): Promise<void> {
  await deletePicture(photo.uri);
}
