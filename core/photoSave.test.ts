import type { ImageRef } from 'expo-image-manipulator';
import { savePhoto } from './photoSave';

/** A fitted picture whose save records the options it was given. */
function fittedPicture() {
  const saveAsync = jest.fn(async (options: { format?: string }) => ({ uri: `file:///cache/out.${options.format}`, width: 1, height: 1 }));
  return { image: { width: 1, height: 1, saveAsync } as unknown as ImageRef, saveAsync };
}

describe('saving a fitted picture on the phone', () => {
  it.each([
    // A PNG may be transparent: kept as PNG, since a JPEG would turn its clear parts black.
    ['file:///cache/ImagePicker/badge.png', 'png'],
    ['file:///cache/ImagePicker/BADGE.PNG', 'png'],
    ['file:///cache/ImagePicker/badge.png?version=2', 'png'],
    ['file:///cache/ImagePicker/photo.jpg', 'jpeg'],
    ['file:///cache/ImagePicker/photo.heic', 'jpeg'],
    ['file:///cache/ImagePicker/png.photo.jpeg', 'jpeg'],
  ])('%s is saved as %s at full quality', async (source, format) => {
    const { image, saveAsync } = fittedPicture();
    expect(await savePhoto(image, source)).toBe(`file:///cache/out.${format}`);
    expect(saveAsync).toHaveBeenCalledWith({ compress: 1, format });
  });
});
