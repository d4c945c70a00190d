import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ViewToken } from 'react-native';
import type { TimelinePost } from '../../core/protocol';
import { PostCard, type PostActions } from './PostCard';
import { feedScrollRoom } from './feedScrollRoom';
import { POST_BUTTON_ROOM } from './PostButton';
import { pullToRefresh } from '../common/pullToRefresh';
import type { Refresh } from '../common/useRefresh';

/** Posts counted as on screen before the list has measured anything (the first screenful). */
const FIRST_SCREENFUL = 3;
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };
const KEEP_ROWS_READ = { minIndexForVisible: 0 };

const postKey = (post: TimelinePost, index: number) => `${post.post_ad}:${String(post.id)}:${index}`;

interface Props {
  posts: TimelinePost[];
  /** The greeting picture and the stories strip, scrolling with the posts. */
  header: ReactElement;
  actions: PostActions;
  isLiked(post: TimelinePost): boolean;
  /** Pulled down, the feed is loaded again. */
  refresh: Refresh;
  refreshColor: string;
}

/**
 * The feed as a virtualised list: only the posts near the screen are laid out, and only the
 * videos of posts on screen have a player, so off screen they neither play nor hold memory.
 */
export function FeedList({ posts, header, actions, isLiked, refresh, refreshColor }: Props) {
  const [onScreen, setOnScreen] = useState<ReadonlySet<string> | null>(null);

  // The list takes this once: it keeps its identity.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<TimelinePost>[] }) => {
    setOnScreen(new Set(viewableItems.map((v) => v.key)));
  }, []);

  const renderItem = useCallback(
    ({ item, index }: { item: TimelinePost; index: number }) => (
      <PostCard
        post={item}
        actions={actions}
        liked={isLiked(item)}
        onScreen={onScreen === null ? index < FIRST_SCREENFUL : onScreen.has(postKey(item, index))}
      />
    ),
    [actions, onScreen, isLiked],
  );

  return (
    <FlatList
      testID="feed"
      data={posts}
      keyExtractor={postKey}
      renderItem={renderItem}
      extraData={renderItem}
      ListHeaderComponent={header}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews
      // A picture that loads above the rows on screen grows its post: the rows read stay where they are.
      maintainVisibleContentPosition={KEEP_ROWS_READ}
      {...pullToRefresh(refresh, refreshColor)}
      style={styles.feed}
      contentContainerStyle={styles.end}
    />
  );
}

// The last post ends clear of the floating button.
const styles = StyleSheet.create({ feed: { flex: 1, ...feedScrollRoom(POST_BUTTON_ROOM) }, end: { paddingBottom: POST_BUTTON_ROOM } });
