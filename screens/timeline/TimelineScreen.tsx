import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openRoute } from '../../app/navigation';
import type { TimelinePost } from '../../core/protocol';
import { store } from '../../core/store';
import { Colors, Fonts, Metrics } from '../../core/theme';
import { LoadingView } from '../common/LoadingView';
import { choosePostPhoto } from '../common/postPhoto';
import { greetingFor } from './greeting';
import { PostButton } from './PostButton';
import { FeedList } from './FeedList';
import type { PostActions } from './PostCard';
import { StoriesStrip } from './StoriesStrip';
import { useTimeline } from './useTimeline';

/** The post's kind and id travel to the next screen through the store. */
function openPost(route: 'Comments' | 'People_likes', post: TimelinePost): void {
  store.write('post_ad', String(post.post_ad));
  store.write('post_id', String(post.id));
  openRoute(route);
}

/** update_photo_post: the floating button's action picks a photo and hands it to the photo post screen. */
function update_photo_post(name: string): void {
  if (name === 'image') void choosePostPhoto();
}

/** The school's feed: greeting header with the bell, stories, every post, and the photo post button. */
export function TimelineScreen() {
  // Chosen once, before the first show: the greeting does not change while the screen is open.
  const [greeting] = useState(() => greetingFor(new Date().getHours()));
  const timeline = useTimeline();
  const insets = useSafeAreaInsets();
  const { likes, delete_post, togglePaused } = timeline;
  const actions = useMemo<PostActions>(
    () => ({
      onLike: likes,
      onDelete: delete_post,
      onToggleVideo: togglePaused,
      onComments: (post) => openPost('Comments', post),
      onLikers: (post) => openPost('People_likes', post),
    }),
    [likes, delete_post, togglePaused],
  );

  const header = (
    <View style={[styles.header, { backgroundColor: greeting.wish_color, paddingTop: insets.top }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: greeting.on_color }]}>
        {greeting.wish_text}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Notifications" onPress={() => openRoute('Noticefication')} hitSlop={10}>
        <Image source={require('../../component/icon/bell_outline.png')} style={[styles.bell, { tintColor: greeting.on_color }]} />
      </Pressable>
    </View>
  );

  if (timeline.phase !== 'ready') {
    return (
      <View style={styles.page}>
        <LoadingView onRetry={timeline.phase === 'failed' ? timeline.retry : undefined} onBack={() => openRoute('Users')} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {/* The status bar is translucent (edge to edge): the header's greeting colour runs under it. */}
      <StatusBar style={greeting.on_color === Colors.white ? 'light' : 'dark'} />
      {header}
      <FeedList
        posts={timeline.posts}
        actions={actions}
        isLiked={timeline.isLiked}
        header={<StoriesStrip picture={greeting.wish_image} stories={timeline.stories} onOpen={(index) => openRoute('Story_full_view', { index })} />}
      />
      <PostButton color={greeting.wish_color} onAction={update_photo_post} />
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
