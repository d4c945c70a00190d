import * as ImagePicker from 'expo-image-picker';
import { deletePicture } from './files';
import type { pickPostPhoto as postContract, pickProfilePhoto as contract } from './photoPicker';
import { PICKER_OPTIONS } from './pickerOptions';
import { onDemand } from './scriptsOnDemand';

const photoResize = onDemand('photoResize', () => import('./photoResize'));

// In the browser there is no camera-or-gallery question: the file chooser opens at once,
// still inside the tap, as browsers allow a chooser only then. The result is a blob: address.
// The resizing (expo-image-manipulator) comes as a script of its own once a photo is chosen.
export const pickProfilePhoto: typeof contract = async () => {
  try {
    const result = await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    if (result.canceled) return null;
    const picked = result.assets?.[0]?.uri;
    if (!picked) return null;
    try {
      const { fitPhoto } = await photoResize();
      return await fitPhoto(picked);
    } finally {
      deletePicture(picked);
    }
  } catch {
    return null;
  }
};

export const pickPostPhoto: typeof postContract = pickProfilePhoto;
