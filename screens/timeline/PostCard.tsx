/*
 * Draws one post of the feed from its props and keeps no state of its own: each tap goes back to
 * the caller with the whole post. The post's type picks the media, and the counts and the heart
 * show what the caller last passed in. As the component is wrapped in memo, a change reaches the
 * screen when the caller passes a new value, not when it alters the old post object in place.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TimelinePost } from '../../core/protocol';
import { Colors, Fonts, Images, Metrics } from '../../core/theme';
import { useTexts } from '../../core/language/useTexts';
import { timelineTexts } from '../../core/texts/en/timeline';
import { PostVideo } from './PostVideo';
import { ScaledPicture } from './ScaledPicture';
import { pictureOf } from './timelineItems';

/**
 * Each method takes the post it concerns, so a single object can serve all cards of a feed.
 */
export interface PostActions {
  onLike(post: TimelinePost): void;
  /**
   * Reached from two places, the comments icon and the comment count.
   */
  onComments(post: TimelinePost): void;
  onLikers(post: TimelinePost): void;
  onDelete(post: TimelinePost): void;
  /**
   * The paused state is kept on the post, not in the card or its video: the caller must answer
   * with a new post whose `paused` is turned round.
   */
  onToggleVideo(post: TimelinePost): void;
}

interface Props {
  post: TimelinePost;
  /** Whether the post is on screen now: only then is a video player mounted. */
  onScreen: boolean;
  /** Whether this teacher has liked it: the heart is drawn filled. */
  liked: boolean;
  /**
   * Compared by identity in memo: a fresh object at every render of the feed would redraw every
   * card with it.
   */
  actions: PostActions;
}

/** One post of the feed: head with "Delete", text, media and the action line with its counts. */
export const PostCard = memo(function PostCard({ post, onScreen, liked, actions }: Props) {
  const t = useTexts(timelineTexts);
  // Types other than 'img' and 'video' draw no media. A video counts as paused only when the flag
  // is exactly true, so a post that arrives without the flag starts playing.
  return (
    <View style={styles.post} testID="post">
      <View style={styles.head}>
        <Image source={pictureOf(post.profileImage)} style={styles.author} accessible={false} />
        <Text style={styles.name} numberOfLines={1}>
          {post.name}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => actions.onDelete(post)} hitSlop={8}>
          <Text style={styles.delete}>{t.delete}</Text>
        </Pressable>
      </View>
      {post.description ? <Text style={styles.text}>{post.description}</Text> : null}
      {post.type === 'img' ? <ScaledPicture uri={post.postImage} label={t.photoBy({ name: post.name })} /> : null}
      {post.type === 'video' ? (
        <PostVideo paused={post.paused === true} still={post.postImage} onScreen={onScreen} onToggle={() => actions.onToggleVideo(post)} />
      ) : null}
      <View style={styles.divider} />
      <View style={styles.actions}>
        {/* Every tap is sent: the school decides what counts. */}
        <Pressable accessibilityRole="button" accessibilityLabel={liked ? t.liked : t.like} onPress={() => actions.onLike(post)} hitSlop={8}>
          <Image source={liked ? HEART_FILLED : HEART_OUTLINE} style={styles.icon} testID="heart" />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={t.comments} onPress={() => actions.onComments(post)} hitSlop={8}>
          <Image source={Images.comments} style={[styles.icon, styles.commentsIcon]} />
        </Pressable>
        <View style={styles.spacer} />
        <Pressable accessibilityRole="button" onPress={() => actions.onLikers(post)} hitSlop={6}>
          <Text style={styles.count}>{t.likes(post.likes)}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => actions.onComments(post)} hitSlop={6}>
          <Text style={[styles.count, styles.commentsCount]}>{t.commentCount(post.total_comment)}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * These constants stand below the component because they are read when a card is drawn, by which
 * time the whole module has run.
 */
const HEART_FILLED = require('../../component/icon/heart.png');
const HEART_OUTLINE = require('../../component/icon/heart_outline.png');
const AUTHOR_SIZE = Metrics.WIDTH * 0.11;
const ICON_SIZE = Fonts.moderateScale(24);

/**
 * The name takes the free width and is cut to one line, so a long one cannot push "Delete" off the
 * row. The spacer does the same work below, holding the counts at the right edge.
 */
const styles = StyleSheet.create({
  post: { backgroundColor: Colors.white, marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  author: { width: AUTHOR_SIZE, height: AUTHOR_SIZE, borderRadius: AUTHOR_SIZE / 2, backgroundColor: Colors.pictureBackground },
  name: { flex: 1, marginLeft: 10, fontSize: Fonts.moderateScale(15), fontWeight: 'bold', color: Colors.text },
  delete: { fontSize: Fonts.moderateScale(13), color: Colors.danger, fontWeight: '600' },
  text: { paddingHorizontal: 14, paddingBottom: 10, fontSize: Fonts.moderateScale(14), lineHeight: Fonts.moderateScale(20), color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.postDivider, marginTop: 8, marginHorizontal: 14 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  commentsIcon: { marginLeft: 16 },
  spacer: { flex: 1 },
  count: { fontSize: Fonts.moderateScale(13), color: Colors.textCount },
  commentsCount: { marginLeft: 12 },
});
