/*
 * Checks that `homeworkTextOf` returns a string `home_wrk` unchanged, even an empty one, and null
 * for the listed entries of another shape.
 */
import { homeworkTextOf } from './useHomework';

describe('reading the homework list', () => {
  test.each<[string, unknown, string | null]>([
    ['an entry as the school sends it', { home_wrk: 'Read chapter 4', date: '2027-01-04' }, 'Read chapter 4'],
    ['an empty text', { home_wrk: '' }, ''],
    ['a text that is a number', { home_wrk: 4 }, null],
    ['no text', { date: '2027-01-04' }, null],
    ['a text of null', { home_wrk: null }, null],
    ['a list', ['Read chapter 4'], null],
    ['a text', 'Read chapter 4', null],
    ['null', null, null],
  ])('%s', (_case, entry, text) => {
    // `toBe` keeps '' and null apart.
    expect(homeworkTextOf(entry)).toBe(text);
  });
});
