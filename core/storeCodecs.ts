// How each store value that is JSON is read and written: one codec per key marked "json" in
// storeKeys.ts, which every reader and writer of that key goes through, so that no reader parses
// a stored text of its own. A codec reads as leniently as the app does: a list keeps the entries
// it can use and leaves out the others; a text that is not the key's form reads as null.
import type { ConfirmedRecord } from './confirmedUploads';
import type { GrantedSection } from './attendancePermission';
import type { SavedHomework } from './homeworkSaved';
import type { MarksDraft } from './marksDrafts';
import type { NoticeLike } from './noticeMerge';
import type { OutboxItem } from './outboxItem';
import type { StudentEntry } from './protocol';
import type { SentQuickTest } from './quickTestSent';
import { anyList, anyObject, isAnyObject, objectOrList, studentId, textOrNumber } from './answerShapes';
import { readStudentStatus, writeStudentStatus, type AttendanceDays } from './attendanceFormat';
import { parseJson } from './json';
import { lockSettingsCodec } from './lockSettings';
import { lastMessageCodec, lastNotificationCodec, type StoreCodec } from './pushCodecs';
import { PostId } from './protocol/common';
import { registerCodec } from './registerFormat';
import { ReminderSetting } from './reminderSetting';
import { store } from './store';
import type { JsonKey } from './storeKeys';
import * as v from './validation';

export type { StoreCodec } from './pushCodecs';

/** A codec of the JSON text of values that `schema` reads. */
function jsonCodec<S extends v.GenericSchema>(schema: S): StoreCodec<v.InferOutput<S>> {
  return {
    decode(text) {
      const json = parseJson(text);
      if (!json) return null;
      const read = v.safeParse(schema, json.value);
      return read.success ? read.output : null;
    },
    encode: (value) => JSON.stringify(value),
  };
}

/** A list of which only the entries `entry` takes are kept, each as it was stored. */
function listOf<T>(entry: v.GenericSchema): v.GenericSchema<unknown, T[]> {
  return v.pipe(anyList, v.transform((list) => list.filter((e) => v.is(entry, e)) as T[]));
}

/** An object (no list) of which only the members `member` takes are kept, each as it was stored. */
function membersOf<T>(member: v.GenericSchema): v.GenericSchema<unknown, Record<string, T>> {
  return v.pipe(
    anyObject,
    v.transform((value) => {
      const kept: Record<string, T> = {};
      for (const [key, m] of Object.entries(value)) if (v.is(member, m)) kept[key] = m as T;
      return kept;
    }),
  );
}

/**
 * An object (no list) of lists, as the downloaded lists are: a member that is no list is left
 * out, and of each list the entries `entry` takes, each as it was stored.
 */
function listsOf<T>(entry: v.GenericSchema): v.GenericSchema<unknown, Record<string, T[]>> {
  return v.pipe(
    anyObject,
    // Made with fromEntries, so that a member named "__proto__" stays a member as any other.
    v.transform((value) => Object.fromEntries(Object.entries(value).flatMap(([key, list]) => (v.is(anyList, list) ? [[key, list.filter((e) => v.is(entry, e)) as T[]]] : [])))),
  );
}

/** A downloaded entry that names a class, a section or a subject by its `field`: a text or a number. */
export type NamedEntry<F extends string> = { readonly [K in F]: string | number } & Readonly<Record<string, unknown>>;
/** An object (no list) whose `field` `value` takes: checked in place, as the lists run to thousands of students. */
const withField = (field: string, value: v.GenericSchema) => v.custom((entry) => isAnyObject(entry) && v.is(value, entry[field]));
const namedBy = (field: string) => withField(field, textOrNumber);

/** A downloaded student: only one with a usable `student_id` (text or number) is read; the other fields as they came. */
const StoredStudent = withField('student_id', studentId);

const heldText = v.nullable(v.string());

/** A kept marks draft: a typed total when there is one, and typed marks that are all texts. */
const StoredDraft = v.object({
  total: v.optional(v.string()),
  marks: v.pipe(anyObject, v.check((marks) => Object.values(marks).every((m) => typeof m === 'string'))),
  savedAt: v.optional(v.number()),
});

/** A quick test the school answered "success" for. */
const StoredSent = v.object({
  sentAt: v.number(),
  total_marks: v.string(),
  marks: v.pipe(anyObject, v.check((marks) => Object.values(marks).every((m) => v.is(textOrNumber, m)))),
});

/** A homework list the school answered. */
const StoredHomework = v.pipe(
  anyObject,
  v.object({ selected_class: heldText, selected_section: heldText, selected_subject: heldText, savedAt: v.number(), homework: v.array(v.string()) }),
);

/** A liked post, named by its kind and id. */
export const LikedPost = v.object({ post_ad: v.string(), post_id: PostId });
export type LikedPost = v.InferOutput<typeof LikedPost>;

/** A section the school let this teacher take the attendance of. */
const StoredGrant = v.pipe(anyObject, v.object({ user_id: heldText, class: heldText, section: v.string() }));

/** An outbox item: its id, request and state are what every change of it relies on. */
const StoredOutboxItem = v.custom<OutboxItem>((value) => {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Partial<OutboxItem>;
  return typeof item.id === 'string' && typeof item.request === 'object' && item.request !== null && typeof item.state === 'string';
});

/** The attendance kept on the device: its own reading and writing, with what cannot be read kept aside by its store. */
const studentStatus: StoreCodec<AttendanceDays> = {
  decode(text) {
    const read = readStudentStatus(text);
    return read.kind === 'days' ? read.days : null;
  },
  encode: writeStudentStatus,
};

/** The wrong PINs given in a row, and the moment (ms since the epoch) before which no PIN is tried. */
const LockTries = v.object({ wrong: v.pipe(v.number(), v.safeInteger(), v.minValue(0)), wait_until: v.number() });
export type LockTries = v.InferOutput<typeof LockTries>;

/** On a phone, the PIN stretched by PBKDF2-SHA256: its salt and hash (hex) and how many rounds. */
const PinRecord = v.object({ salt: v.string(), rounds: v.pipe(v.number(), v.safeInteger(), v.minValue(1)), hash: v.string() });
export type PinRecord = v.InferOutput<typeof PinRecord>;

/** The codec of every key whose value is JSON. */
export const STORE_CODECS = {
  lastNotification: lastNotificationCodec,
  lastMessage: lastMessageCodec,
  class_data: jsonCodec(listOf<NamedEntry<'class'>>(namedBy('class'))),
  section_data: jsonCodec(listsOf<NamedEntry<'section'>>(namedBy('section'))),
  student_data: jsonCodec(listsOf<StudentEntry>(StoredStudent)),
  class_subject: jsonCodec(listsOf<NamedEntry<'sub_name'>>(namedBy('sub_name'))),
  user_name: jsonCodec(v.string()),
  student_status: studentStatus,
  student_status_unreadable: jsonCodec(v.array(v.string())),
  selected_shedule_for: jsonCodec(v.array(heldText)),
  notification_data_device: jsonCodec(listOf<NoticeLike>(anyObject)),
  notification_data_device_unreadable: jsonCodec(v.array(v.string())),
  liked_posts: jsonCodec(listOf<LikedPost>(LikedPost)),
  attendance_confirmed: jsonCodec(listOf<ConfirmedRecord>(objectOrList)),
  marks_draft: jsonCodec(membersOf<MarksDraft>(StoredDraft)),
  quick_test_sent: jsonCodec(membersOf<SentQuickTest>(StoredSent)),
  homework_saved: jsonCodec(listOf<SavedHomework>(StoredHomework)),
  attendance_granted: jsonCodec(listOf<GrantedSection>(StoredGrant)),
  outbox: jsonCodec(listOf<OutboxItem>(StoredOutboxItem)),
  attendance_register: registerCodec(),
  attendance_reminder: jsonCodec(ReminderSetting),
  app_lock: lockSettingsCodec,
  app_lock_tries: jsonCodec(LockTries),
  app_lock_pin: jsonCodec(PinRecord),
} satisfies { [K in JsonKey]: { decode: (text: string) => unknown; encode: (value: never) => string } };

type Codecs = typeof STORE_CODECS;
/** What a JSON key holds, as its codec reads it. */
export type StoredValue<K extends JsonKey> = Codecs[K] extends StoreCodec<infer T> ? T : never;

/** The value of a stored text of `key`; null for an absent key or a text not of its form. */
export function decodeStored<K extends JsonKey>(key: K, text: string | null): StoredValue<K> | null {
  return text === null ? null : (STORE_CODECS[key] as StoreCodec<StoredValue<K>>).decode(text);
}

/** The stored text of a value of `key`. */
export function encodeStored<K extends JsonKey>(key: K, value: StoredValue<K>): string {
  return (STORE_CODECS[key] as StoreCodec<StoredValue<K>>).encode(value);
}

/** Reads a JSON key; null for an absent key or a text not of its form. */
export async function readStored<K extends JsonKey>(key: K): Promise<StoredValue<K> | null> {
  return decodeStored(key, await store.read(key));
}

/** Writes a value of a JSON key (through the store's queue). */
export function writeStored<K extends JsonKey>(key: K, value: StoredValue<K>): Promise<boolean> {
  return store.write(key, encodeStored(key, value));
}

/**
 * Read-modify-write of a JSON key: `change` gets what is stored (null for nothing readable) and
 * answers the new value, null to remove the key, or undefined to leave it.
 */
export function updateStored<K extends JsonKey>(key: K, change: (current: StoredValue<K> | null) => StoredValue<K> | null | undefined): Promise<boolean> {
  return store.update(key, (text) => {
    const next = change(decodeStored(key, text));
    if (next === undefined) return undefined;
    return next === null ? null : encodeStored(key, next);
  });
}
