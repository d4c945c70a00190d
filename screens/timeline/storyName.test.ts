/*
 * Checks storyNameLines in two ways: a table of names with the exact lines expected, and rules
 * that must hold whatever the cut.
 */
import { storyNameLines } from './storyName';

describe('storyNameLines', () => {
  it.each<[string, number, string[]]>([
    ['Sports Day', 8, ['Sports', 'Day']],
    ['Science Fair', 8, ['Science', 'Fair']],
    ['Library', 8, ['Library']],
    ['Art Week', 8, ['Art Week']],
    ['', 8, []],
    ['  Field   Trip ', 10, ['Field Trip']],
    // A word wider than the circle is shortened, never split over two lines.
    ['Extraordinary', 8, ['Extraor…']],
    ['Annual Extraordinary Day', 8, ['Annual', 'Extraor…']],
    // Words left over after the last line end it with "…".
    ['Inter House Sports Meet', 8, ['Inter', 'House…']],
    ['Book Fair Week Two', 9, ['Book Fair', 'Week Two']],
    ['Book Fair Week Two Now', 8, ['Book', 'Fair…']],
    ['Annual Athletics Carnival', 9, ['Annual', 'Athletic…']],
  ])('%p in lines of %i', (name, length, lines) => {
    // maxLines is left out, so each case uses the default of 2. "Athletics" fills all 9
    // characters, so with "Carnival" left over it gives up its last letter for the "…".
    expect(storyNameLines(name, length)).toEqual(lines);
  });

  it('never gives a line longer than asked, nor a word cut without "…"', () => {
    for (const name of ['Sports Day', 'Chattopadhyay Memorial Lecture', 'a b c d e f g h']) {
      for (const line of storyNameLines(name, 7)) {
        expect(line.length).toBeLessThanOrEqual(7);
        // Without its "…", each word must begin some word of the name, so a piece taken from the
        // middle of a word would fail.
        for (const word of line.replace(/…$/, '').split(' ')) expect(name.split(' ').some((w) => w.startsWith(word))).toBe(true);
      }
    }
  });
});
