import { buildSettings } from './config';
import type { SchoolCodeRequest, VersionRequest } from './protocol';
import { DIRECTORY_LOOKUP_PATH, DIRECTORY_VERSION_PATH } from './protocol/paths';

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
