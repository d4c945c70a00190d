// The posts this teacher has liked, kept on the device under `liked_posts` so that their heart
// is drawn filled on every later visit. The school counts likes itself; this only remembers
// which posts the teacher's likes went to (answered "success" or "already_liked").
import type { PostId, TimelinePost } from '../../core/protocol';
import type { StoreKey } from '../../core/store';
import { readStored, updateStored, type LikedPost } from '../../core/storeCodecs';

export type { LikedPost } from '../../core/storeCodecs';

export const LIKED_KEY = 'liked_posts' satisfies StoreKey;

/** The most posts remembered; the oldest likes give way first. */
export const MAX_LIKED = 500;

/** Kind and id, the id as its text (the server may send 7 or "7" for the same post). */
export const likedIdentity = (post_ad: string, post_id: PostId): string => JSON.stringify([post_ad, String(post_id)]);

export const identityOfPost = (post: TimelinePost): string => likedIdentity(post.post_ad, post.id);

/** The identities of the stored liked posts; none when the key is absent or unreadable. */
export async function readLikedPosts(): Promise<Set<string>> {
  return new Set(((await readStored(LIKED_KEY)) ?? []).map((p) => likedIdentity(p.post_ad, p.post_id)));
}

/** Adds a post to the stored list (once), keeping the newest MAX_LIKED. */
export function rememberLiked(post: TimelinePost): Promise<boolean> {
  return updateStored(LIKED_KEY, (current) => {
    const identity = identityOfPost(post);
    const kept = (current ?? []).filter((p) => likedIdentity(p.post_ad, p.post_id) !== identity);
    const next: LikedPost[] = [...kept, { post_ad: post.post_ad, post_id: post.id }].slice(-MAX_LIKED);
    return next;
  });
}
