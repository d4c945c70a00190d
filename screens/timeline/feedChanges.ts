// What the post's own screens change on the feed beneath them. The timeline stays on the
// stack while a post's comments are open, and shows its counts from its own state: a comment
// the school took is told to it here, so its count rises at once, without a reload.
import type { TimelinePost } from '../../core/protocol';

type CommentListener = (post_ad: string | null, post_id: string | null) => void;

const commentListeners = new Set<CommentListener>();

/** The post named by the keys `post_ad` and `post_id` (ids compared as text). */
export const isPostNamed = (post: TimelinePost, post_ad: string | null, post_id: string | null): boolean =>
  post_ad !== null && post_id !== null && post.post_ad === post_ad && String(post.id) === post_id;

/** Listens for comments the school has taken; answers the way to stop. */
export function onCommentAdded(listener: CommentListener): () => void {
  commentListeners.add(listener);
  return () => {
    commentListeners.delete(listener);
  };
}

/** A comment on the post named by the keys was answered "success". */
export function commentAdded(post_ad: string | null, post_id: string | null): void {
  for (const listener of commentListeners) listener(post_ad, post_id);
}
