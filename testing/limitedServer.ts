import { startStatusServer, type StatusServer } from './statusServer';

type LimitedServer = StatusServer;

/**
 * A school server on loopback past its limit of tries: every action is answered HTTP 429 with the
 * JSON string "too_many_attempts", and `retryAfter` (when given) as the Retry-After header.
 */
export function startLimitedServer(retryAfter: string | null): Promise<LimitedServer> {
  const headers: Record<string, string> = { 'Access-Control-Expose-Headers': 'Retry-After' };
  if (retryAfter !== null) headers['Retry-After'] = retryAfter;
  return startStatusServer(429, 'too_many_attempts', headers);
}
