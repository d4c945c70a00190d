/*
 * Sizes a picture from the proportions reported on load.
 */
import { useState } from 'react';
import { Image, StyleSheet, type ImageLoadEventData, type NativeSyntheticEvent } from 'react-native';
import { Colors, Metrics } from '../../core/theme';

interface Props {
  uri: string;
  label: string;
}

/** A remote picture as wide as the window, its height following the picture's proportions once it has loaded. */
export function ScaledPicture({ uri, label }: Props) {
  // Null until a load reports a usable size; the height is then two thirds of the width. On a
  // window 400 wide that is about 267, and an 800 by 1200 picture turns it into 600.
  const [ratio, setRatio] = useState<number | null>(null);
  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width, height } = event.nativeEvent?.source ?? {};
    // Missing sizes fail this test too, so the height stays as it was.
    if (width > 0 && height > 0) setRatio(height / width);
  };
  return (
    <Image
      accessibilityLabel={label}
      source={uri ? { uri } : require('../../component/images/avatar_placeholder.png')}
      onLoad={onLoad}
      style={[styles.picture, { height: Metrics.WIDTH * (ratio ?? 2 / 3) }]}
      resizeMode="cover"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: Metrics.WIDTH, backgroundColor: Colors.pictureBackground },
});
