// The codecs of the two keys the push listener writes. The listener runs from the app's start,
// so these need no schema library: the school-code form's first script carries them.
import { parseJson } from './json';

export interface StoreCodec<T> {
  /** The value a stored text holds; null for a text that is not of this key's form. */
  decode(text: string): T | null;
  encode(value: T): string;
}

/** A codec of the JSON text of values that `isValue` tells apart. */
export function guardedCodec<T>(isValue: (value: unknown) => value is T): StoreCodec<T> {
  return {
    decode(text) {
      const json = parseJson(text);
      return json && isValue(json.value) ? json.value : null;
    },
    encode: (value) => JSON.stringify(value),
  };
}

/** `lastNotification`: the data of the last notification event, an object. */
export const lastNotificationCodec = guardedCodec(
  (value): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value),
);

/** `lastMessage`: the reply's text as the push service gave it (a text, unless another app sent something else). */
export const lastMessageCodec = guardedCodec((value): value is unknown => value !== undefined);
