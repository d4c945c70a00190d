/*
 * Checks how `toRow` treats loose server values: an entry that is no object gives null, while a
 * bad field only falls back to an empty value and the row survives.
 */
import { toRow } from './notificationRows';

describe('reading notification entries', () => {
  test.each([['null', null], ['a number', 4], ['a list', [{ name: 'x' }]]])('an entry that is %s is no row', (_name, entry) => {
    expect(toRow(entry)).toBeNull();
  });

  test('only non-empty picture addresses are kept; anything else under postImage is no pictures', () => {
    // Each bad picture drops out alone, leaving two of six in their order.
    const row = toRow({ postImage: [{ image: 'a.jpg' }, { image: '' }, null, { image: 3 }, ['b.jpg'], { image: 'c.jpg' }] });
    expect(row?.pictures).toEqual(['a.jpg', 'c.jpg']);
    expect(toRow({ postImage: '' })?.pictures).toEqual([]);
    expect(toRow({ postImage: { image: 'a.jpg' } })?.pictures).toEqual([]);
  });

  test('an empty or missing picture at the left is none; texts of another type show as empty', () => {
    expect(toRow({ profile: '', name: 12, time: null })).toEqual({
      profile: null,
      name: '12',
      notification: '',
      comment: '',
      pictures: [],
      time: '',
    });
  });
});
