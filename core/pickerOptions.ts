import type { ImagePickerOptions } from 'expo-image-picker';

/** Pictures only, at full quality: a photo is made smaller by the resize, not by the picker. */
export const PICKER_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsEditing: false, exif: false };
