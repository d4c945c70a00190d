import { Directory, File, Paths } from 'expo-file-system';

// The app's own pictures folder: picked and resized photos wait here until they are uploaded.
// It lies in the cache, which neither iOS (Library/Caches) nor Android backs up, so a photo
// on its way to the school server never ends up in a backup of the phone.
const FOLDER_NAME = 'pictures';

/** Names the app gives its pictures: no path separator, no "..", nothing that needs escaping. */
const OWN_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

function picturesFolder(): Directory {
  return new Directory(Paths.cache, FOLDER_NAME);
}

function folderAddress(): string {
  const uri = picturesFolder().uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/**
 * The name of a file of the pictures folder, given by its name or by its full address;
 * null for anything else (another folder, a path separator, "..", an escaped character).
 */
export function ownPictureName(nameOrUri: string): string | null {
  const folder = folderAddress();
  const name = nameOrUri.startsWith(folder) ? nameOrUri.slice(folder.length) : nameOrUri;
  return OWN_NAME.test(name) && !name.includes('..') ? name : null;
}

/** Deletes a picture of the app's own pictures folder. Never rejects; answers whether a file went. */
export async function deletePicture(nameOrUri: string): Promise<boolean> {
  try {
    const name = ownPictureName(nameOrUri);
    if (name === null) return false;
    const file = new File(picturesFolder(), name);
    if (!file.exists) return false;
    file.delete();
    return true;
  } catch {
    return false;
  }
}

function freshName(extension: string): string {
  const ext = /^\.\w+$/.test(extension) ? extension : '.jpg';
  return `photo-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}${ext}`;
}

/** Moves a file the app made (a picker or resize result) into the pictures folder and answers its new address. */
export async function keepPicture(uri: string): Promise<string> {
  const folder = picturesFolder();
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const source = new File(uri);
  const target = new File(folder, freshName(source.extension));
  await source.move(target);
  return target.uri;
}
