import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { savePhoto as contract } from './photoSave';

const BACKGROUND = '#ffffff';

/**
 * In the browser the picture is drawn on a canvas, whose clear pixels a JPEG would show as
 * black: the picture is first laid on white (a transparent PNG shows on white, as on a page),
 * then saved as a JPEG at full quality.
 */
export const savePhoto: typeof contract = async (image) => {
  const { width, height } = image;
  const flat = await ImageManipulator.manipulate(image).extent({ backgroundColor: BACKGROUND, width, height }).renderAsync();
  return (await flat.saveAsync({ compress: 1, format: SaveFormat.JPEG })).uri;
};
