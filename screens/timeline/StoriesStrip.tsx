import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { Story } from '../../core/protocol';
import { Colors, Fonts, Metrics } from '../../core/theme';
import { pictureOf } from './timelineItems';

/** What a story's button is called: its name, or "Story" when it has none. */
export const storyLabel = (story: Story): string => story.name || 'Story';

interface Props {
  picture: ImageSourcePropType;
  stories: Story[];
  onOpen(position: number): void;
}

/** The greeting picture with the "Stories" label and the sideways strip of round story pictures. */
export function StoriesStrip({ picture, stories, onOpen }: Props) {
  return (
    <ImageBackground source={picture} style={styles.picture} resizeMode="cover">
      <Text style={styles.label}>Stories</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {stories.map((story, position) => (
          <Pressable
            key={`${String(story.id)}:${position}`}
            accessibilityRole="button"
            accessibilityLabel={storyLabel(story)}
            onPress={() => onOpen(position)}
            style={styles.story}
          >
            <Image source={pictureOf(story.image)} style={styles.circle} accessible={false} />
            <View style={[styles.circle, styles.veil]}>
              <Text style={styles.name} numberOfLines={2}>
                {story.name}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </ImageBackground>
  );
}

const CIRCLE = Metrics.HEIGHT * 0.1;

const styles = StyleSheet.create({
  picture: { width: Metrics.WIDTH, height: Metrics.HEIGHT * 0.18, justifyContent: 'center' },
  label: { color: Colors.white, fontWeight: 'bold', fontSize: Fonts.moderateScale(15), marginLeft: 14, marginBottom: 6 },
  strip: { paddingHorizontal: 10, alignItems: 'center' },
  story: { width: CIRCLE, height: CIRCLE, marginHorizontal: 5 },
  circle: { position: 'absolute', width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  veil: { backgroundColor: Colors.shade50, alignItems: 'center', justifyContent: 'center', padding: 4 },
  name: { color: Colors.white, fontSize: Fonts.moderateScale(11), fontWeight: 'bold', textAlign: 'center' },
});
