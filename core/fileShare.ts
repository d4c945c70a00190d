import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

// A file the teacher takes out of the phone: written to the app's cache folder, handed to the
// share sheet (mail, a messenger, the files app), and removed once the sheet has closed. In the
// browser (fileShare.web.ts) the file downloads.

/** Answers whether the file was handed on; false when the phone cannot share or writing failed. */
export async function shareTextFile(name: string, text: string, mimeType: string): Promise<boolean> {
  let file: File | null = null;
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name, UTI: 'public.comma-separated-values-text' });
    return true;
  } catch {
    return false;
  } finally {
    try {
      if (file?.exists) file.delete();
    } catch {
      // left in the cache folder, which the phone empties when it needs the room
    }
  }
}
