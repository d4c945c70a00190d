// What the timeline's screens show of the school server's answers. Every entry is checked:
// one of the wrong shape is left out, and a missing field shows as empty, never as a crash.
import { entryReader } from '../../core/answerShapes';
import { Comment, Liker, Story, TimelinePost } from '../../core/protocol/timeline';

export const toPost = entryReader(TimelinePost);
export const toStory = entryReader(Story);
export const toComment = entryReader(Comment);
export const toLiker = entryReader(Liker);

/** The same post: the school server names a post by its kind and id. */
export const samePost = (a: TimelinePost, b: TimelinePost): boolean => a.post_ad === b.post_ad && a.id === b.id;

/** A picture address, or the app's own placeholder when there is none. */
export function pictureOf(address: string) {
  return address ? { uri: address } : require('../../component/images/avatar_placeholder.png');
}
