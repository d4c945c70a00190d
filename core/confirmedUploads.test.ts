/*
 * Checks that a stored record counts as waiting unless student, moment and status all match one
 * sent, by feeding the text of `confirmedText` back into `unconfirmedCount`.
 */
import type { UploadRecord } from './protocol';
import { confirmedText, unconfirmedCount } from './confirmedUploads';

/**
 * The fractional default moment has to survive the JSON round trip exactly, because it is part of
 * the compared identity.
 */
const rec = (student_id: string | number, status: string, today_milli = 1766300000.5): UploadRecord => ({
  student_id,
  status,
  today_milli,
  server: true,
});

describe('what the school has confirmed', () => {
  const sent = [rec('101', 'P'), rec(102, 'A'), rec('103', 'L', 1766300001.25)];

  it.each<[string, UploadRecord[], number]>([
    ['the records as sent', sent, 0],
    ['a changed status', [rec('101', 'A'), rec(102, 'A'), rec('103', 'L', 1766300001.25)], 1],
    ['a record of another moment (a new day, the same student and status)', [...sent, rec('101', 'P', 1766386400)], 1],
    // The id 102 was sent as a number: the text "102" is another student to the school.
    ['the same digits as text', [rec('101', 'P'), rec('102', 'A'), rec('103', 'L', 1766300001.25)], 1],
    ['nothing stored', [], 0],
  ])('%s', (_case, stored, waiting) => {
    expect(unconfirmedCount(stored, confirmedText(sent))).toBe(waiting);
  });

  // `[1,null,"x"]` does parse as a list, but its entries are filtered out, so the confirmed set is
  // empty and all 3 records count.
  it.each([null, '', '{"a":1}', '[1,null,"x"]', 'not json'])('counts everything when the stored text is %j', (text) => {
    expect(unconfirmedCount(sent, text)).toBe(3);
  });
});
