import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import { confirmAction } from '../../core/confirm';
import type { Story, TimelinePost } from '../../core/protocol';
import { readKeys } from '../../core/readKeys';
import { store } from '../../core/store';
import { timelineTexts } from '../../core/texts/en/timeline';
import { sendWithKeys, type SignedInKeys } from '../../core/signedInRequest';
import { useRefresh, type Refresh } from '../common/useRefresh';
import { useServerList, type ListState } from '../common/useServerList';
import { isPostNamed, onCommentAdded } from './feedChanges';
import { identityOfPost, readLikedPosts, rememberLiked } from './likedPosts';
import { samePost, toPost, toStory } from './timelineItems';
import { greetingFor, type Greeting } from './greeting';
import type { PostActions } from './PostCard';

/** Like and delete name the post by its kind and id. */
const postFields = <T extends 'th' | 'admin'>(user_type: T, post: TimelinePost) => ({
  user_type,
  post_type: post.post_ad,
  post_id: post.id,
});

export interface Timeline {
  /** Loading until both the feed and the stories are held; failed when either could not be had. */
  phase: 'loading' | 'failed' | 'ready';
  posts: TimelinePost[];
  stories: Story[];
  /** Whether this teacher's like went to the post (its heart is drawn filled). */
  isLiked(post: TimelinePost): boolean;
  /** "Try again" after a failed load. */
  retry(): void;
  /** Feed and stories loaded again at the teacher's asking, the feed shown meanwhile. */
  refresh: Refresh;
  /** What a post's controls do: like, delete, play or pause, open its comments or likers. */
  actions: PostActions;
  /** Chosen once, before the first show: the greeting does not change while the screen is open. */
  greeting: Greeting;
}

/** The post's kind and id travel to the next screen through the store. */
function openPost(route: 'Comments' | 'People_likes', post: TimelinePost): void {
  store.write('post_ad', String(post.post_ad));
  store.write('post_id', String(post.id));
  openRoute(route);
}

const itemsOf = <T,>(state: ListState<T>): T[] => (state.phase === 'ready' ? state.items : []);

/** The timeline's first-show reads and its requests: the feed, then the stories; like and delete. */
export function useTimeline(): Timeline {
  const [greeting] = useState(() => greetingFor(new Date().getHours()));
  const feed = useServerList(toPost);
  const strip = useServerList(toStory);
  const held = useRef<SignedInKeys>({ user_id: null, requist_url: null, password: null, db_name: null });
  const { load: loadFeed } = feed;
  const { load: loadStories } = strip;
  const { change } = feed;
  const [liked, setLiked] = useState<ReadonlySet<string>>(() => new Set());

  /** The feed, and once it has come, the stories; answers whether both came. Quiet keeps what is shown meanwhile. */
  const loadAll = useCallback(
    async (quiet = false) => {
      const posts = await loadFeed(() => sendWithKeys(held.current, 'timeline2', {}), { quiet });
      if (posts === null) return false;
      return (await loadStories(() => sendWithKeys(held.current, 'all_stores', {}), { quiet })) !== null;
    },
    [loadFeed, loadStories],
  );

  useEffect(() => {
    // The first reads: db_name, read last, has come when the reads are answered.
    readKeys(['user_id', 'requist_url', 'password', 'db_name']).then((keys) => {
      held.current = keys;
      void loadAll();
    });
    // The teacher's earlier likes; the feed is shown only once both lists are in, so they are known by then.
    void readLikedPosts().then((stored) => setLiked((now) => new Set([...stored, ...now])));
  }, [loadAll]);

  useEffect(
    () =>
      onCommentAdded((post_ad, post_id) =>
        change((posts) => posts.map((p) => (isPostNamed(p, post_ad, post_id) ? { ...p, total_comment: p.total_comment + 1 } : p))),
      ),
    [change],
  );

  const sendLike = useCallback(
    async (post: TimelinePost) => {
      const result = await sendWithKeys(held.current, 'update_like', postFields('th', post));
      if (result.kind !== 'ok' || (result.answer !== 'success' && result.answer !== 'already_liked')) return;
      // Either way the teacher's like is with the school: the heart shows it from now on.
      setLiked((now) => new Set(now).add(identityOfPost(post)));
      void rememberLiked(post);
      if (result.answer === 'success') change((posts) => posts.map((p) => (samePost(p, post) ? { ...p, likes: p.likes + 1 } : p)));
    },
    [change],
  );
  const isLiked = useCallback((post: TimelinePost) => liked.has(identityOfPost(post)), [liked]);

  const deletePost = useCallback(
    async (post: TimelinePost) => {
      // One stray tap must not take a post away: the teacher says so first.
      const t = timelineTexts.get();
      if (!(await confirmAction(t.deleteQuestion, t.delete))) return;
      const result = await sendWithKeys(held.current, 'delete_post', postFields('admin', post));
      if (result.kind !== 'ok' || result.answer !== 'success') {
        // The school decides whose post goes; a refusal (or no answer) must not pass for a delete.
        showAlert(timelineTexts.get().notDeleted);
        return;
      }
      await loadAll(true);
    },
    [loadAll],
  );

  const togglePaused = useCallback(
    (post: TimelinePost) => change((posts) => posts.map((p) => (samePost(p, post) ? { ...p, paused: p.paused !== true } : p))),
    [change],
  );

  const refresh = useRefresh(useCallback(() => loadAll(true), [loadAll]));

  const phase = feed.state.phase === 'failed' || strip.state.phase === 'failed' ? 'failed' : feed.state.phase === 'ready' && strip.state.phase === 'ready' ? 'ready' : 'loading';
  const retry = () => (feed.state.phase === 'failed' ? void loadAll() : strip.retry());

  const actions = useMemo<PostActions>(
    () => ({
      onLike: sendLike,
      onDelete: deletePost,
      onToggleVideo: togglePaused,
      onComments: (post) => openPost('Comments', post),
      onLikers: (post) => openPost('People_likes', post),
    }),
    [sendLike, deletePost, togglePaused],
  );

  return { phase, posts: itemsOf(feed.state), stories: itemsOf(strip.state), isLiked, retry, refresh, actions, greeting };
}
