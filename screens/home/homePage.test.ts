/*
 * Checks how a raw home page answer of unknown form is narrowed to what the dashboard uses. Each
 * row gives a case name, the answer and the expected reading; a wrong field costs only that field,
 * while an unknown status or a form other than an object gives null for the whole answer.
 */
import { homePageOf } from './useDashboard';

describe('reading the home page answer', () => {
  const notices = [{ id: 1, date: '2027-01-04', note: 'Staff meeting', status: 'unread' }];
  test.each<[string, unknown, unknown]>([
    ['"success" with a photo and notices', { status: 'success', image_url: 'p.jpg', notification: notices }, { status: 'success', image_url: 'p.jpg', notification: notices }],
    ['notices of any form: the merge reads each', { status: 'success', notification: [1, 'a', null] }, { status: 'success', image_url: null, notification: [1, 'a', null] }],
    ['an empty photo address', { status: 'success', image_url: '', notification: [] }, { status: 'success', image_url: null, notification: [] }],
    ['a photo address of another type', { status: 'success', image_url: 5 }, { status: 'success', image_url: null, notification: null }],
    ['notices that are no list', { status: 'success', image_url: 'p.jpg', notification: { id: 1 } }, { status: 'success', image_url: 'p.jpg', notification: null }],
    ['"failed"', { status: 'failed' }, { status: 'failed' }],
    ['"failed" with fields of another type', { status: 'failed', image_url: 5, notification: 'x' }, { status: 'failed' }],
    ['another status', { status: 'Success', image_url: 'p.jpg' }, null],
    ['no status', { image_url: 'p.jpg' }, null],
    ['the bare text "failed"', 'failed', null],
    ['a list', [{ status: 'failed' }], null],
    ['null', null, null],
  ])('%s', (_case, answer, read) => {
    // `toEqual` tells null from undefined, so a missing photo or list has to come back as an
    // explicit null.
    expect(homePageOf(answer)).toEqual(read);
  });
});
