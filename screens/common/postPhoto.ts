import { openRoute } from '../../app/navigation';
import { pickPostPhoto } from '../../core/photoPicker';
import { photoPartOf } from '../../core/photoUpload';
import { store } from '../../core/store';

/**
 * Picks a photo for a timeline post and hands it to the photo post screen: the three
 * `selected_image_*` keys are written in order and the screen opens at once, without
 * waiting for the writes. A cancelled pick stores nothing and opens nothing.
 */
export async function choosePostPhoto(): Promise<void> {
  const uri = await pickPostPhoto();
  if (uri === null) return;
  const { name, type } = photoPartOf(uri);
  store.write('selected_image_uri', uri);
  store.write('selected_image_name', name);
  store.write('selected_image_type', type);
  openRoute('Upload_img_post');
}
