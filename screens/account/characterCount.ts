// Counting characters as a person counts them: "é" written as e and an accent is one, a family
// emoji of several joined code points is one, a flag is one.

interface GraphemeSegmenter {
  segment(text: string): Iterable<unknown>;
}
type SegmenterClass = new (locale: undefined, options: { granularity: 'grapheme' }) => GraphemeSegmenter;

const ZERO_WIDTH_JOINER = 0x200d;
const isMark = (char: string) => /^\p{M}$/u.test(char);
const isSkinTone = (cp: number) => cp >= 0x1f3fb && cp <= 0x1f3ff;
const isTag = (cp: number) => cp >= 0xe0020 && cp <= 0xe007f;
const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/**
 * The count without a grapheme segmenter (some phone engines have none): a code point starts a
 * new character unless it is a combining mark or variation selector, a skin tone, an emoji tag,
 * a joiner or the code point a joiner joins, or the second of a pair of regional indicators.
 */
export function characterCountByCodePoints(text: string): number {
  let count = 0;
  let joined = false;
  let openFlag = false;
  for (const char of text) {
    const cp = char.codePointAt(0)!;
    const continues = joined || cp === ZERO_WIDTH_JOINER || isMark(char) || isSkinTone(cp) || isTag(cp) || (openFlag && isRegionalIndicator(cp));
    joined = cp === ZERO_WIDTH_JOINER;
    openFlag = isRegionalIndicator(cp) && !openFlag;
    if (!continues) count += 1;
  }
  return count;
}

/** How many characters a person sees in the text. */
export function characterCount(text: string): number {
  const Segmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
  if (!Segmenter) return characterCountByCodePoints(text);
  return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)).length;
}
