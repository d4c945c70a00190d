import { buildSettings } from './config';
import type { SchoolCodeRequest, VersionRequest } from './protocol';
import { DIRECTORY_LOOKUP_PATH, DIRECTORY_VERSION_PATH } from './protocol/paths';
import { appTexts } from './texts/en/app';

/**
 * Why a request failed:
 * - `no_answer`: no connection, no answer within the time limit, an answer cut off, or an HTTP
 *   status that says the server did not deal with the request (5xx, 408);
 * - `not_json`: an answer that is not JSON (a portal page, a proxy's error);
 * - `not_signed_in`: nothing to send with (no school address or no credential stored);
 * - `no_photo`: the photo of an upload could not be read on the device.
 * The first two may pass once the school server can be reached; the others will not by waiting.
 */
export type FailureReason = 'no_answer' | 'not_json' | 'not_signed_in' | 'no_photo';

/**
 * How a request ended: a decoded JSON answer (whatever the HTTP status below 500 but 408 and 429),
 * a failure and its reason, or HTTP 429, the server asking for no more tries for a while
 * (`retryAfter`: its Retry-After header).
 */
export type ServerResult =
  | { kind: 'ok'; answer: unknown }
  | { kind: 'failed'; reason: FailureReason; message: string }
  | { kind: 'too_many'; retryAfter: string | null };

/** What the sign-in and the password change tell the teacher when the school server gave no answer, in the language shown. */
export function noAnswerText(): string {
  return appTexts.get().noAnswer;
}

/** A failure of this reason; the message is the app's own, never an answer's text. */
export function failure(reason: FailureReason, message: string): ServerResult {
  return { kind: 'failed', reason, message };
}

/** Whether the server was not reached, or answered in a way that may pass once it can be: worth keeping to send again. */
export function isUnreached(result: ServerResult): boolean {
  return result.kind === 'failed' && (result.reason === 'no_answer' || result.reason === 'not_json');
}

/** A server error (5xx) or a request time-out (408): the server did not deal with the request. */
function isNoAnswerStatus(status: number): boolean {
  return status >= 500 || status === 408;
}

/** A request with no complete answer by then (connecting included) ends as a failure. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

export const FAILURE_LOG_PREFIX = 'There has been a problem with your fetch operation: ';

const JSON_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'Access-Control-Allow-Methods': 'POST',
};

/**
 * A POST to the address with a time limit, not logged. The messages are the app's own, so no
 * answer text (which might carry a credential) reaches the log.
 */
export async function postWithTimeLimit(address: string | null, init: RequestInit, timeLimitMs: number): Promise<ServerResult> {
  if (!address) return failure('not_signed_in', 'no server address is stored');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeLimitMs);
  const cutOff = (otherwise: string): ServerResult =>
    failure('no_answer', controller.signal.aborted ? `no answer within ${timeLimitMs / 1000} s` : otherwise);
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
    if (isNoAnswerStatus(response.status)) {
      // The body of an error page is not the school's answer to the request.
      response.text().catch(() => undefined);
      return failure('no_answer', `HTTP ${response.status}`);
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
      return failure('not_json', 'the answer is not JSON');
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
  return logFailure(await postWithTimeLimit(address, { headers: JSON_HEADERS, body: JSON.stringify(body) }, REQUEST_TIME_LIMIT_MS));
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
