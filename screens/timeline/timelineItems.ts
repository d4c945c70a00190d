// What the timeline's screens show of the school server's answers. Every entry is checked:
// one of the wrong shape is left out, and a missing field shows as empty, never as a crash.
import * as v from '../../core/validation';
import { anyObject, count, shownText, textOrNumber } from '../../core/answerShapes';
import type { Comment, Liker, Story, TimelinePost } from '../../core/protocol';

const postEntry = v.object({
  id: textOrNumber,
  post_ad: shownText,
  name: shownText,
  profileImage: shownText,
  description: shownText,
  type: shownText,
  postImage: shownText,
  likes: count,
  total_comment: count,
  paused: v.optional(v.unknown()),
});

const storyEntry = v.object({ id: v.fallback(textOrNumber, ''), name: shownText, image: shownText });

const commentEntry = v.object({ profileImage: shownText, name: shownText, time: shownText, description: shownText });

const likerEntry = v.object({ name: shownText, profileImage: shownText, post: shownText });

/** The entry read by `schema`, or null when it is no object or the schema refuses it. */
function entryOf<S extends v.GenericSchema>(schema: S, entry: unknown): v.InferOutput<S> | null {
  if (!v.is(anyObject, entry)) return null;
  const read = v.safeParse(schema, entry);
  return read.success ? read.output : null;
}

export function toPost(entry: unknown): TimelinePost | null {
  const post = entryOf(postEntry, entry);
  if (!post) return null;
  const { paused, ...rest } = post;
  return { ...rest, ...(paused === undefined ? {} : { paused: paused === true }) };
}

export function toStory(entry: unknown): Story | null {
  return entryOf(storyEntry, entry);
}

export function toComment(entry: unknown): Comment | null {
  return entryOf(commentEntry, entry);
}

export function toLiker(entry: unknown): Liker | null {
  const liker = entryOf(likerEntry, entry);
  if (!liker) return null;
  const { post, ...rest } = liker;
  return { ...rest, ...(post ? { post } : {}) };
}

/** The same post: the school server names a post by its kind and id. */
export const samePost = (a: TimelinePost, b: TimelinePost): boolean => a.post_ad === b.post_ad && a.id === b.id;

/** A picture address, or the app's own placeholder when there is none. */
export function pictureOf(address: string) {
  return address ? { uri: address } : require('../../component/images/avatar_placeholder.png');
}
