import { Image } from 'react-native';
import type { loadedSize as contract } from './loadedSize';

// In the browser the kit's load event is the page's own, which tells no size (and whose target
// is gone by the time it is handed on): the size is asked of the picture just loaded, which
// the browser holds by now.
export const loadedSize: typeof contract = (uri) =>
  new Promise((answer) => {
    Image.getSize(
      uri,
      (width, height) => answer(width > 0 && height > 0 ? { width, height } : null),
      () => answer(null),
    );
  });
