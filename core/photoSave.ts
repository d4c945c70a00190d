import { SaveFormat, type ImageRef } from 'expo-image-manipulator';

/**
 * Saves a fitted picture at full quality and answers its address. A JPEG has no transparency,
 * and the phone's image manipulator cannot paint a background under a picture, so a PNG
 * (which may be transparent) stays a PNG rather than turn black where it was clear.
 */
export async function savePhoto(image: ImageRef, source: string): Promise<string> {
  const format = /\.png$/i.test(source.split(/[?#]/)[0]) ? SaveFormat.PNG : SaveFormat.JPEG;
  return (await image.saveAsync({ compress: 1, format })).uri;
}
