import type { deletePicture as deleteContract, keepPicture as keepContract, ownPictureName as nameContract } from './files';

// In the browser a picked or resized photo is a blob: address held in memory, not a file:
// "deleting" it lets the browser free the memory, and it needs no folder of its own.

export const ownPictureName: typeof nameContract = (nameOrUri) => (nameOrUri.startsWith('blob:') ? nameOrUri : null);

export const deletePicture: typeof deleteContract = async (nameOrUri) => {
  if (ownPictureName(nameOrUri) === null) return false;
  try {
    URL.revokeObjectURL(nameOrUri);
    return true;
  } catch {
    return false;
  }
};

export const keepPicture: typeof keepContract = async (uri) => uri;
