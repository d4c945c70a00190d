import { buildSettings } from './config';
import { appendPhoto, type PhotoPart } from './photoFile';
import type { SchoolCodeRequest, VersionRequest } from './protocol';
import { DIRECTORY_LOOKUP_PATH, DIRECTORY_VERSION_PATH } from './protocol/paths';

export type { PhotoPart } from './photoFile';

/**
 * How a request ended: a decoded JSON answer (whatever the HTTP status but 429), a failure, or
 * HTTP 429, the server asking for no more tries for a while (`retryAfter`: its Retry-After header).
 */
export type ServerResult =
  | { kind: 'ok'; answer: unknown }
  | { kind: 'failed'; message: string }
  | { kind: 'too_many'; retryAfter: string | null };

/** A request with no complete answer by then (connecting included) ends as a failure. */
export const REQUEST_TIME_LIMIT_MS = 20_000;
/** Photo uploads carry more bytes, so they get longer. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;

export const FAILURE_LOG_PREFIX = 'There has been a problem with your fetch operation: ';

const JSON_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'Access-Control-Allow-Methods': 'POST',
};

// The messages are the app's own, so no answer text (which might carry a credential) reaches the log.
async function post(address: string | null, init: RequestInit, timeLimitMs: number): Promise<ServerResult> {
  if (!address) return { kind: 'failed', message: 'no server address is stored' };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeLimitMs);
  const cutOff = (otherwise: string): ServerResult => ({
    kind: 'failed',
    message: controller.signal.aborted ? `no answer within ${timeLimitMs / 1000} s` : otherwise,
  });
  try {
    let response: Response;
    try {
      response = await fetch(address, { ...init, method: 'POST', signal: controller.signal });
    } catch {
      return cutOff('Network request failed');
    }
    if (response.status === 429) {
      // The body says no more than the status does; it is read only to free the connection.
      response.text().catch(() => undefined);
      return { kind: 'too_many', retryAfter: response.headers.get('Retry-After') };
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      return cutOff('the answer was cut off');
    }
    try {
      return { kind: 'ok', answer: JSON.parse(text) as unknown };
    } catch {
      return { kind: 'failed', message: 'the answer is not JSON' };
    }
  } finally {
    clearTimeout(timer);
  }
}

function logFailure(result: ServerResult): ServerResult {
  if (result.kind === 'failed') console.log(FAILURE_LOG_PREFIX + result.message);
  if (result.kind === 'too_many') console.log(FAILURE_LOG_PREFIX + 'too many requests (HTTP 429)');
  return result;
}

/** A JSON POST; the body's fields are sent in the order the object holds them. A failure is logged. */
export async function postJson(address: string | null, body: object): Promise<ServerResult> {
  return logFailure(await post(address, { headers: JSON_HEADERS, body: JSON.stringify(body) }, REQUEST_TIME_LIMIT_MS));
}

/** A school server action: the stored base address followed directly by the action's name. */
export function postAction(baseUrl: string | null, action: string, body: object): Promise<ServerResult> {
  return postJson(baseUrl === null ? null : baseUrl + action, body);
}

export function lookupSchoolCode(body: SchoolCodeRequest): Promise<ServerResult> {
  return postJson(buildSettings.directoryUrl + DIRECTORY_LOOKUP_PATH, body);
}

export function checkVersion(body: VersionRequest): Promise<ServerResult> {
  return postJson(buildSettings.directoryUrl + DIRECTORY_VERSION_PATH, body);
}

/** The last path segment of a file's address. */
export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** "image/" and the extension exactly as it ends the name (letters, digits, underscores), else "image". */
export function imageTypeOf(name: string): string {
  const match = /\.(\w+)$/.exec(name);
  return match ? `image/${match[1]}` : 'image';
}

export function photoPartOf(uri: string): PhotoPart {
  const name = fileNameOf(uri);
  return { uri, name, type: imageTypeOf(name) };
}

/**
 * A multipart upload: the text fields in the order given, then the photo as `photo`.
 * The form encoder sets the content type and boundary. Failures are not logged.
 */
export async function uploadAction(
  baseUrl: string | null,
  action: string,
  fields: [string, string | null][],
  photo: PhotoPart,
): Promise<ServerResult> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value ?? '');
  try {
    await appendPhoto(form, 'photo', photo);
  } catch {
    return { kind: 'failed', message: 'the photo could not be read' };
  }
  return post(baseUrl === null ? null : baseUrl + action, { body: form }, UPLOAD_TIME_LIMIT_MS);
}
