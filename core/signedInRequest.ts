import type {
  AllNotificationRequest,
  AllStoresRequest,
  CheckAttendanceRequest,
  DeletePostRequest,
  GetDataRequest,
  GetHomePageDataRequest,
  GetHomeworkDataRequest,
  GetScheduleStudentMarksRequest,
  GetScheduleTestListRequest,
  GetScheduleTestNameRequest,
  PostListRequest,
  TimelineRequest,
  UpdateAttendanceRequest,
  UpdateCommentsRequest,
  UpdateHomeworkRequest,
  UpdateLikeRequest,
  UpdateStatusRequest,
  UploadPostFields,
  UploadProfilePicFields,
  UploadTestMarksRequest,
} from './protocol';
import { isUnlocked, locksSoFar, whenUnlocked } from './appLock';
import { readKeys, type HeldKeys } from './readKeys';
import { uploadAction, type PhotoPart } from './photoUpload';
import { failure, postAction, type ServerResult } from './server';

/** The keys every signed-in request is built from: the school's address and the teacher's credential. */
export type SignedInKeys = HeldKeys<'requist_url' | 'db_name' | 'user_id' | 'password'>;

/** The body fields a signed-in value goes under: the stored `password` is sent as `user_password` or as `user_key`. */
export type CredentialField = 'db_name' | 'user_id' | 'user_password' | 'user_key';

/** The credential fields of one action, in the order its body lists them (they come before the action's own fields). */
export type CredentialMapping = readonly CredentialField[];

const STORED_AS: Record<CredentialField, 'db_name' | 'user_id' | 'password'> = {
  db_name: 'db_name',
  user_id: 'user_id',
  user_password: 'password',
  user_key: 'password',
};

const TRIPLE = ['user_id', 'user_password', 'db_name'] as const;
const DB_FIRST = ['db_name', 'user_id', 'user_password'] as const;

/** Each signed-in JSON action, with the request it sends. */
interface JsonRequests {
  get_data: GetDataRequest;
  get_home_page_data: GetHomePageDataRequest;
  check_attendence_request: CheckAttendanceRequest;
  update_attendance: UpdateAttendanceRequest;
  update_status: UpdateStatusRequest;
  all_notification: AllNotificationRequest;
  get_shedule_student_marks: GetScheduleStudentMarksRequest;
  upload_test_marks: UploadTestMarksRequest;
  get_shedule_test_list: GetScheduleTestListRequest;
  get_shedule_test_name: GetScheduleTestNameRequest;
  get_homework_data: GetHomeworkDataRequest;
  update_homework: UpdateHomeworkRequest;
  timeline2: TimelineRequest;
  all_stores: AllStoresRequest;
  update_like: UpdateLikeRequest;
  delete_post: DeletePostRequest;
  comments_total: PostListRequest;
  post_likes: PostListRequest;
  update_comments: UpdateCommentsRequest;
}

/** Each signed-in photo upload, with its text fields. */
interface UploadRequests {
  upload_profile_pic: UploadProfilePicFields;
  upload_post: UploadPostFields;
}

export type SignedInAction = keyof JsonRequests;
type SignedInUpload = keyof UploadRequests;

/** Where each action wants the signed-in values. */
export const ACTION_CREDENTIALS: Record<SignedInAction | SignedInUpload, CredentialMapping> = {
  get_data: DB_FIRST,
  get_home_page_data: TRIPLE,
  check_attendence_request: TRIPLE,
  update_attendance: TRIPLE,
  update_status: DB_FIRST,
  all_notification: TRIPLE,
  get_shedule_student_marks: DB_FIRST,
  upload_test_marks: DB_FIRST,
  get_shedule_test_list: DB_FIRST,
  get_shedule_test_name: DB_FIRST,
  get_homework_data: TRIPLE,
  update_homework: TRIPLE,
  timeline2: TRIPLE,
  all_stores: TRIPLE,
  update_like: TRIPLE,
  delete_post: TRIPLE,
  comments_total: TRIPLE,
  post_likes: TRIPLE,
  update_comments: TRIPLE,
  upload_profile_pic: ['user_id', 'user_key', 'db_name'],
  upload_post: ['user_id', 'user_key', 'db_name'],
};

/** An action's own fields: its request without the signed-in ones. */
export type FieldsOf<A extends SignedInAction> = Omit<JsonRequests[A], CredentialField>;
export type UploadFieldsOf<A extends SignedInUpload> = Omit<UploadRequests[A], CredentialField>;

/**
 * The body of a request: the credential fields the mapping names, in its order, filled from the
 * keys (absent keys as null), then the action's own fields. Pure, so a request kept to be sent
 * later can carry only its own fields and take the credential that holds when it goes.
 */
export function withCredential<F extends object>(
  fields: F,
  keys: SignedInKeys,
  mapping: CredentialMapping,
): F & Partial<Record<CredentialField, string | null>> {
  const body: Record<string, unknown> = {};
  for (const field of mapping) {
    body[field] = keys[STORED_AS[field]];
  }
  return Object.assign(body, fields) as F & Partial<Record<CredentialField, string | null>>;
}

/**
 * The four signed-in keys, issued together in this order. While the app is locked they are
 * read only after the unlock: the outbox and the attendance upload wait, and nothing is sent.
 * In the browser the credential is sealed from the moment the app locks, and a read of it then
 * answers as an absent key: keys whose credential came back absent while the app locked during
 * their read are read again once it is open, so a sealed credential is never taken for a teacher
 * signed out. Signed out at the lock, the keys are read as they are then (no credential).
 */
export async function readSignedInKeys(): Promise<SignedInKeys> {
  const read = () => readKeys(['user_id', 'db_name', 'requist_url', 'password']);
  for (;;) {
    // Issued at once when open, so they stand where the caller issued them among the store's operations.
    if (!isUnlocked() && !(await whenUnlocked())) return read();
    const locksBefore = locksSoFar();
    const keys = await read();
    if (keys.password !== null || locksSoFar() === locksBefore) return keys;
  }
}

/**
 * Sends at once while the app is open. A screen's keys were read before the app locked, so a send
 * asked for while it is locked (a load tried again when the connection comes back) waits for the
 * unlock; when the teacher signs out at the lock instead, it never goes. Keys read while the app
 * was locked hold no credential (it was sealed then): they are read again once it is open, so no
 * request leaves with an empty credential that the school would answer "failed" (which the
 * dashboard takes for a teacher no longer known, and signs out).
 */
function whileOpen(keys: SignedInKeys, send: (keys: SignedInKeys) => Promise<ServerResult>): Promise<ServerResult> {
  const withCredential = (held: SignedInKeys) => (held.password !== null ? send(held) : readSignedInKeys().then(send));
  if (isUnlocked()) return withCredential(keys);
  return whenUnlocked().then((opened) => (opened ? withCredential(keys) : failure('not_signed_in', 'signed out while the app was locked')));
}

/** Sends an action with the credential of keys already read (once the app is open). */
export function sendWithKeys<A extends SignedInAction>(keys: SignedInKeys, action: A, fields: FieldsOf<A>): Promise<ServerResult> {
  return whileOpen(keys, (held) => postAction(held.requist_url, action, withCredential(fields, held, ACTION_CREDENTIALS[action])));
}

/** Reads the signed-in keys now and sends the action with the credential they hold. */
export async function sendSignedIn<A extends SignedInAction>(action: A, fields: FieldsOf<A>): Promise<ServerResult> {
  return sendWithKeys(await readSignedInKeys(), action, fields);
}

/** A photo upload with the credential of keys already read: the credential fields first, then the action's own. */
export function uploadWithKeys<A extends SignedInUpload>(
  keys: SignedInKeys,
  action: A,
  fields: UploadFieldsOf<A>,
  photo: PhotoPart,
): Promise<ServerResult> {
  return whileOpen(keys, (held) => {
    const body = withCredential(fields, held, ACTION_CREDENTIALS[action]) as Record<string, string | null>;
    return uploadAction(held.requist_url, action, Object.entries(body), photo);
  });
}

/**
 * Reads that must follow one another: each step's keys are read together once the step before
 * has been answered; answers everything held.
 */
export async function readKeysInTurn<const K extends Parameters<typeof readKeys>[0][number]>(
  steps: readonly (readonly K[])[],
): Promise<HeldKeys<K>> {
  const held = {} as HeldKeys<K>;
  for (const step of steps) Object.assign(held, await readKeys(step));
  return held;
}
