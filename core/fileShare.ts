import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

// A file the teacher takes out of the phone: written to a folder of the app's cache and handed to
// the share sheet (mail, a messenger, the files app). On Android the sheet closes before the app
// chosen has read the file (a mail attachment is read when the mail is sent), so the file stays
// until the next one is shared or the teacher signs out. In the browser (fileShare.web.ts) the
// file downloads.
const FOLDER_NAME = 'exports';

function exportsFolder(): Directory {
  return new Directory(Paths.cache, FOLDER_NAME);
}

/** Removes every file shared before. Never rejects. */
export async function removeSharedFiles(): Promise<void> {
  try {
    const folder = exportsFolder();
    if (!folder.exists) return;
    for (const entry of folder.list()) if (entry instanceof File) entry.delete();
  } catch {
    // left in the cache folder, which the phone empties when it needs the room
  }
}

/** Answers whether the file was handed on; false when the phone cannot share or writing failed. */
export async function shareTextFile(name: string, text: string, mimeType: string): Promise<boolean> {
  await removeSharedFiles();
  let file: File | null = null;
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const folder = exportsFolder();
    if (!folder.exists) folder.create();
    file = new File(folder, name);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name, UTI: 'public.comma-separated-values-text' });
    return true;
  } catch {
    await removeSharedFiles();
    return false;
  }
}
