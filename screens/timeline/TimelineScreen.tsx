/*
 * Draws the feed page from a single source: useTimeline supplies the phase, the greeting, the
 * posts, the stories and the handlers, and this component passes them down. The greeting's colours
 * tie the page together, since they also tint the status bar icons, the refresh control and the
 * post button. While pageGate returns something to show, it takes the place of the whole page,
 * header included. Taps leave through openRoute, or through choosePostPhoto for a new photo.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openRoute } from '../../app/navigation';
import { Colors, Fonts, Metrics } from '../../core/theme';
import { useTexts } from '../../core/language/useTexts';
import { timelineTexts } from '../../core/texts/en/timeline';
import { pageGate } from '../common/ListGate';
import { choosePostPhoto } from '../common/postPhoto';
import { RefreshButton } from '../common/RefreshButton';
import { PostButton } from './PostButton';
import { FeedList } from './FeedList';
import { StoriesStrip } from './StoriesStrip';
import { useTimeline } from './useTimeline';

/** The floating button's action picks a photo and hands it to the photo post screen. */
function onPostButton(name: string): void {
  // Any name other than 'image' does nothing. The result is dropped with void, so the button does
  // not wait for the picking to end.
  if (name === 'image') void choosePostPhoto();
}

/** The school's feed: greeting header with the bell, stories, every post, and the photo post button. */
export function TimelineScreen() {
  const t = useTexts(timelineTexts);
  const timeline = useTimeline();
  const { greeting } = timeline;
  const insets = useSafeAreaInsets();

  // Padding by the top inset keeps the title below the status bar while the colour still fills the
  // space behind it. In the style arrays the later entry wins, so on_color replaces the bell's
  // white tint.
  const header = (
    <View style={[styles.header, { backgroundColor: greeting.wish_color, paddingTop: insets.top }]} testID="greeting">
      <Text accessibilityRole="header" style={[styles.title, { color: greeting.on_color }]}>
        {t[greeting.wish]}
      </Text>
      <RefreshButton refresh={timeline.refresh} color={greeting.on_color} size={26} />
      <Pressable accessibilityRole="button" accessibilityLabel={t.notifications} onPress={() => openRoute('Noticefication')} hitSlop={10}>
        <Image source={require('../../component/icon/bell_outline.png')} style={[styles.bell, { tintColor: greeting.on_color }]} />
      </Pressable>
    </View>
  );

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, whether the page is waiting or ready.
  const waiting = pageGate(timeline.phase, timeline.retry, () => openRoute('Users'));
  if (waiting) return <View style={styles.page}>{waiting}</View>;

  return (
    <View style={styles.page}>
      {/* The status bar is translucent (edge to edge): the header's greeting colour runs under it. */}
      <StatusBar style={greeting.on_color === Colors.white ? 'light' : 'dark'} />
      {header}
      <FeedList
        posts={timeline.posts}
        actions={timeline.actions}
        isLiked={timeline.isLiked}
        refresh={timeline.refresh}
        refreshColor={greeting.wish_color}
        header={<StoriesStrip picture={greeting.wish_image} stories={timeline.stories} onOpen={(index) => openRoute('Story_full_view', { index })} />}
      />
      <PostButton color={greeting.wish_color} onAction={onPostButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.listBackground },
  header: {
    minHeight: Metrics.HEIGHT * 0.1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { flex: 1, fontSize: Fonts.moderateScale(20), fontWeight: 'bold' },
  bell: { width: 28, height: 28, tintColor: Colors.white },
});
