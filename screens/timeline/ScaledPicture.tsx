import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Metrics } from '../../core/theme';

interface Props {
  uri: string;
  label: string;
}

/** A remote picture as wide as the window, its height following the picture's proportions once known. */
export function ScaledPicture({ uri, label }: Props) {
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    if (uri) {
      Image.getSize(
        uri,
        (width, height) => {
          if (live && width > 0 && height > 0) setRatio(height / width);
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [uri]);
  return (
    <Image
      accessibilityLabel={label}
      source={uri ? { uri } : require('../../component/images/avatar_placeholder.png')}
      style={[styles.picture, { height: Metrics.WIDTH * (ratio ?? 2 / 3) }]}
      resizeMode="cover"
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: Metrics.WIDTH, backgroundColor: '#e7ecfb' },
});
