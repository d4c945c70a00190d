// What the timeline's screens show of the school server's answers. Every entry is checked:
// one of the wrong shape is left out, and a missing field shows as empty, never as a crash.
import type { Comment, Liker, PostId, Story, TimelinePost } from '../../core/protocol';

type Fields = Record<string, unknown>;

const fieldsOf = (entry: unknown): Fields | null =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? (entry as Fields) : null;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const countOf = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};
const idOf = (value: unknown): PostId | null => (typeof value === 'number' || typeof value === 'string' ? value : null);

export function toPost(entry: unknown): TimelinePost | null {
  const f = fieldsOf(entry);
  const id = f && idOf(f.id);
  if (!f || id === null) return null;
  return {
    id,
    post_ad: textOf(f.post_ad),
    name: textOf(f.name),
    profileImage: textOf(f.profileImage),
    description: textOf(f.description),
    type: textOf(f.type),
    postImage: textOf(f.postImage),
    likes: countOf(f.likes),
    total_comment: countOf(f.total_comment),
    ...(f.paused === undefined ? {} : { paused: f.paused === true }),
  };
}

export function toStory(entry: unknown): Story | null {
  const f = fieldsOf(entry);
  if (!f) return null;
  return { id: idOf(f.id) ?? '', name: textOf(f.name), image: textOf(f.image) };
}

export function toComment(entry: unknown): Comment | null {
  const f = fieldsOf(entry);
  if (!f) return null;
  return { profileImage: textOf(f.profileImage), name: textOf(f.name), time: textOf(f.time), description: textOf(f.description) };
}

export function toLiker(entry: unknown): Liker | null {
  const f = fieldsOf(entry);
  if (!f) return null;
  const post = textOf(f.post);
  return { name: textOf(f.name), profileImage: textOf(f.profileImage), ...(post ? { post } : {}) };
}

/** The same post: the school server names a post by its kind and id. */
export const samePost = (a: TimelinePost, b: TimelinePost): boolean => a.post_ad === b.post_ad && a.id === b.id;

/** A picture address, or the app's own placeholder when there is none. */
export function pictureOf(address: string) {
  return address ? { uri: address } : require('../../component/images/avatar_placeholder.png');
}
