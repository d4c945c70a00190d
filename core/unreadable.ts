import { parseJson } from './json';

/**
 * A stored value the app cannot read is never thrown away: it is moved under a key of its own
 * that keeps a JSON list of such texts, oldest first. A kept value that is itself not such a
 * list is kept as the first entry.
 */
export function keepUnreadable(kept: string | null, text: string): string {
  if (kept === null) return JSON.stringify([text]);
  const list = parseJson(kept)?.value;
  const earlier = Array.isArray(list) && list.every((t) => typeof t === 'string') ? (list as string[]) : [kept];
  return JSON.stringify([...earlier, text]);
}
