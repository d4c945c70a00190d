import { ImageManipulator } from 'expo-image-manipulator';
import { savePhoto } from './photoSave';

/** Largest width and height of a profile picture. */
const PHOTO_MAX_SIZE = 500;

/** The size that fits within max × max with the same proportions; a picture that fits already keeps its size. */
export function fittedSize(width: number, height: number, max = PHOTO_MAX_SIZE): { width: number; height: number } {
  if (!(width > 0 && height > 0) || (width <= max && height <= max)) return { width, height };
  const ratio = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/**
 * Saves a copy of the picture that fits within 500 × 500, at full quality, and answers the
 * copy's address (see savePhoto for the format and what becomes of transparency). The size is taken from the decoded picture, not from the picker's report,
 * so a photo turned by its camera data is measured the way it is drawn.
 */
export async function fitPhoto(uri: string): Promise<string> {
  let image = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fittedSize(image.width, image.height);
  if (size.width !== image.width || size.height !== image.height) {
    image = await ImageManipulator.manipulate(image).resize(size).renderAsync();
  }
  return savePhoto(image, uri);
}
