/**
 * A story's name as the lines its circle shows: broken only between words, at most `maxLines`
 * lines of at most `lineLength` characters. A word longer than a line, or words left over after
 * the last line, end that line with "…".
 */
export function storyNameLines(name: string, lineLength: number, maxLines = 2): string[] {
  const width = Math.max(2, Math.floor(lineLength));
  const cut = (text: string) => (text.length <= width ? text : `${text.slice(0, width - 1).trimEnd()}…`);
  const words = name.trim().split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let at = 0;
  while (at < words.length && lines.length < maxLines) {
    let line = words[at++];
    while (at < words.length && `${line} ${words[at]}`.length <= width) line = `${line} ${words[at++]}`;
    lines.push(line);
  }
  const shown = lines.map(cut);
  if (at < words.length && shown.length > 0) {
    const last = shown[shown.length - 1];
    if (!last.endsWith('…')) shown[shown.length - 1] = last.length < width ? `${last}…` : `${last.slice(0, width - 1).trimEnd()}…`;
  }
  return shown;
}

/** About how many characters of a bold font of `fontSize` fit in `width` points. */
export const charactersIn = (width: number, fontSize: number): number => Math.floor(width / (fontSize * 0.62));
