/*
 * Runs the `MarksNumber` schema over one value at a time and checks the number it yields, with
 * null standing for a refusal.
 */
import * as v from '../core/validation';
import { MarksNumber } from './actions/marks';
import { MARKS } from './limits';

describe('marks as the school reads them', () => {
  it.each<[unknown, number | null]>([
    [14, 14],
    ['14', 14],
    [' 7.5 ', 7.5],
    ['12.25', 12.25],
    [0, 0],
    [MARKS.maxTotal, MARKS.maxTotal],
    [MARKS.maxTotal + 1, null],
    [-1, null],
    [1.255, null],
    ['12.255', null],
    ['', null],
    ['1e3', null],
    ['-4', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [true, null],
    [[14], null],
  ])('%j reads as %j', (value, marks) => {
    // safeParse reports a refusal instead of throwing, so the refused rows reach the same
    // comparison.
    const read = v.safeParse(MarksNumber, value);
    expect(read.success ? read.output : null).toBe(marks);
  });
});
