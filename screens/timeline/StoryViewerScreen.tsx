/*
 * Shows one story's picture behind a transparent header, with its name and a strip of thumbnails
 * at the foot. The choice of story lives in useStoryViewer: the route's index goes in, and the
 * cover, the name, the selection and the scroll offsets come out. This screen only carries the
 * offsets out on the strip, once without animation on opening and then with animation after each
 * tap.
 */
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import type { RootParamList } from '../../app/routeNames';
import { useScreenTitle } from '../../app/screenTitles';
import { Colors, Fonts, Metrics } from '../../core/theme';
import { useTexts } from '../../core/language/useTexts';
import { timelineTexts } from '../../core/texts/en/timeline';
import { BarHeader } from './BarHeader';
import { SampleRow } from '../common/SampleRow';
import { currentStoryMark } from './currentStory';
import { storyLabel } from './StoriesStrip';
import { pictureOf } from './timelineItems';
import { isSelected, useStoryViewer } from './useStoryViewer';

/** The stack hands the screen its route, whose `index` is the position of the story to show first. */
interface Props {
  /**
   * Both levels may be absent, in which case the hook is given undefined as its starting index.
   */
  route?: { params?: RootParamList['Story_full_view'] };
}

/** The school's stories full screen, one at a time, with a strip of thumbnails to pick from. */
export function StoryViewerScreen({ route }: Props) {
  const t = useTexts(timelineTexts);
  const viewer = useStoryViewer(route?.params?.index);
  // Null until the strip is mounted, which happens only in the 'ready' phase; hence the optional
  // calls.
  const imageList = useRef<ScrollView>(null);
  const { state, openedOffset } = viewer;

  // Runs after drawing, so a strip mounted in the same render can already be scrolled. The effect
  // runs again only for a new offset: one that came before the strip was there would be passed
  // over and not tried again.
  useEffect(() => {
    if (openedOffset !== null) imageList.current?.scrollTo({ x: openedOffset, animated: false });
  }, [openedOffset]);

  // The cover is drawn first so that the header and the foot lie over it. Outside 'ready' a sample
  // row takes the strip's place; it gets the retry only after a failure, since having one is what
  // makes it show the failure text.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      {viewer.coverBg ? <Image source={{ uri: viewer.coverBg }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityLabel={viewer.name ? t.storyPicture({ name: viewer.name }) : t.storyPictureUnnamed} /> : null}
      <BarHeader title={useScreenTitle('Story_full_view')} tint={Colors.white} background={Colors.transparent} onBack={() => openRoute('Timeline')} />
      <View style={styles.foot}>
        {viewer.name ? <Text style={styles.name}>{viewer.name}</Text> : null}
        <LinearGradient colors={[Colors.transparent, Colors.shade70]} style={styles.gradient}>
          {state.phase === 'ready' ? (
            <ScrollView ref={imageList} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
              {state.items.map((story, position) => {
                const selected = isSelected(story, viewer.selectedLots);
                return (
                  <Pressable
                    key={`${String(story.id)}:${position}`}
                    accessibilityRole="button"
                    accessibilityLabel={storyLabel(story, t)}
                    accessibilityState={{ selected }}
                    {...currentStoryMark(selected)}
                    onPress={() => {
                      // The press both selects the story and returns the offset to scroll to, so
                      // the hook needs no hold on the ScrollView.
                      const x = viewer.onImagePress(story.id, position);
                      imageList.current?.scrollTo({ x, animated: true });
                    }}
                    style={styles.thumbPlace}
                  >
                    <Image source={pictureOf(story.image)} style={selected ? styles.selected : styles.thumb} accessible={false} />
                  </Pressable>
                );
              })}
            </ScrollView>
          ) : (
            <SampleRow size={SMALL} color={Colors.white} onRetry={state.phase === 'failed' ? viewer.retry : undefined} />
          )}
        </LinearGradient>
      </View>
    </View>
  );
}

/**
 * On a height of 800 the selected thumbnail is 64 and the others 48. Every place is LARGE + 4
 * high, 68 here, so the strip keeps its height when the selection moves.
 */
const LARGE = Metrics.HEIGHT * 0.08;
const SMALL = Metrics.HEIGHT * 0.06;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.storyBackground },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  name: { color: Colors.white, fontSize: Fonts.moderateScale(26), fontWeight: 'bold', marginHorizontal: 16, marginBottom: 10 },
  gradient: { paddingTop: 24, paddingBottom: 24 },
  strip: { alignItems: 'center', paddingHorizontal: 10 },
  thumbPlace: { marginHorizontal: 6, height: LARGE + 4, justifyContent: 'center' },
  thumb: { width: SMALL, height: SMALL, borderRadius: SMALL / 2, opacity: 0.3 },
  selected: { width: LARGE, height: LARGE, borderRadius: LARGE / 2, opacity: 1, borderWidth: 2, borderColor: Colors.white },
});
