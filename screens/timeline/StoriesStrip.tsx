/*
 * Draws the greeting picture with a label and a sideways row of round buttons, one for each story
 * in the order given. It holds no state: a tap reports the story's position in the list, not its
 * id. Each name is broken into lines by storyNameLines to suit the circle, while the button's
 * spoken label comes whole from storyLabel.
 */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { Story } from '../../core/protocol';
import { Colors, Fonts, Metrics } from '../../core/theme';
import { useTexts } from '../../core/language/useTexts';
import { timelineTexts } from '../../core/texts/en/timeline';
import { charactersIn, storyNameLines } from './storyName';
import { pictureOf } from './timelineItems';

/** What a story's button is called: its name, or "Story" when it has none. */
export const storyLabel = (story: Story, texts: { story: string }): string => story.name || texts.story;

interface Props {
  picture: ImageSourcePropType;
  stories: Story[];
  /**
   * The position counts from 0 in `stories`, so whoever receives it must look it up in a list of
   * the same order.
   */
  onOpen(position: number): void;
}

/** The greeting picture with the "Stories" label and the sideways strip of round story pictures. */
export function StoriesStrip({ picture, stories, onOpen }: Props) {
  const t = useTexts(timelineTexts);
  // The position is part of each key, so two stories with the same id still get keys of their own.
  // The picture and the dark veil are both placed absolutely at the circle's size, the veil
  // second, which keeps white names readable on light pictures.
  return (
    <ImageBackground source={picture} style={styles.picture} resizeMode="cover" testID="greeting-picture">
      <View style={styles.labelScrim}>
        <Text style={styles.label}>{t.stories}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {stories.map((story, position) => (
          <Pressable
            key={`${String(story.id)}:${position}`}
            accessibilityRole="button"
            accessibilityLabel={storyLabel(story, t)}
            onPress={() => onOpen(position)}
            style={styles.story}
          >
            <Image source={pictureOf(story.image)} style={styles.circle} accessible={false} />
            <View style={[styles.circle, styles.veil]}>
              {/* One text of whole lines, so it reads as the name itself. */}
              <Text style={styles.name} numberOfLines={2}>
                {storyNameLines(story.name, NAME_CHARACTERS).join('\n')}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * On a height of 800 the circle is 80 across and a name's line may use 65.6 of it; a chord that
 * wide lies about 23 from the centre.
 */
const CIRCLE = Metrics.HEIGHT * 0.1;
const NAME_SIZE = Fonts.moderateScale(11);
/** Characters per line of a name: the circle's width where its two middle lines sit. */
const NAME_CHARACTERS = charactersIn(CIRCLE * 0.82, NAME_SIZE);
/**
 * Shared by the label and the names; `as const` is not needed for the look but keeps the values'
 * exact types when spread into both styles.
 */
const SHADOW = { textShadowColor: Colors.textShadow, textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 } as const;

const styles = StyleSheet.create({
  picture: { width: Metrics.WIDTH, height: Metrics.HEIGHT * 0.18, justifyContent: 'center' },
  labelScrim: { alignSelf: 'flex-start', backgroundColor: Colors.shade60, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 10, marginBottom: 6 },
  label: { color: Colors.white, fontWeight: 'bold', fontSize: Fonts.moderateScale(15), ...SHADOW },
  strip: { paddingHorizontal: 10, alignItems: 'center' },
  story: { width: CIRCLE, height: CIRCLE, marginHorizontal: 5 },
  circle: { position: 'absolute', width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  veil: { backgroundColor: Colors.shade62, alignItems: 'center', justifyContent: 'center', padding: 4 },
  name: { color: Colors.white, fontSize: NAME_SIZE, fontWeight: 'bold', textAlign: 'center', ...SHADOW },
});
