const ELLIPSIS = '...';

/**
 * A student's name cut to at most `max` characters at a word boundary, ended with "...".
 * A name that fits is shown whole; a missing one as empty text. For a longer name the first
 * `max - 3` characters are kept whole when the next character is a space, else cut back to
 * just before their last space (when they hold one). Characters are counted as code points,
 * so a letter outside the basic plane is never split in half.
 */
export function shortenName(name: string | null | undefined, max: number): string {
  if (typeof name !== 'string') return '';
  const chars = Array.from(name);
  if (chars.length <= max) return name;
  const keep = max - ELLIPSIS.length;
  let head = chars.slice(0, keep);
  if (chars[keep] !== ' ') {
    const lastSpace = head.lastIndexOf(' ');
    if (lastSpace >= 0) head = head.slice(0, lastSpace);
  }
  return head.join('') + ELLIPSIS;
}

/**
 * Which rows of one section show their whole name: those whose shortened name another row of
 * the section also shortens to, from a different whole name ("Tanvi..." for two Tanvis). Every
 * other row keeps its shortened name.
 */
export function namesShownWhole(rows: readonly { name: string; fullName: string }[]): boolean[] {
  const wholeNames = new Map<string, Set<string>>();
  for (const { name, fullName } of rows) {
    const names = wholeNames.get(name) ?? new Set<string>();
    names.add(fullName);
    wholeNames.set(name, names);
  }
  return rows.map(({ name, fullName }) => name !== fullName && (wholeNames.get(name)?.size ?? 0) > 1);
}
