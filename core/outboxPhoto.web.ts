// In the browser a picked photo is a blob: address, which a reload forgets: the outbox keeps the
// photo's bytes in the browser's database (IndexedDB), and the item names them.
import { deletePicture } from './files';
import { onDemand } from './scriptsOnDemand';
import type { keepPhoto as keepContract, photoToSend as sendContract, releasePhoto as releaseContract } from './outboxPhoto';

const KEPT_PREFIX = 'outbox-photo:';
const browserDatabase = onDemand('browserDatabase', () => import('./storage/browserDatabase'));

/** The browser's database, loaded when first used, and the outbox's photos in it. */
async function photoStore() {
  const database = await browserDatabase();
  return { ...database, photos: database.createStore('classivo-outbox', 'photos') };
}

export const keepPhoto: typeof keepContract = async (id, photo) => {
  if (photo.uri.startsWith(KEPT_PREFIX)) return photo;
  const bytes = await (await fetch(photo.uri)).blob();
  const ref = KEPT_PREFIX + id;
  const { set, photos } = await photoStore();
  await set(ref, bytes, photos);
  void deletePicture(photo.uri);
  return { ...photo, uri: ref };
};

export const photoToSend: typeof sendContract = async (photo) => {
  if (!photo.uri.startsWith(KEPT_PREFIX)) return { part: photo, done: () => undefined };
  const { get, photos } = await photoStore();
  const bytes = await get<Blob>(photo.uri, photos);
  if (!bytes) return null;
  const uri = URL.createObjectURL(bytes);
  return { part: { ...photo, uri }, done: () => URL.revokeObjectURL(uri) };
};

export const releasePhoto: typeof releaseContract = async (photo) => {
  if (photo.uri.startsWith(KEPT_PREFIX)) await photoStore().then(({ del, photos }) => del(photo.uri, photos)).catch(() => undefined);
  else await deletePicture(photo.uri);
};
