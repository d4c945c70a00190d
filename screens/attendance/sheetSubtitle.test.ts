import { sheetSubtitle } from './sheetSubtitle';

describe('the marking sheet subtitle', () => {
  it.each([
    ['7', 'A', new Date(2026, 11, 22, 8), '7 A · Tuesday 22 December'],
    ['10', 'B', new Date(2027, 0, 1, 23, 59), '10 B · Friday 1 January'],
    // A class or section missing from the store leaves no stray blank or separator.
    [null, 'A', new Date(2026, 1, 28), 'A · Saturday 28 February'],
    [null, null, new Date(2026, 6, 5), 'Sunday 5 July'],
  ])('%s %s on %s reads %j', (cls, section, day, expected) => {
    expect(sheetSubtitle(cls, section, day)).toBe(expected);
  });
});
