/*
 * Pins the rules for reading typed marks and totals, and the wording of the summary built from
 * them.
 */
import { checkSummary, marksNumber, needsCheck } from './marksCheck';

describe('checking typed marks', () => {
  // A mark equal to the total passes. "1e1" is flagged although Number would read it as 10,
  // because the pattern accepts only digits with a decimal part.
  it.each<[number | string, number | null, boolean]>([
    [0, 20, false],
    ['20', 20, false],
    [' 7.5 ', 20, false],
    ['20.5', 20, true],
    ['', 20, true],
    ['-1', 20, true],
    ['1e1', 20, true],
    ['ab', null, true],
    ['9999', null, false],
    [12, 10, true],
  ])('marks %p against a total of %p: check %p', (marks, total, flagged) => {
    expect(needsCheck(marks, total)).toBe(flagged);
  });

  it('reads a total only when it is a number', () => {
    expect([marksNumber('25'), marksNumber(''), marksNumber(null), marksNumber('2 5')]).toEqual([25, null, null, null]);
  });

  it('words the line above the send strip', () => {
    expect(checkSummary(0, false)).toEqual([]);
    expect(checkSummary(1, false)).toEqual(['1 mark to check']);
    expect(checkSummary(2, true)).toEqual(['2 marks to check', 'Total marks missing']);
  });
});
