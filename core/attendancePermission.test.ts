/*
 * Runs a table of answers through the reader: an object whose status is exactly "success" or
 * "failed" gives that word, and the other cases, the capitalised "Success" among them, give null
 * without throwing.
 */
import { statusOf } from './attendancePermission';

describe("reading the school's answer to a section's attendance", () => {
  test.each<[string, unknown, unknown]>([
    ['"success"', { status: 'success' }, 'success'],
    ['"failed"', { status: 'failed' }, 'failed'],
    ['"success" with more fields', { status: 'success', reason: 'x' }, 'success'],
    ['another status', { status: 'Success' }, null],
    ['no status', {}, null],
    ['the bare text "success"', 'success', null],
    ['a list', [{ status: 'success' }], null],
    ['null', null, null],
  ])('%s', (_case, answer, status) => {
    expect(statusOf(answer)).toBe(status);
  });
});
