import type { removeSharedFiles as removeContract, shareTextFile as contract } from './fileShare';

// In the browser a file the teacher takes out downloads, under its own name.

/** The browser's downloads are the teacher's own: the app keeps no copy to remove. */
export const removeSharedFiles: typeof removeContract = async () => undefined;
export const shareTextFile: typeof contract = async (name, text, mimeType) => {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Let the download take the bytes before they go.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  } catch {
    return false;
  }
};
