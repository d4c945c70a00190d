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

// ---------- Password, status and the notification list ----------

/** Carries no server credential: the old password stands for it. */
export interface PasswordChangeRequest {
  db_name: string | null;
  user_id: string | null;
  old_password: string;
  password: string;
}
/** "wrong_pass", "failed" (a new password the school refuses), or the new server credential. */
export type PasswordChangeAnswer = string;

export interface UpdateStatusRequest {
  db_name: string | null;
  user_id: string | null;
  user_password: string | null;
  status: string;
}
export type UpdateStatusAnswer = 'success' | 'failed';

export type AllNotificationRequest = SignInTriple;

/** One row of the notification list. */
export interface NotificationRow {
  /** Address of the picture at the row's left. */
  profile: string;
  name: string;
  notification: string;
  /** The empty text for no comment line. */
  comment: string;
  /** The pictures of the post the row is about; the empty text or an empty list for none. */
  postImage: { image: string }[] | '';
  time: string;
}
/** The list itself, not an object around it. */
export type AllNotificationAnswer = NotificationRow[];

// ---------- The school's web pages (GET, under the school's base address) ----------

/** Takes the query keys `user_id` and `password`. */
export const ACADEMIC_CALENDAR_PAGE = 'zq_students/acadmic_calender.php';
/** Each is followed by "/<db_name>/<user_id>/<credential>". */
export const SCHOOL_CALENDAR_PAGE = 'school_calender';
export const ROLE_MODEL_PAGE = 'followers';
export const TEACHER_PAGE = 'teacher_profile';

// ---------- Test marks, scheduled tests and homework ----------

/** The kind of test a marks request speaks of; empty text when the stored kind is neither. */
export type TestKind = 'quick_test' | 'sheduled_test' | '';

/** One row of the marks screen, as sent and as the school server answers it. */
export interface MarksRow {
  st_id: StudentId;
  /** The student's name, shortened for the row. */
  name: string;
  /** The number 0 until the teacher types; then the typed text. */
  marks: number | string;
  [field: string]: unknown;
}

export interface GetScheduleStudentMarksRequest {
  db_name: string | null;
  user_id: string | null;
  user_password: string | null;
  test_type: TestKind;
  student_data: MarksRow[];
  select_sheduled_sub: string | null;
  sheduled_test_id: string | null;
}
/** The section's rows, with the marks entered earlier (else 0). */
export type GetScheduleStudentMarksAnswer = MarksRow[];

export interface UploadTestMarksRequest {
  db_name: string | null;
  user_id: string | null;
  user_password: string | null;
  test_type: TestKind;
  select_sheduled_sub: string | null;
  sheduled_test_id: string | null;
  subject: string | null;
  selected_class: string | null;
  selected_section: string | null;
  total_marks: string;
  st_data: MarksRow[];
}
/** Only the bare JSON string "success" counts as success. */
export type UploadTestMarksAnswer = 'success' | 'failed';

export type GetScheduleTestListRequest = GetDataRequest;

/** One scheduled test. */
export interface ScheduleTestEntry {
  id: string | number;
  ut_nme: string;
  [field: string]: unknown;
}
export type GetScheduleTestListAnswer = ScheduleTestEntry[];

export interface GetScheduleTestNameRequest {
  db_name: string | null;
  user_id: string | null;
  user_password: string | null;
  class_name: string | null;
  section: string | null;
  test_id: string | null;
}

/** One subject of a scheduled test in a class section. */
export interface ScheduleTestSubjectEntry {
  ut_sub: string;
  /** As the school keeps it; may be empty. */
  ut_date: string;
  /** The subject's total marks. */
  ut_marks: string | number;
  /** Only the text "true" lets the teacher enter marks. */
  status: 'true' | 'false';
  [field: string]: unknown;
}
export type GetScheduleTestNameAnswer = ScheduleTestSubjectEntry[];

export interface GetHomeworkDataRequest {
  user_id: string | null;
  user_password: string | null;
  db_name: string | null;
  selected_class: string | null;
  selected_section: string | null;
  selected_subject: string | null;
}

/** One homework set earlier; the app shows only `home_wrk`. */
export interface HomeworkEntry {
  home_wrk: string;
  [field: string]: unknown;
}
/** Newest first. */
export type GetHomeworkDataAnswer = HomeworkEntry[];

export interface UpdateHomeworkRequest extends GetHomeworkDataRequest {
  homework: string;
}
/** Only the bare JSON string "success" counts as success. */
export type UpdateHomeworkAnswer = 'success' | 'failed';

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
