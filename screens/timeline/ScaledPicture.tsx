import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Colors, Metrics } from '../../core/theme';
import { loadedSize } from './loadedSize';

/** Height over width of the box before the picture has loaded: a landscape photo's 3:2. */
export const PLACEHOLDER_RATIO = 2 / 3;
/** The tallest box, as a share of its width: a taller picture is shown whole inside it. */
export const TALLEST_RATIO = 1.5;

/** Height over width of the box for a picture of this size: its own proportions, at most the tallest. */
export function boxRatio(size: { width: number; height: number } | null): number {
  return size ? Math.min(size.height / size.width, TALLEST_RATIO) : PLACEHOLDER_RATIO;
}

interface Props {
  uri: string;
  label: string;
}

/**
 * A post's picture, as wide as the column and as tall as its proportions say, never cropped:
 * a 3:2 box until it has loaded, and a picture taller than the tallest box is shown whole in
 * it, on the post's own background.
 */
export function ScaledPicture({ uri, label }: Props) {
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <Image
      accessibilityLabel={label}
      source={uri ? { uri } : require('../../component/images/avatar_placeholder.png')}
      onLoad={(event) => void loadedSize(uri, event).then((size) => setRatio(boxRatio(size)))}
      style={[styles.picture, ratio === null ? styles.waiting : null, { height: Metrics.WIDTH * (ratio ?? PLACEHOLDER_RATIO) }]}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: Metrics.WIDTH, backgroundColor: Colors.white },
  waiting: { backgroundColor: Colors.pictureBackground },
});
