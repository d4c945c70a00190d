import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

/** The loaded picture's own size, as the phone's image view reports it in its load event; null when it is not told. */
export async function loadedSize(_uri: string, event: NativeSyntheticEvent<ImageLoadEventData>): Promise<PictureSize | null> {
  const { width, height } = event?.nativeEvent?.source ?? {};
  return width > 0 && height > 0 ? { width, height } : null;
}
