import { Alert } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { deletePicture, keepPicture } from './files';
import { PICKER_OPTIONS } from './pickerOptions';
import { fitPhoto } from './photoResize';

type PhotoSource = 'camera' | 'library';

/** The buttons of the question where a new photo comes from. */
export const PHOTO_CHOICES = {
  camera: 'Take Photo…',
  library: 'Choose from Library…',
  cancel: 'Cancel',
} as const;

/** Asks camera or gallery under the given title; answers null when the teacher cancels or dismisses the question. */
function askPhotoSource(title = 'Profile picture'): Promise<PhotoSource | null> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      undefined,
      [
        { text: PHOTO_CHOICES.camera, onPress: () => resolve('camera') },
        { text: PHOTO_CHOICES.library, onPress: () => resolve('library') },
        { text: PHOTO_CHOICES.cancel, style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

async function launchPicker(source: PhotoSource): Promise<string | null> {
  if (source === 'camera' && !(await ImagePicker.requestCameraPermissionsAsync()).granted) return null;
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS) : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}

/**
 * A new photo: asks camera or gallery, lets the teacher pick, makes it fit within 500 × 500
 * and keeps it in the app's own pictures folder. Answers its address, or null when the
 * teacher cancels or anything fails on the way (nothing is left behind then).
 */
async function pickPhoto(title: string): Promise<string | null> {
  try {
    const source = await askPhotoSource(title);
    if (source === null) return null;
    const picked = await launchPicker(source);
    if (picked === null) return null;
    // The picker's copy moves into our folder first, so it can be deleted once resized.
    const original = await keepPicture(picked);
    try {
      return await keepPicture(await fitPhoto(original));
    } finally {
      deletePicture(original);
    }
  } catch {
    return null;
  }
}

/** A new profile picture (see pickPhoto). */
export const pickProfilePhoto = (): Promise<string | null> => pickPhoto('Profile picture');

/** A photo for a timeline post, picked and sized as a profile picture is. */
export const pickPostPhoto = (): Promise<string | null> => pickPhoto('Photo post');
