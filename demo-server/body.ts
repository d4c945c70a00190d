// Reading request bodies: a JSON parser that never throws, and the shapes fields are checked with.
import type { FastifyInstance } from 'fastify';
import * as v from '../core/validation';
import { BODY } from './limits';

export type JsonObject = Record<string, unknown>;

/** Largest JSON body of an action that declares no limit of its own, in bytes. */
export const DEFAULT_BODY_LIMIT = BODY.json;
/**
 * Deepest nesting a body may have: an object holding a list of objects, as the attendance
 * upload and the marks upload send (`{attn_data: [{…}]}`), is 3.
 */
export const DEFAULT_BODY_DEPTH = BODY.depth;

/** What a body that could not be read becomes; no action accepts it. */
export class UnreadableBody {
  constructor(readonly reason: string) {}
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** True when the text holds more than `count` opening brackets (inside strings or not). */
function opensMoreThan(textBody: string, count: number): boolean {
  let seen = 0;
  for (const opener of ['{', '[']) {
    for (let at = textBody.indexOf(opener); at !== -1; at = textBody.indexOf(opener, at + 1)) {
      if (++seen > count) return true;
    }
  }
  return false;
}

/** True when the quote at `at` is escaped: an odd run of backslashes stands before it. */
function isEscaped(textBody: string, at: number): boolean {
  let slashes = 0;
  while (textBody.charCodeAt(at - 1 - slashes) === 0x5c) slashes++;
  return slashes % 2 === 1;
}

/**
 * True when `textBody`, read as JSON, nests objects and lists deeper than `maxDepth`. Brackets
 * inside strings do not count. Run before parsing, so a body of deep nesting costs one pass;
 * a body with few brackets at all costs less.
 */
export function nestsDeeperThan(textBody: string, maxDepth: number): boolean {
  if (!opensMoreThan(textBody, maxDepth)) return false;
  let depth = 0;
  for (let i = 0; i < textBody.length; i++) {
    const c = textBody.charCodeAt(i);
    if (c === 0x22) {
      let end = textBody.indexOf('"', i + 1);
      while (end !== -1 && isEscaped(textBody, end)) end = textBody.indexOf('"', end + 1);
      if (end === -1) return false; // an open string: not JSON, which the parser tells
      i = end;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > maxDepth) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}

/** A text in which a forbidden key may hide: the name itself, or a \u escape that could spell it. */
const MAY_HOLD_FORBIDDEN_KEY = /__proto__|constructor|prototype|\\u/;

function hasForbiddenKey(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some(hasForbiddenKey);
  for (const key of Object.keys(value)) {
    if (FORBIDDEN_KEYS.has(key) || hasForbiddenKey((value as JsonObject)[key])) return true;
  }
  return false;
}

function parseJson(textBody: string, maxDepth: number): unknown {
  if (nestsDeeperThan(textBody, maxDepth)) return new UnreadableBody('nested too deep');
  let value: unknown;
  try {
    value = JSON.parse(textBody);
  } catch {
    return new UnreadableBody('not JSON');
  }
  // JSON.parse makes a `__proto__` key an own field, never the prototype; such a body is
  // refused all the same. Only a text that may hold one is walked.
  if (MAY_HOLD_FORBIDDEN_KEY.test(textBody) && hasForbiddenKey(value)) return new UnreadableBody('forbidden key');
  return value;
}

/**
 * Replaces Fastify's body parsers: a JSON body is parsed without throwing (an unreadable one
 * reaches the handler as `UnreadableBody`, which then answers in its own form), and a body of
 * any other type is not read as data at all. Multipart uploads have their own parser.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    done(null, parseJson(String(body), request.routeOptions.config.maxDepth ?? DEFAULT_BODY_DEPTH));
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => {
    done(null, new UnreadableBody('unsupported content type'));
  });
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** How many characters (code points) `value` holds: an emoji is one, though two UTF-16 units. */
export function characterCount(value: string): number {
  let count = 0;
  for (let i = 0; i < value.length; i++, count++) {
    const unit = value.charCodeAt(i);
    const next = value.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) i++;
  }
  return count;
}

/** True when `value` holds at most `max` characters (code points). */
export function fitsCharacters(value: string, max: number): boolean {
  if (value.length <= max) return true;
  return value.length <= 2 * max && characterCount(value) <= max;
}

/** A NUL, or half of a UTF-16 surrogate pair without its other half (which UTF-8 cannot hold). */
const UNKEEPABLE = /\0|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** True when `value` can be kept and given back as it came: no NUL and no lone surrogate. */
export function isKeepableText(value: string): boolean {
  return !UNKEEPABLE.test(value);
}

/**
 * A text of at most `max` characters (code points) that can be kept as it came: a NUL or a
 * lone surrogate (sent as a \u escape) is refused, rather than kept or changed into U+FFFD.
 */
export const boundedText = (max: number) =>
  v.pipe(v.string(), v.check((value: string) => fitsCharacters(value, max) && isKeepableText(value)));

/**
 * A list of at most `max` items, each read by `item`. The length is checked before any item is
 * read: a long list of wrong items costs one look, not an issue per item.
 */
export const boundedList = <TItem extends v.GenericSchema>(item: TItem, max: number) =>
  v.pipe(v.array(v.unknown()), v.maxLength(max), v.array(item));

/** A schema made for a limit once, and kept for the next request of that limit. */
export function memoByLimit<T>(make: (max: number) => T): (max: number) => T {
  const made = new Map<number, T>();
  return (max) => {
    let schema = made.get(max);
    if (schema === undefined) made.set(max, (schema = make(max)));
    return schema;
  };
}

/** A student id as the school keeps it, as text: "1001" and 1001 are the same student. */
export const SchoolStudentId = v.union([
  v.pipe(v.string(), v.regex(/^\d{1,18}$/)),
  v.pipe(v.number(), v.safeInteger(), v.minValue(0), v.transform(String)),
]);
