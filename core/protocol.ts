// What the app sends to the directory service and to the school server, and what it gets back.
// Field order in every request type is the order the body is written in.
// The demo school server imports these types too, so both sides speak one protocol.

/** A student id exactly as the school server sent it: text or number. */
export type StudentId = string | number;

// ---------- Directory service ----------

/** Path of the school-code lookup, appended to the directory address. */
export const DIRECTORY_LOOKUP_PATH = '/school_code_api.php';
/** Path of the version query, appended to the directory address. */
export const DIRECTORY_VERSION_PATH = '/school_code_a.php';

export interface SchoolCodeRequest {
  Msgg: 'teacher_api';
  school_code: string;
}
/** An unknown code answers an object without `api`. */
export interface SchoolCodeAnswer {
  api?: string;
  db_name?: string;
}

export interface VersionRequest {
  Msgg: 'teacher_app_version';
}
/** A bare JSON value: the current version of the teacher app ("6"). */
export type VersionAnswer = unknown;

// ---------- Sign-in and class lists ----------

export interface UserLoginRequest {
  device_token: string | null;
  db_name: string | null;
  username: string;
  password: string;
}
/** "wrong_id", "wrong_pass", or the server credential. */
export type UserLoginAnswer = string;

export interface SignInTriple {
  user_id: string | null;
  user_password: string | null;
  db_name: string | null;
}

export interface GetDataRequest {
  db_name: string | null;
  user_id: string | null;
  user_password: string | null;
}

export interface ClassEntry {
  class: string;
  [field: string]: unknown;
}
export interface SectionEntry {
  section: string;
  [field: string]: unknown;
}
export interface SubjectEntry {
  sub_name: string;
  [field: string]: unknown;
}
export interface StudentEntry {
  student_id: StudentId;
  student_name: string;
  [field: string]: unknown;
}

/** Class lists, keyed by class name or by "<class>_<section>". */
export interface GetDataAnswer {
  class_data: ClassEntry[];
  section_data: Record<string, SectionEntry[]>;
  student_data: Record<string, StudentEntry[]>;
  class_subject: Record<string, SubjectEntry[]>;
  user_name: string;
}

/** Object answers carry one of these. */
export type ObjectStatus = 'success' | 'failed';

// ---------- Dashboard ----------

export type GetHomePageDataRequest = SignInTriple;

export interface Notice {
  id: number | string;
  date: string;
  note: string;
  status: string;
}

export interface HomePageDataAnswer {
  status: ObjectStatus;
  image_url?: string;
  notification?: Notice[];
}

/** Form fields of the profile picture upload, in this order, then the `photo` file part. */
export interface UploadProfilePicFields {
  user_id: string | null;
  user_key: string | null;
  db_name: string | null;
}
export interface UploadProfilePicAnswer {
  status: ObjectStatus;
  image_url?: string;
}

// ---------- Attendance ----------

export interface CheckAttendanceRequest {
  user_id: string | null;
  user_password: string | null;
  db_name: string | null;
  class: string | null;
  section: string;
}
export interface CheckAttendanceAnswer {
  status: ObjectStatus;
}

/** One record of the attendance upload. */
export interface UploadRecord {
  student_id: StudentId;
  status: string;
  today_milli: number;
  server: true;
}

export interface UpdateAttendanceRequest {
  user_id: string | null;
  user_password: string | null;
  db_name: string | null;
  attn_data: UploadRecord[];
}
/** Only the bare JSON string "success" counts as success. */
export type UpdateAttendanceAnswer = 'success' | 'failed';

// ---------- Timeline ----------

/** `timeline2` and `all_stores` take the sign-in triple. */
export type TimelineRequest = SignInTriple;
export type AllStoresRequest = SignInTriple;

/** A post's identifier as the school server sent it. */
export type PostId = number | string;

/** One post of the feed, newest first. */
export interface TimelinePost {
  id: PostId;
  /** The post's kind as the school server names it; sent back as `post_type`. */
  post_ad: string;
  name: string;
  profileImage: string;
  description: string;
  /** "img", "video", or anything else for a post without media. */
  type: string;
  postImage: string;
  likes: number;
  total_comment: number;
  /** Video posts: the video is paused exactly when this is true (the app flips it). */
  paused?: boolean;
}

export interface Story {
  id: PostId;
  name: string;
  image: string;
}

/** Like and delete name the post by its kind and id. */
export interface PostActionRequest {
  user_id: string | null;
  user_password: string | null;
  db_name: string | null;
  user_type: 'th' | 'admin';
  post_type: string | null;
  post_id: PostId | null;
}
export type UpdateLikeRequest = PostActionRequest & { user_type: 'th' };
/** One like per teacher and post: "already_liked" for every later one. */
export type UpdateLikeAnswer = 'success' | 'already_liked' | 'failed';
export type DeletePostRequest = PostActionRequest & { user_type: 'admin' };
/** A teacher may delete only the teacher's own posts. */
export type DeletePostAnswer = 'success' | 'failed';

/** `comments_total` and `post_likes`: the post comes from the keys `post_ad` and `post_id`. */
export interface PostListRequest {
  user_id: string | null;
  user_password: string | null;
  db_name: string | null;
  post_type: string | null;
  post_id: string | null;
}

export interface Comment {
  profileImage: string;
  name: string;
  /** Formatted by the school server, shown unchanged. */
  time: string;
  description: string;
}

export interface UpdateCommentsRequest {
  user_id: string | null;
  user_password: string | null;
  db_name: string | null;
  user_type: 'th';
  post_type: string | null;
  post_id: string | null;
  comment: string;
}
/** An empty comment is "failed". */
export type UpdateCommentsAnswer = 'success' | 'failed';

export interface Liker {
  name: string;
  profileImage: string;
  /** The person's designation. */
  post?: string;
}

/** Form fields of a photo post, in this order, then the `photo` file part. */
export interface UploadPostFields {
  user_id: string | null;
  user_key: string | null;
  db_name: string | null;
  post_text: string;
}
export type UploadPostAnswer = 'success' | 'failed';
