import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { useTexts } from '../../core/language/useTexts';
import { commonTexts } from '../../core/texts/en/common';
import { Colors, Metrics } from '../../core/theme';

const COVER_HEIGHT = Metrics.HEIGHT * 0.25;
export const PHOTO_SIZE = Metrics.WIDTH * 0.3;

/** The school picture, slightly blurred under a half-transparent black layer, with the round photo over its lower edge. */
export function ProfileCover({ photo }: { photo: string | null }) {
  const t = useTexts(commonTexts);
  return (
    <View style={styles.wrap}>
      <ImageBackground source={require('../../component/images/school.jpg')} blurRadius={1} style={styles.cover} accessible={false}>
        <View style={styles.shade} />
      </ImageBackground>
      {/* Without a photo (the menu opened from a notification) the silhouette fills its place. */}
      {photo ? (
        <Image accessibilityLabel={t.profilePicture} source={{ uri: photo }} style={styles.photo} />
      ) : (
        <Image source={require('../../component/images/avatar_placeholder.png')} style={styles.photo} accessible={false} testID="photo-placeholder" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { height: COVER_HEIGHT + PHOTO_SIZE / 2, alignItems: 'center' },
  cover: { width: '100%', height: COVER_HEIGHT },
  shade: { flex: 1, backgroundColor: Colors.shade50 },
  photo: {
    position: 'absolute',
    top: COVER_HEIGHT - PHOTO_SIZE / 2,
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    borderWidth: 4,
    borderColor: Colors.white,
    backgroundColor: Colors.pictureBackground,
  },
});
