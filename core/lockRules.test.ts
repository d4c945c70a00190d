/*
 * Checks the PIN rules and the lock timing as plain functions: times and clock readings are passed
 * in as numbers, so no test waits or reads a real clock. The PIN and wait tables compare with
 * English sentences, while the last group switches the language first and reads the same functions
 * again. Limits are tested on both sides, as a change from "longer than" to "at least" would show
 * only there.
 */
import { showInLanguage } from '../testing/language';
import type { Language } from './language/languages';
import { lockAfterLabel, newPinProblem, pinDigits, tooManyWrongPins, waitAfterWrongPins } from './lockRules';
import { LOCK_AFTER_MINUTES, locksOnReturn, type ClockReading, type LockAfterMinutes } from './lockTiming';

describe('a new PIN, typed twice', () => {
  it.each([
    ['2468', '2468', null],
    ['24682468', '24682468', null],
    ['246', '246', 'A PIN has 4 to 8 digits'],
    ['246824680', '246824680', 'A PIN has 4 to 8 digits'],
    ['24a8', '24a8', 'A PIN has 4 to 8 digits'],
    ['', '', 'A PIN has 4 to 8 digits'],
    // The length is told before the difference: a short PIN is wrong whatever the second says.
    ['246', '2468', 'A PIN has 4 to 8 digits'],
    ['2468', '2469', 'The two PINs differ'],
    ['2468', '', 'The two PINs differ'],
  ])('%j then %j: %s', (pin, again, problem) => {
    expect(newPinProblem(pin, again)).toBe(problem);
  });

  it('a PIN field keeps digits only, at most eight', () => {
    // Stripping comes before cutting: the text becomes "123456789", then its first eight digits.
    // Cutting first would count the dash, spaces and letter, and leave fewer digits.
    expect(pinDigits('12-34 5a678 9')).toBe('12345678');
  });
});

describe('the waits after wrong PINs in a row', () => {
  it.each([
    [1, 0, null],
    [4, 0, null],
    [5, 30_000, 'Too many wrong PINs. Try again in 30 seconds.'],
    [6, 60_000, 'Too many wrong PINs. Try again in 1 minute.'],
    [7, 120_000, 'Too many wrong PINs. Try again in 2 minutes.'],
    [9, 480_000, 'Too many wrong PINs. Try again in 8 minutes.'],
    [10, 900_000, 'Too many wrong PINs. Try again in 15 minutes.'],
    [40, 900_000, 'Too many wrong PINs. Try again in 15 minutes.'],
  ])('%i wrong: %i ms', (wrong, wait, text) => {
    // The wait doubles from the fifth wrong PIN: the seventh gives 30,000 × 2² = 120,000 ms. The
    // tenth would give 960,000 ms and is held at 900,000, as is the fortieth.
    expect(waitAfterWrongPins(wrong)).toBe(wait);
    // Rows without a wait have no sentence to compare: a wait of 0 would still read as "1 second",
    // the least that is ever told.
    if (text) expect(tooManyWrongPins(wait)).toBe(text);
  });

  it('a wait part-run is told rounded up', () => {
    expect(tooManyWrongPins(12_300)).toBe('Too many wrong PINs. Try again in 13 seconds.');
    expect(tooManyWrongPins(61_000)).toBe('Too many wrong PINs. Try again in 2 minutes.');
  });
});

describe('coming back after being away', () => {
  const minute = 60_000;
  // Only differences between two readings matter, so the wall clock starts from an arbitrary large
  // base, while the monotonic value is used as given.
  const at = (wall: number, monotonic: number | null): ClockReading => ({ wall: 1_800_000_000_000 + wall, monotonic });
  it.each<[LockAfterMinutes, number, boolean]>([
    [0, 1, true],
    [1, minute, false],
    [1, minute + 1, true],
    [5, 5 * minute - 1000, false],
    [5, 5 * minute + 1000, true],
    [15, 14 * minute, false],
    [15, 16 * minute, true],
  ])('"Lock after" %i minutes, away %i ms by both clocks: locks %s', (lockAfter, away, locks) => {
    // Both clocks move by the same amount here, so either alone would decide. Exactly one minute
    // away with a choice of 1 does not lock; one millisecond more does.
    expect(locksOnReturn(at(0, 5_000), at(away, 5_000 + away), lockAfter)).toBe(locks);
  });

  // Away from wall and monotonic readings of 0 and 5 s; "Lock after" is 5 minutes but where told.
  it.each<[string, boolean, ClockReading, LockAfterMinutes]>([
    ['the wall clock set back an hour while away 6 minutes', true, at(-60 * minute, 5_000 + 6 * minute), 5],
    ['the wall clock set back 3 minutes while away 6 minutes', true, at(3 * minute, 5_000 + 6 * minute), 5],
    ['the wall clock set back an hour while away 2 minutes', false, at(-60 * minute, 5_000 + 2 * minute), 5],
    ['the monotonic clock stood still in a deep sleep of 6 minutes', true, at(6 * minute, 5_000 + 10), 5],
    ['no monotonic clock, away 4 minutes', false, at(4 * minute, null), 5],
    ['no monotonic clock, away 6 minutes', true, at(6 * minute, null), 5],
    ['no monotonic clock, and the wall clock set back', true, at(-minute, null), 15],
    ['"Immediately", with the wall clock set back', true, at(-minute, 5_000 + 10), 0],
  ])('%s: locks %s', (_case, locks, back, lockAfter) => {
    // The first reading lacks a monotonic value whenever the second does, as on a platform without
    // that clock. With the wall clock an hour back and the monotonic one 6 minutes on, the longer
    // answer, 6 minutes, exceeds 5 and locks.
    expect(locksOnReturn(at(0, back.monotonic === null ? null : 5_000), back, lockAfter)).toBe(locks);
  });
});

describe("the lock's counted texts, in each language", () => {
  // The texts are looked up at each call, so a language left switched would carry over into
  // whatever runs next.
  afterEach(() => showInLanguage('en'));

  // The waits after wrong PINs (rounded up to a whole second, then to a whole minute from one
  // minute on) and each "Lock after" choice, in the order the App lock screen shows them.
  it.each<[Language, string[], string[]]>([
    [
      'en',
      [
        'Too many wrong PINs. Try again in 1 second.',
        'Too many wrong PINs. Try again in 30 seconds.',
        'Too many wrong PINs. Try again in 1 minute.',
        'Too many wrong PINs. Try again in 2 minutes.',
        'Too many wrong PINs. Try again in 15 minutes.',
      ],
      ['Immediately', '1 minute', '5 minutes', '15 minutes'],
    ],
    [
      'hi',
      [
        'कई बार ग़लत पिन। 1 सेकंड बाद फिर से कोशिश करें।',
        'कई बार ग़लत पिन। 30 सेकंड बाद फिर से कोशिश करें।',
        'कई बार ग़लत पिन। 1 मिनट बाद फिर से कोशिश करें।',
        'कई बार ग़लत पिन। 2 मिनट बाद फिर से कोशिश करें।',
        'कई बार ग़लत पिन। 15 मिनट बाद फिर से कोशिश करें।',
      ],
      ['तुरंत', '1 मिनट बाद', '5 मिनट बाद', '15 मिनट बाद'],
    ],
  ])('%s', async (language, waits, choices) => {
    await showInLanguage(language);
    // 400 ms rounds up to 1 second and 29,001 ms to 30; 61,000 ms is 61 seconds, which rounds up
    // to 2 minutes.
    expect([400, 29_001, 60_000, 61_000, 900_000].map(tooManyWrongPins)).toEqual(waits);
    expect(LOCK_AFTER_MINUTES.map(lockAfterLabel)).toEqual(choices);
  });
});
