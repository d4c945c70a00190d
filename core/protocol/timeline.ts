import * as v from '../validation';
import { heldText, PostId, SignInTriple, SuccessOrFailed } from './common';

/** `timeline2` and `all_stores` take the sign-in triple. */
export const TimelineRequest = SignInTriple;
export type TimelineRequest = v.InferOutput<typeof TimelineRequest>;
export const AllStoresRequest = SignInTriple;
export type AllStoresRequest = v.InferOutput<typeof AllStoresRequest>;

/** One post of the feed, newest first. */
export const TimelinePost = v.object({
  id: PostId,
  /** The post's kind as the school server names it; sent back as `post_type`. */
  post_ad: v.string(),
  name: v.string(),
  profileImage: v.string(),
  description: v.string(),
  /** "img", "video", or anything else for a post without media. */
  type: v.string(),
  postImage: v.string(),
  likes: v.number(),
  total_comment: v.number(),
  /** Video posts: the video is paused exactly when this is true (the app flips it). */
  paused: v.optional(v.boolean()),
});
export type TimelinePost = v.InferOutput<typeof TimelinePost>;

export const Story = v.object({ id: PostId, name: v.string(), image: v.string() });
export type Story = v.InferOutput<typeof Story>;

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

export const Comment = v.object({
  profileImage: v.string(),
  name: v.string(),
  /** Formatted by the school server, shown unchanged. */
  time: v.string(),
  description: v.string(),
});
export type Comment = v.InferOutput<typeof Comment>;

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

export const Liker = v.object({
  name: v.string(),
  profileImage: v.string(),
  /** The person's designation. */
  post: v.optional(v.string()),
});
export type Liker = v.InferOutput<typeof Liker>;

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
