/*
 * Tests the notice merge at two levels. The first group calls the pure functions with a stored
 * text and a server list, and checks the count together with the text to be stored. The second
 * runs `mergeServerNotices` against the local store, where the first load, a failed read,
 * unreadable texts and the order of queued updates matter too. Both levels use the same small
 * notices, and most expected texts are built with `mergedForm`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { store } from './store';
import { keepUnreadable } from './unreadable';
import { mergeServerNotices } from './deviceNotices';
import { mergedForm, pending_notification, type NoticeLike } from './noticeMerge';

/**
 * The note tells copies apart: tests that give the device's and the server's notice different
 * notes can see which of the two was kept.
 */
const notice = (id: unknown, status: string, note = `note ${String(id)}`): NoticeLike => ({ id, date: '2026-12-20', note, status });

describe('pending_notification', () => {
  it.each<[string, NoticeLike[], unknown[], number, NoticeLike[]]>([
    [
      'a notice the device never held counts once, whatever its status, and is kept as the server sent it',
      [],
      [notice(1, 'read'), notice(2, 'unread')],
      2,
      [notice(1, 'read'), notice(2, 'unread')],
    ],
    [
      'the same digits as a number and as a text are different notices',
      [notice('1', 'read', 'device copy')],
      [notice(1, 'read', 'from the server')],
      1,
      [notice(1, 'read', 'from the server')],
    ],
    [
      'every duplicate on the device is kept, in stored order, and each unread one counts',
      [notice(1, 'unread', 'a'), notice(2, 'unread'), notice(1, 'read', 'b'), notice(1, 'unread', 'c')],
      [notice(1, 'unread', 'server')],
      2,
      [notice(1, 'unread', 'a'), notice(1, 'read', 'b'), notice(1, 'unread', 'c')],
    ],
    [
      'a notice read on the device stays read though the server still says unread',
      [notice(7, 'read', 'seen')],
      [notice(7, 'unread', 'server text')],
      0,
      [notice(7, 'read', 'seen')],
    ],
    [
      "notices the server dropped are dropped, and the server's order is kept",
      [notice(1, 'unread'), notice(2, 'read'), notice(3, 'unread')],
      [notice(3, 'unread'), notice(2, 'unread')],
      1,
      [notice(3, 'unread'), notice(2, 'read')],
    ],
    ['an empty server list leaves no notices', [notice(1, 'unread')], [], 0, []],
    [
      'entries that are not notices are passed over on both sides',
      [5 as unknown as NoticeLike, notice(1, 'read')],
      [null, 'x', notice(1, 'unread')],
      0,
      [notice(1, 'read')],
    ],
  ])('%s', (_case, device, server, count, kept) => {
    const merged = pending_notification(JSON.stringify(device), server);
    expect(merged).toEqual({ count, text: mergedForm(kept), unreadable: false });
    // Parsing the text back checks the fields themselves; the comparison above builds its expected
    // text with `mergedForm` too, so a field lost there would go unnoticed.
    expect(JSON.parse(merged.text)).toEqual(kept);
  });

  it('writes compact objects with id, date, note, status in this order, leaving out missing fields only', () => {
    const device = [{ status: 'read', extra: 'x', note: 'Sports day', id: 4, date: '2026-12-01' }, { id: 5, status: 'unread', date: null }];
    const merged = pending_notification(JSON.stringify(device), [{ id: 5 }, { id: 4 }, { id: 'n', note: 'new' }]);
    // Written out by hand to pin the field order. Notice 5 keeps the device's null date and has no
    // note, and `extra` is gone from notice 4.
    expect(merged.text).toBe(
      '[{"id":5,"date":null,"status":"unread"},{"id":4,"date":"2026-12-01","note":"Sports day","status":"read"},{"id":"n","note":"new"}]',
    );
    // Notice 5 counts as unread on the device and "n" as new, though it has no status; notice 4
    // was read.
    expect(merged.count).toBe(2);
  });

  it.each(['not json', '{"id":1}', 'null', '"[]"', ''])('takes the unreadable stored text %j as no notices', (text) => {
    const merged = pending_notification(text, [notice(1, 'read'), notice(2, 'unread')]);
    // With no device notices to match, both server notices are new, so the one already read counts
    // as well.
    expect(merged).toEqual({ count: 2, text: mergedForm([notice(1, 'read'), notice(2, 'unread')]), unreadable: true });
  });

  it.each<[string | null, string]>([
    [null, '["bad"]'],
    ['["older"]', '["older","bad"]'],
    ['not a list', '["not a list","bad"]'],
    ['[1,2]', '["[1,2]","bad"]'],
  ])('keeps an unreadable text aside after %j', (kept, expected) => {
    // Texts set aside form a JSON list of strings. A kept value of any other shape, even the list
    // `[1,2]`, becomes the first entry whole, so nothing set aside earlier is lost.
    expect(keepUnreadable('notification_data_device_unreadable', kept, 'bad')).toBe(expected);
  });
});

describe('the merge in the local store', () => {
  beforeEach(() => AsyncStorage.clear());

  const stored = () => store.read('notification_data_device');

  it('stores the server list as it came on a first load, every field kept, and counts the notices the school calls "unread"', async () => {
    const server = [{ id: 2, date: 'd', note: 'n', status: 'unread', extra: true }, notice(1, 'read'), notice(3, 'UNREAD'), 'not a notice'];
    // With nothing stored yet, statuses decide: only the exact "unread" counts, not "UNREAD" or a
    // read notice. `pending_notification` with an empty device list would count all three.
    expect(await mergeServerNotices(server)).toBe(1);
    expect(await stored()).toBe(JSON.stringify(server.slice(0, 3)));
    // The next load counts the device's copies, which kept the school's statuses.
    expect(await mergeServerNotices(server)).toBe(1);
    // The second load goes through the merge, which writes the four known fields only, so `extra`
    // disappears here.
    expect(await stored()).toBe(mergedForm(server.slice(0, 3) as NoticeLike[]));
  });

  it.each<[string, unknown[], number]>([
    ['three unread of four', [notice(1, 'unread'), notice(2, 'read'), notice(3, 'unread'), notice(4, 'unread')], 3],
    ['all read', [notice(1, 'read'), notice(2, 'read')], 0],
    ['no notices', [], 0],
  ])('counts a first list of %s by its statuses', async (_case, server, count) => {
    expect(await mergeServerNotices(server)).toBe(count);
  });

  it('writes nothing and counts nothing when the read fails', async () => {
    await store.write('notification_data_device', mergedForm([notice(1, 'read')]));
    // Only the next read fails, so `stored()` below can still show that the old list is untouched.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage failed'));
    // The answer is null rather than 0, which would mean that every notice is read.
    expect(await mergeServerNotices([notice(1, 'read'), notice(2, 'unread')])).toBeNull();
    expect(await stored()).toBe(mergedForm([notice(1, 'read')]));
  });

  it('moves an unreadable list aside, oldest first, and starts a readable one', async () => {
    await store.write('notification_data_device', 'broken{');
    // The count is 1 although the notice is read: an unreadable list is merged as an empty one,
    // unlike a missing list, whose first load counts by status.
    expect(await mergeServerNotices([notice(1, 'read')])).toBe(1);
    await store.write('notification_data_device', '{"also":"broken"}');
    expect(await mergeServerNotices([notice(1, 'read')])).toBe(1);
    expect(await stored()).toBe(mergedForm([notice(1, 'read')]));
    expect(await store.read('notification_data_device_unreadable')).toBe(JSON.stringify(['broken{', '{"also":"broken"}']));
  });

  it('loses no marking issued right after the merge, before either has completed', async () => {
    await store.write('notification_data_device', mergedForm([notice(1, 'unread')]));
    // Not awaited, so that the marking is issued while the merge is still under way.
    const merging = mergeServerNotices([notice(2, 'unread'), notice(1, 'unread')]);
    // What the notification list does when it opens: every notice of the device list becomes read.
    const marking = store.update('notification_data_device', (text) =>
      text === null ? undefined : mergedForm((JSON.parse(text) as NoticeLike[]).map((n) => ({ ...n, status: 'read' }))),
    );
    expect(await merging).toBe(2);
    await marking;
    // Notice 2 came only with the merge and is read as well, so the marking worked on the merged
    // list. Had it run on the older text, one of the two changes would be missing.
    expect(await stored()).toBe(mergedForm([notice(2, 'read'), notice(1, 'read')]));
  });
});
