import * as v from '../validation';
import { answerEntry, count, shownText, textOrNumber } from '../answerShapes';
import { heldText, PostId, SignInTriple, SuccessOrFailed } from './common';

/** `timeline2` and `all_stores` take the sign-in triple. */
export const TimelineRequest = SignInTriple;
export type TimelineRequest = v.InferOutput<typeof TimelineRequest>;
export const AllStoresRequest = SignInTriple;
export type AllStoresRequest = v.InferOutput<typeof AllStoresRequest>;

/**
 * One post of the feed, newest first. Only a post with an id (text or number) is shown; a text
 * field of another type shows as empty, and a count sent as text is read.
 */
const PostEntry = answerEntry({
  id: PostId,
  /** The post's kind as the school server names it; sent back as `post_type`. */
  post_ad: shownText,
  name: shownText,
  profileImage: shownText,
  description: shownText,
  /** "img", "video", or anything else for a post without media. */
  type: shownText,
  postImage: shownText,
  likes: count,
  total_comment: count,
  /** Video posts: the video is paused exactly when this is true (the app flips it). */
  paused: v.optional(v.unknown()),
});
type ReadPost = Omit<v.InferOutput<typeof PostEntry>, 'paused'> & { paused?: boolean };
export const TimelinePost = v.pipe(
  PostEntry,
  v.transform(({ paused, ...post }): ReadPost => (paused === undefined ? post : { ...post, paused: paused === true })),
);
export type TimelinePost = v.InferOutput<typeof TimelinePost>;
/** The feed of `timeline2`. */
export const TimelineAnswer = v.array(TimelinePost);
export type TimelineAnswer = v.InferOutput<typeof TimelineAnswer>;

/** A story; one without a usable id keeps an empty one. */
export const Story = answerEntry({ id: v.fallback(textOrNumber, ''), name: shownText, image: shownText });
export type Story = v.InferOutput<typeof Story>;
/** The stories of `all_stores`. */
export const AllStoresAnswer = v.array(Story);
export type AllStoresAnswer = v.InferOutput<typeof AllStoresAnswer>;

/** Like and delete name the post by its kind and id. */
export const PostActionRequest = v.object({
  user_id: heldText,
  user_password: heldText,
  db_name: heldText,
  user_type: v.picklist(['th', 'admin']),
  post_type: heldText,
  post_id: v.nullable(PostId),
});
export type PostActionRequest = v.InferOutput<typeof PostActionRequest>;

export const UpdateLikeRequest = v.object({ ...PostActionRequest.entries, user_type: v.literal('th') });
export type UpdateLikeRequest = v.InferOutput<typeof UpdateLikeRequest>;
/** One like per teacher and post: "already_liked" for every later one. */
export const UpdateLikeAnswer = v.picklist(['success', 'already_liked', 'failed']);
export type UpdateLikeAnswer = v.InferOutput<typeof UpdateLikeAnswer>;

export const DeletePostRequest = v.object({ ...PostActionRequest.entries, user_type: v.literal('admin') });
export type DeletePostRequest = v.InferOutput<typeof DeletePostRequest>;
/** A teacher may delete only the teacher's own posts. */
export const DeletePostAnswer = SuccessOrFailed;
export type DeletePostAnswer = v.InferOutput<typeof DeletePostAnswer>;

/** `comments_total` and `post_likes`: the post comes from the keys `post_ad` and `post_id`. */
export const PostListRequest = v.object({
  user_id: heldText,
  user_password: heldText,
  db_name: heldText,
  post_type: heldText,
  post_id: heldText,
});
export type PostListRequest = v.InferOutput<typeof PostListRequest>;

export const Comment = answerEntry({
  profileImage: shownText,
  name: shownText,
  /** Formatted by the school server, shown unchanged. */
  time: shownText,
  description: shownText,
});
export type Comment = v.InferOutput<typeof Comment>;
/** The comments of `comments_total`. */
export const CommentsTotalAnswer = v.array(Comment);
export type CommentsTotalAnswer = v.InferOutput<typeof CommentsTotalAnswer>;

export const UpdateCommentsRequest = v.object({
  user_id: heldText,
  user_password: heldText,
  db_name: heldText,
  user_type: v.literal('th'),
  post_type: heldText,
  post_id: heldText,
  comment: v.string(),
});
export type UpdateCommentsRequest = v.InferOutput<typeof UpdateCommentsRequest>;
/** An empty comment is "failed". */
export const UpdateCommentsAnswer = SuccessOrFailed;
export type UpdateCommentsAnswer = v.InferOutput<typeof UpdateCommentsAnswer>;

const LikerEntry = answerEntry({
  name: shownText,
  profileImage: shownText,
  /** The person's designation; an empty one is none. */
  post: shownText,
});
type ReadLiker = Omit<v.InferOutput<typeof LikerEntry>, 'post'> & { post?: string };
export const Liker = v.pipe(
  LikerEntry,
  v.transform(({ post, ...liker }): ReadLiker => (post ? { ...liker, post } : liker)),
);
export type Liker = v.InferOutput<typeof Liker>;
/** The likers of `post_likes`. */
export const PostLikesAnswer = v.array(Liker);
export type PostLikesAnswer = v.InferOutput<typeof PostLikesAnswer>;

/** Form fields of a photo post, in this order, then the `photo` file part. */
export const UploadPostFields = v.object({
  user_id: heldText,
  user_key: heldText,
  db_name: heldText,
  post_text: v.string(),
});
export type UploadPostFields = v.InferOutput<typeof UploadPostFields>;
export const UploadPostAnswer = SuccessOrFailed;
export type UploadPostAnswer = v.InferOutput<typeof UploadPostAnswer>;
