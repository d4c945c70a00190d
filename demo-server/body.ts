// Reading request bodies: a JSON parser that never throws, and checked field access.
import type { FastifyInstance } from 'fastify';

export type JsonObject = Record<string, unknown>;

/** What a body that could not be read becomes; no action accepts it. */
export class UnreadableBody {
  constructor(readonly reason: string) {}
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function parseJson(textBody: string): unknown {
  try {
    return JSON.parse(textBody, (key, value: unknown) => {
      if (FORBIDDEN_KEYS.has(key)) throw new Error('forbidden key');
      return value;
    });
  } catch {
    // Bad syntax, a forbidden key, or nesting too deep for the parser.
    return new UnreadableBody('not JSON');
  }
}

/**
 * Replaces Fastify's body parsers: a JSON body is parsed without throwing (an unreadable one
 * reaches the handler as `UnreadableBody`, which then answers in its own form), and a body of
 * any other type is not read as data at all. Multipart uploads have their own parser.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    done(null, parseJson(String(body)));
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

/** The own field `key` when it is a text of at most `max` characters, else undefined. */
export function text(body: JsonObject, key: string, max = 256): string | undefined {
  if (!Object.hasOwn(body, key)) return undefined;
  const value = body[key];
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

/** The own field `key`, or undefined when absent. */
export function field(body: JsonObject, key: string): unknown {
  return Object.hasOwn(body, key) ? body[key] : undefined;
}
