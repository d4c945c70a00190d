// Building blocks for reading the school server's answers and the device's stored lists.
// An answer may carry a field of another type than the app expects (an older server, a hand
// edit): these pieces say once how such a field is read, so every reader tolerates the same.
import * as v from './validation';

/**
 * An object that is no list: the shape of every answer entry and of the stored class lists.
 * Checked in place, without copying its members: the attendance days run to thousands of records.
 */
export const anyObject = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

/** True for an object that is no list, as `anyObject` says. */
export const isAnyObject = (value: unknown): value is Record<string, unknown> => v.is(anyObject, value);

/** Any object, a list included (the stored lists accept both as an entry). */
export const objectOrList = v.looseObject({});

/** A text or a number, as ids and names come from the school server. */
export const textOrNumber = v.union([v.string(), v.number()]);

/** A student id exactly as the school server sent it. */
export const studentId = textOrNumber;

/** A text or a number, read as text; anything else (or nothing) as the empty text. */
export const shownText = v.fallback(v.pipe(textOrNumber, v.transform(String)), '');

/** A text or a number read as text; null when the field is neither. */
export const textOrNull = v.fallback(v.nullable(v.pipe(textOrNumber, v.transform(String))), null);

/** A count as a number; a text of digits counts too; anything else is 0. */
export const count = v.fallback(
  v.pipe(
    v.union([v.number(), v.pipe(v.string(), v.check((s) => s.trim() !== ''), v.transform(Number))]),
    v.finite(),
  ),
  0,
);

/** A list of any values; anything else reads as no list. */
export const anyList = v.array(v.unknown());

/** An entry of an answer: an object that is no list, read field by field (other fields dropped). */
export const answerEntry = <const E extends v.ObjectEntries>(entries: E) => v.pipe(anyObject, v.object(entries));

/** The same, keeping the fields it does not read as they came. */
export const looseAnswerEntry = <const E extends v.ObjectEntries>(entries: E) => v.pipe(anyObject, v.looseObject(entries));

/** What `schema` reads of a value; null when it refuses it. */
export function readWith<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> | null {
  const read = v.safeParse(schema, value);
  return read.success ? read.output : null;
}

/** A reader of a list answer's entries, for `listFrom`: an entry the schema refuses is left out (null). */
export const entryReader =
  <S extends v.GenericSchema>(schema: S) =>
  (entry: unknown): v.InferOutput<S> | null =>
    readWith(schema, entry);
