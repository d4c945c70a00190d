import { Alert } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { deletePicture, keepPicture } from './files';
import { PICKER_OPTIONS } from './pickerOptions';
import { fitPhoto } from './photoResize';
import { timelineTexts } from './texts/en/timeline';

type PhotoSource = 'camera' | 'library';

/** What the photo is for: the question's title. */
type PhotoUse = 'profilePicture' | 'photoPost';

/** Asks camera or gallery under the title of what the photo is for; answers null when the teacher cancels or dismisses the question. */
function askPhotoSource(use: PhotoUse): Promise<PhotoSource | null> {
  const t = timelineTexts.get();
  return new Promise((resolve) => {
    Alert.alert(
      t[use],
      undefined,
      [
        { text: t.takePhoto, onPress: () => resolve('camera') },
        { text: t.fromLibrary, onPress: () => resolve('library') },
        { text: t.cancel, style: 'cancel', onPress: () => resolve(null) },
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
async function pickPhoto(use: PhotoUse): Promise<string | null> {
  try {
    const source = await askPhotoSource(use);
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
export const pickProfilePhoto = (): Promise<string | null> => pickPhoto('profilePicture');

/** A photo for a timeline post, picked and sized as a profile picture is. */
export const pickPostPhoto = (): Promise<string | null> => pickPhoto('photoPost');
