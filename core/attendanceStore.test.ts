/*
 * Checks the attendance operations against the text they leave under `student_status`. The first
 * groups use the shared `store`: they set the clock, put a value or insert records, run operations
 * and compare the answers and the stored value. The failure groups and the random test instead
 * build a store over an in-memory map that can be slow or refuse calls. The random test issues
 * operations without waiting and compares them with a plain model. The clock matters throughout,
 * since both the day key and each record's `today_milli` come from it.
 */
import fc from 'fast-check';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StudentId } from './protocol';
import type { PlainBackend, SecretBackend } from './storage/backend';
import { createStore, store } from './store';
import {
  attendanceOperations,
  check_student_in_db,
  delete_from_json,
  delete_old_date,
  get_pending_record,
  get_pending_record_data,
  insert_st_attendence,
  insert_st_attendence_present,
  update_attendence_in_db,
  type AttendanceOperations,
  type AttendanceRecord,
} from './attendanceStore';

// The fake timers have to be in place before `setClock`, which sets their time. `setImmediate`
// stays real because `deviceStorage` waits on it and nothing here advances the timers, so a faked
// one would leave those calls hanging. Each test starts on 21 December 2026, so today's key is
// '21122026' until a test moves the clock.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  setClock(2026, 12, 21, 10, 0, 0, 123);
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/** Sets the device's clock to a local date and time (month 1-12). */
function setClock(year: number, month: number, day: number, hour = 10, minute = 0, second = 0, ms = 0): Date {
  // `Date` counts months from 0, so month 12 is passed on as 11. The moment is returned so that a
  // test can build the records it expects with the same time.
  const moment = new Date(year, month - 1, day, hour, minute, second, ms);
  jest.setSystemTime(moment);
  return moment;
}

/**
 * `today_milli` holds seconds with the milliseconds as decimals, so the epoch milliseconds are
 * divided by 1000.
 */
const seconds = (moment: Date) => moment.getTime() / 1000;
const raw = () => store.read('student_status');
const stored = async () => JSON.parse((await raw()) as string);
const record = (st_id: StudentId, status: string, at: Date, server: unknown = true) => ({ st_id, status, today_milli: seconds(at), server });
/**
 * A text goes in as it is, which lets a test store broken JSON; any other value is encoded first.
 */
const put = (value: unknown) => store.write('student_status', typeof value === 'string' ? value : JSON.stringify(value));
/** The day keys in the order the stored text holds them. */
const keyOrder = async () => [...((await raw()) ?? '').matchAll(/"(\d+)":\[/g)].map((m) => m[1]);

describe('an empty store', () => {
  it('answers false, 0 and an empty list', async () => {
    expect(await check_student_in_db('1001')).toBe(false);
    expect(await get_pending_record()).toBe(0);
    expect(await get_pending_record_data()).toEqual([]);
  });

  // With no value stored there is nothing to change, so these three must not create even an empty
  // object: the key stays null.
  it.each<[string, () => Promise<void>]>([
    ['update_attendence_in_db', () => update_attendence_in_db('1001', 'A')],
    ['delete_from_json', () => delete_from_json('1001')],
    ['delete_old_date', () => delete_old_date()],
  ])('%s leaves the key absent', async (_name, op) => {
    await op();
    expect(await raw()).toBeNull();
  });

  it('insert_st_attendence creates today\'s list of one record, written compactly with members in order', async () => {
    await insert_st_attendence('1001', 'A');
    const madeAt = new Date(2026, 11, 21, 10, 0, 0, 123).getTime() / 1000; // seconds, not milliseconds
    expect(await raw()).toBe(`{"21122026":[{"st_id":"1001","status":"A","today_milli":${madeAt},"server":true}]}`);
    // Ten digits before the point prove the unit is seconds, as milliseconds would have thirteen;
    // .123 is the millisecond part set in `beforeEach`.
    expect(String(madeAt)).toMatch(/^\d{10}\.123$/);
  });
});

describe('inserting', () => {
  // An empty batch still creates today's list, and `delete_old_date` goes by the list's existence,
  // not its length. So the empty '21122026' is enough to make it drop the list of 20 December.
  it('a batch of none on a day without a list makes an empty list, which delete_old_date then keeps alone', async () => {
    const earlier = setClock(2026, 12, 20);
    await insert_st_attendence('1001', 'L');
    setClock(2026, 12, 21);
    await insert_st_attendence_present([]);
    expect(await stored()).toEqual({ '20122026': [record('1001', 'L', earlier)], '21122026': [] });
    expect(await check_student_in_db('1001')).toBe(false);
    await delete_old_date();
    expect(await stored()).toEqual({ '21122026': [] });
  });

  it('a second section\'s batch goes after the first in the same day\'s list, stored as built', async () => {
    const now = new Date();
    const first: AttendanceRecord[] = [record('1001', 'P', now) as AttendanceRecord, record('1002', 'P', now) as AttendanceRecord];
    const second: AttendanceRecord[] = [record(2001, 'P', now) as AttendanceRecord];
    await insert_st_attendence_present(first);
    await insert_st_attendence_present(second);
    expect(await stored()).toEqual({ '21122026': [...first, ...second] });
  });

  // The days are inserted out of order, and the order wanted is that of the keys as numbers, not
  // of the calendar: 9122026 is smaller than 10102026, so 9 December comes before 10 October.
  // Comparing the keys as texts would put '10102026' first.
  it('writes the days in ascending order of their number: 1 Dec, 9 Dec (7 digits), 10 Oct, 21 Dec (8 digits)', async () => {
    for (const [month, day] of [[12, 21], [10, 10], [12, 1], [12, 9]]) {
      setClock(2026, month, day);
      await insert_st_attendence(`${day}.${month}`, 'A');
    }
    // The keys are taken from the raw text because `JSON.parse` would list whole-number keys in
    // ascending order whatever order the text had.
    expect(await keyOrder()).toEqual(['1122026', '9122026', '10102026', '21122026']);
  });
});

describe('a student\'s record of today', () => {
  // The columns are the id stored, the id asked for and the answer. A number matches only the
  // exact text of its digits: 17 gives '17', which is not '017'.
  it.each<[string, StudentId, StudentId, string | false]>([
    ['the same text', '1001', '1001', 'A'],
    ['a number and the text of its digits', 17, '17', 'A'],
    ['the text of its digits and a number', '17', 17, 'A'],
    ['a text with a leading zero is another id', '017', 17, false],
    ['another id', '1001', '1002', false],
  ])('is found by %s', async (_case, storedId, askedId, answer) => {
    await insert_st_attendence(storedId, 'A');
    expect(await check_student_in_db(askedId)).toBe(answer);
  });

  // Each operation acts on one record, the first that matches. The update turns L into A and
  // leaves the later P; the delete then removes that first record, so the student's second one
  // remains and would be found next.
  it('is the first of two records of one student, for check, update and delete alike', async () => {
    const now = new Date();
    await put({ '21122026': [record('1001', 'L', now), record('1002', 'P', now), record('1001', 'P', now)] });
    expect(await check_student_in_db('1001')).toBe('L');
    await update_attendence_in_db('1001', 'A');
    expect((await stored())['21122026'].map((r: AttendanceRecord) => r.status)).toEqual(['A', 'P', 'P']);
    await delete_from_json('1001');
    expect(await stored()).toEqual({ '21122026': [record('1002', 'P', now), record('1001', 'P', now)] });
  });

  // The record starts with `server` false, made at 8:30. Changing it at 11:45 leaves `today_milli`
  // at 8:30 but sets `server` to true, so the new status counts as pending again.
  it('keeps its creation time and gets server true when updated', async () => {
    const made = setClock(2026, 12, 21, 8, 30);
    await put({ '21122026': [record('1001', 'P', made, false)] });
    setClock(2026, 12, 21, 11, 45);
    await update_attendence_in_db('1001', 'A');
    expect(await stored()).toEqual({ '21122026': [record('1001', 'A', made, true)] });
  });

  // The raw text is compared, so this also shows that a change that finds no record leaves the
  // stored text exactly as it was.
  it('is missing for a student not in today\'s list: update and delete change nothing', async () => {
    const before = JSON.stringify({ '21122026': [record('1001', 'P', new Date())] });
    await put(before);
    await update_attendence_in_db('1002', 'A');
    await delete_from_json('1002');
    expect(await raw()).toBe(before);
  });

  // The day's member must survive its last record, because `delete_old_date` treats a day with an
  // empty list as having one.
  it('leaves an emptied list as an empty member', async () => {
    await insert_st_attendence('1001', 'A');
    await delete_from_json('1001');
    expect(await stored()).toEqual({ '21122026': [] });
  });

  // The two moments are 200 ms apart, but the key moves from '21122026' to '22122026', so
  // yesterday's record no longer counts as today's mark.
  it('is looked for in the new day\'s list after midnight', async () => {
    setClock(2026, 12, 21, 23, 59, 59, 900);
    await insert_st_attendence('1001', 'A');
    setClock(2026, 12, 22, 0, 0, 0, 100);
    expect(await check_student_in_db('1001')).toBe(false);
  });
});

describe('the upload queries', () => {
  it('give every day in ascending order of its key, each record with student_id in place of st_id', async () => {
    // Building the moments also moves the clock, which ends on 9 December. The upload queries
    // cover all days, so the date they run on makes no difference.
    const days = [[12, 21], [12, 1], [10, 10], [12, 9]].map(([month, day]) => setClock(2026, month, day));
    const [dec21, dec1, oct10, dec9] = days;
    await put({
      '21122026': [record('a', 'P', dec21)],
      '10102026': [record('c', 'L', oct10)],
      '1122026': [record('b', 'A', dec1), record(7, 'P', dec1)],
      '9122026': [record('d', 'P', dec9)],
    });
    const upload = await get_pending_record_data();
    // Key 1122026 gives 'b' and 7 in their stored order, then 9122026 gives 'd', 10102026 gives
    // 'c' and 21122026 gives 'a'. The number 7 stays a number.
    expect(upload.map((r) => r.student_id)).toEqual(['b', 7, 'd', 'c', 'a']);
    expect(upload[0]).toEqual({ student_id: 'b', status: 'A', today_milli: seconds(dec1), server: true });
    // `toEqual` ignores the order of members, so the order is checked apart: `student_id` stands
    // first, where `st_id` stood.
    expect(Object.keys(upload[0])).toEqual(['student_id', 'status', 'today_milli', 'server']);
    expect(await get_pending_record()).toBe(5);
  });

  // The comparison is strict: the text 'true' and the number 1 are left out just like false and a
  // missing member, so only 'sent' is counted.
  it('leave out a record whose server is not the value true', async () => {
    const now = new Date();
    const withoutServer: Record<string, unknown> = record('missing', 'P', now);
    delete withoutServer.server;
    await put({ '21122026': [record('false', 'P', now, false), withoutServer, record('text', 'P', now, 'true'), record('one', 'P', now, 1), record('sent', 'A', now)] });
    expect(await get_pending_record()).toBe(1);
    expect((await get_pending_record_data()).map((r) => r.student_id)).toEqual(['sent']);
  });
});

describe('delete_old_date', () => {
  // Today's list is kept whole, the record with `server` false included. The older day goes
  // although its record is still marked to be sent.
  it('keeps only today\'s list, unchanged, when today has one', async () => {
    const old = setClock(2026, 12, 19);
    const now = setClock(2026, 12, 21);
    const todays = [record('1001', 'A', now, true), record('1002', 'P', now, false)];
    await put({ '19122026': [record('1001', 'P', old)], '21122026': todays });
    await delete_old_date();
    expect(await stored()).toEqual({ '21122026': todays });
  });

  // Today's list is the condition for any deletion: without one, the records of 19 December stay
  // and the text is not rewritten.
  it('changes nothing when today has no list', async () => {
    const before = JSON.stringify({ '19122026': [record('1001', 'P', setClock(2026, 12, 19))] });
    await put(before);
    setClock(2026, 12, 21);
    await delete_old_date();
    expect(await raw()).toBe(before);
  });
});

describe('day keys that two dates share', () => {
  // 11 February and 1 December give the same key, and so do 11 January and 1 November.
  it.each([
    ['11 February', [2, 11], '1 December', [12, 1], '1122026'],
    ['11 January', [1, 11], '1 November', [11, 1], '1112026'],
  ])('a record of %s is not the mark of %s, and stays to be uploaded', async (_a, [m1, d1], _b, [m2, d2], key) => {
    const earlier = setClock(2026, m1, d1);
    await insert_st_attendence('1001', 'A');
    const today = setClock(2026, m2, d2);
    expect(await raw()).toContain(`"${key}":`);

    // The list is found by its key, but its record was made on the earlier date, so check, update
    // and delete must pass over it. Going by the key alone would show an old mark as today's and
    // let it be changed or deleted.
    expect(await check_student_in_db('1001')).toBe(false);
    await update_attendence_in_db('1001', 'L');
    await delete_from_json('1001');
    expect(await stored()).toEqual({ [key]: [record('1001', 'A', earlier)] });

    // The marking screen's batch for today then gives the student a mark of today.
    await insert_st_attendence_present([record('1001', 'P', today) as AttendanceRecord]);
    // Both records now sit in one list with the same id. The search skips the first because of its
    // date, so the update changes the second and the old A stays.
    expect(await check_student_in_db('1001')).toBe('P');
    await update_attendence_in_db('1001', 'L');
    expect(await stored()).toEqual({ [key]: [record('1001', 'A', earlier), record('1001', 'L', today)] });

    // Both go out with the upload, and the list is kept whole after it.
    expect((await get_pending_record_data()).map((r) => r.status)).toEqual(['A', 'L']);
    // `delete_old_date` keeps lists by key, so the record of the earlier date survives with
    // today's, and the count stays 2.
    await delete_old_date();
    expect(await get_pending_record()).toBe(2);
  });
});

describe('a stored value that cannot be read', () => {
  const kept = () => store.read('student_status_unreadable');

  // Several of these texts are valid JSON of the wrong shape. One bad entry, such as the 7 beside
  // a proper record, makes the whole value unreadable; the good record is not picked out.
  it.each([
    ['text that is not JSON', '{"21122026":[{"st_id":"1001"'],
    ['a JSON list', '[{"st_id":"1001","status":"P"}]'],
    ['a JSON string', '"21122026"'],
    ['JSON null', 'null'],
    ['a member that is an object, not a list', '{"21122026":{"st_id":"1001","status":"P"}}'],
    ['a list holding something other than records', '{"21122026":[{"st_id":"1001","status":"P"},7]}'],
    ['a list holding null', '{"21122026":[null]}'],
  ])('(%s) is answered as empty, then kept aside by the next write, which starts afresh', async (_case, text) => {
    await put(text);
    expect(await check_student_in_db('1001')).toBe(false);
    expect(await get_pending_record()).toBe(0);
    expect(await get_pending_record_data()).toEqual([]);
    // The three queries leave the text where it was: only an operation that writes moves it aside.
    expect(await raw()).toBe(text);

    await insert_st_attendence('1001', 'A');
    // The text is kept as an entry of a JSON list, so that later unreadable texts can be added
    // beside it.
    expect(await kept()).toBe(JSON.stringify([text]));
    expect(await stored()).toEqual({ '21122026': [record('1001', 'A', new Date())] });
    expect(await check_student_in_db('1001')).toBe('A');
  });

  it('is added to the texts kept earlier, never over them', async () => {
    await put('first');
    await insert_st_attendence('1001', 'A');
    await put('second');
    // The insert before left a readable value, which `put` replaces with a second bad text, so
    // this update is the operation that has to move it aside.
    await update_attendence_in_db('1001', 'L');
    expect(await kept()).toBe('["first","second"]');
    // The update had nothing of today's to change once the text was aside: the key is absent.
    expect(await raw()).toBeNull();
  });

  // '{oops' cannot be read as a list, so it becomes the first entry instead of being overwritten.
  // The new text '[1]' is valid JSON but a list, not an object of days, and follows it.
  // `delete_old_date` sets a text aside just as an insert does.
  it('keeps a kept value that is itself no list of texts as the first entry', async () => {
    await store.write('student_status_unreadable', '{oops');
    await put('[1]');
    await delete_old_date();
    expect(JSON.parse((await kept()) as string)).toEqual(['{oops', '[1]']);
  });
});

/** A map-backed device storage whose calls take a varying number of event-loop turns, and can fail. */
function deviceStorage(delays: () => number = () => 0) {
  const values = new Map<string, string>();
  // Holds the keys whose reads throw. Writes to them still succeed, so an operation that wrongly
  // wrote after a failed read would show up in `values`.
  const failing = new Set<string>();
  // An object rather than a plain boolean, so that a test can switch it after the backend was
  // built and the backend sees the change.
  const failingWrites = { on: false };
  // Waits for n passes of the event loop, one `setImmediate` each; for 0 it resolves at once.
  // Unequal waits would let overlapping storage calls finish out of order if the store did not
  // keep them in line.
  const turns = (n: number): Promise<void> => (n <= 0 ? Promise.resolve() : new Promise((ok) => setImmediate(() => turns(n - 1).then(ok))));
  const fail = (key: string) => {
    if (failing.has(key)) throw new Error('storage failed');
  };
  const plain: PlainBackend = {
    async get(key) {
      // The wait comes before the map is read, so the answer is the value at the end of the wait,
      // not at the time of the call.
      await turns(delays());
      fail(key);
      return values.get(key) ?? null;
    },
    async setMany(entries) {
      await turns(delays());
      // Thrown before any entry is set, so a failed write leaves the map exactly as it was.
      if (failingWrites.on) throw new Error('storage full');
      entries.forEach(([key, value]) => values.set(key, value));
    },
    async removeMany(keys) {
      await turns(delays());
      keys.forEach((key) => values.delete(key));
    },
    async clear() {
      values.clear();
    },
  };
  // The attendance is kept in the plain backend, so the secret one only has to exist: it holds
  // nothing and accepts every call.
  const secret: SecretBackend = { get: async () => null, set: async () => undefined, remove: async () => undefined };
  // Each call builds its own store and operations over its own map, so nothing is shared with the
  // global `store` or with another device.
  return { values, failing, failingWrites, ops: attendanceOperations(createStore(plain, secret)) };
}

describe('a failed read of the store', () => {
  // A failed read has to be told apart from an absent key. If an insert took it for an empty
  // store, it would write a list with only 1002 and lose the record of 19 December. Nor is the
  // value set aside as unreadable, since its text was not seen.
  it('answers as an empty store and lets no write operation write', async () => {
    const device = deviceStorage();
    const before = JSON.stringify({ '19122026': [record('1001', 'P', setClock(2026, 12, 19))] });
    device.values.set('student_status', before);
    setClock(2026, 12, 21);
    device.failing.add('student_status');

    expect(await device.ops.check_student_in_db('1001')).toBe(false);
    expect(await device.ops.get_pending_record()).toBe(0);
    expect(await device.ops.get_pending_record_data()).toEqual([]);
    await device.ops.insert_st_attendence_present([]);
    await device.ops.insert_st_attendence('1002', 'A');
    await device.ops.delete_old_date();
    expect(device.values.get('student_status')).toBe(before);
    expect(device.values.has('student_status_unreadable')).toBe(false);
  });
});

describe('a failed write', () => {
  // The operations resolve even though the write fails, and no trace of the attempted value may
  // remain in memory. Answering from it would give 'L' for 1001 and find a 1002 that was not
  // stored.
  it('leaves the stored value, and later answers come from what is stored', async () => {
    const device = deviceStorage();
    await device.ops.insert_st_attendence('1001', 'A');
    const before = device.values.get('student_status');
    device.failingWrites.on = true;
    await device.ops.update_attendence_in_db('1001', 'L');
    await device.ops.insert_st_attendence('1002', 'L');
    device.failingWrites.on = false;
    expect(device.values.get('student_status')).toBe(before);
    expect(await device.ops.check_student_in_db('1001')).toBe('A');
    expect(await device.ops.check_student_in_db('1002')).toBe(false);
    expect(await device.ops.get_pending_record()).toBe(1);
  });
});

describe('operations issued without waiting', () => {
  type Op =
    | { kind: 'batch'; ids: StudentId[] }
    | { kind: 'insert'; id: StudentId; status: 'A' | 'L' }
    | { kind: 'check'; id: StudentId }
    | { kind: 'update'; id: StudentId; status: 'P' | 'A' | 'L' }
    | { kind: 'delete'; id: StudentId }
    | { kind: 'count' }
    | { kind: 'data' }
    | { kind: 'deleteOld' }
    | { kind: 'tick'; ms: number };

  // 1001 stored as a number and asked as text (and back) must meet.
  const id = fc.constantFrom<StudentId>(1001, '1001', '1002', 1003);
  const status = fc.constantFrom<'P' | 'A' | 'L'>('P', 'A', 'L');
  // `uniqueArray` sees 1001 and '1001' as different values, so one batch can hold the same student
  // twice and put the first-match rule to work. The ticks are up to 3 seconds, or a full hour, so
  // a run that starts just before midnight often crosses it.
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.uniqueArray(id, { maxLength: 3 }).map((ids) => ({ kind: 'batch' as const, ids })),
    fc.record({ kind: fc.constant('insert' as const), id, status: fc.constantFrom<'A' | 'L'>('A', 'L') }),
    fc.record({ kind: fc.constant('check' as const), id }),
    fc.record({ kind: fc.constant('update' as const), id, status }),
    fc.record({ kind: fc.constant('delete' as const), id }),
    fc.constant({ kind: 'count' as const }),
    fc.constant({ kind: 'data' as const }),
    fc.constant({ kind: 'deleteOld' as const }),
    fc.record({ kind: fc.constant('tick' as const), ms: fc.oneof(fc.integer({ min: 0, max: 3000 }), fc.constant(3_600_000)) }),
  );

  type Rec = { st_id: StudentId; status: string; today_milli: number; server: boolean };

  /** The attendance store as plainly as it can be said, applied one operation at a time. */
  class Model {
    /**
     * Null stands for an absent key, which differs from an object without days.
     */
    days: Record<string, Rec[]> | null = null;

    constructor(initial: Record<string, Rec[]> | null) {
      // Updates and deletes change the lists in place, so the model needs its own copy: the
      // starting values are shared between runs and are encoded again for the second device.
      this.days = initial && structuredClone(initial);
    }
    private today = (now: Date) => `${now.getDate()}${now.getMonth() + 1}${now.getFullYear()}`;
    private sameDate = (r: Rec, now: Date) => new Date(r.today_milli * 1000).toDateString() === now.toDateString();
    private find(id: StudentId, now: Date): number {
      const list = this.days?.[this.today(now)] ?? [];
      // Comparing as texts is enough here because the generated ids have no leading zeros; 1001
      // and '1001' meet. The result is -1 when today has no such record.
      return list.findIndex((r) => String(r.st_id) === String(id) && this.sameDate(r, now));
    }
    apply(o: Op, now: Date): unknown {
      const key = this.today(now);
      const list = this.days?.[key];
      const at = this.find('id' in o ? o.id : '', now);
      switch (o.kind) {
        case 'batch':
        case 'insert': {
          const ids = o.kind === 'batch' ? o.ids : [o.id];
          const added = ids.map((st_id) => ({ st_id, status: o.kind === 'batch' ? 'P' : o.status, today_milli: now.getTime() / 1000, server: true }));
          // Spreading null gives an empty object, so the first insert creates the value, and a
          // batch of none still adds today's empty list.
          this.days = { ...this.days, [key]: [...(list ?? []), ...added] };
          return undefined;
        }
        case 'check':
          return at < 0 ? false : list![at].status;
        case 'update':
          if (at >= 0) list![at] = { ...list![at], status: o.status, server: true };
          return undefined;
        case 'delete':
          if (at >= 0) list!.splice(at, 1);
          return undefined;
        case 'count':
          // Every record can be counted without looking at `server`, because the starting records
          // and all that the operations make have it true.
          return Object.values(this.days ?? {}).flat().length;
        case 'data':
          return Object.keys(this.days ?? {})
            .sort((a, b) => Number(a) - Number(b))
            .flatMap((k) => this.days![k].map((r) => ({ student_id: r.st_id, status: r.status, today_milli: r.today_milli, server: true })));
        case 'deleteOld':
          // An empty list is truthy, so it too counts as a list of today and causes the other days
          // to go.
          if (list) this.days = { [key]: list };
          return undefined;
        default:
          return undefined;
      }
    }
    // Day keys are whole numbers, which an object keeps in ascending order.
    text = () => (this.days === null ? null : JSON.stringify(this.days));
  }

  function issue(ops: AttendanceOperations, o: Op): Promise<unknown> | undefined {
    switch (o.kind) {
      case 'batch':
        // The records are stamped when the batch is issued, at the same clock reading that the
        // model uses.
        return ops.insert_st_attendence_present(o.ids.map((st_id) => ({ st_id, status: 'P', today_milli: Date.now() / 1000, server: true })));
      case 'insert':
        return ops.insert_st_attendence(o.id, o.status);
      case 'check':
        return ops.check_student_in_db(o.id);
      case 'update':
        return ops.update_attendence_in_db(o.id, o.status);
      case 'delete':
        return ops.delete_from_json(o.id);
      case 'count':
        return ops.get_pending_record();
      case 'data':
        return ops.get_pending_record_data();
      case 'deleteOld':
        return ops.delete_old_date();
      case 'tick':
        // The clock moves at once, while earlier operations may still be waiting on storage. An
        // operation that took its date when it ran, not when it was called, would use the wrong
        // time and differ from the model.
        jest.setSystemTime(Date.now() + o.ms);
        return undefined;
    }
  }

  // Starts just before midnight; 30 November runs into 1 December, whose key 11 February shares.
  const start = fc.constantFrom<{ at: readonly number[]; initial: Record<string, Rec[]> | null }>(
    { at: [2026, 11, 30, 23, 59, 55], initial: { '1122026': [{ st_id: '1001', status: 'A', today_milli: new Date(2026, 1, 11, 9).getTime() / 1000, server: true }] } },
    { at: [2026, 12, 31, 23, 59, 58], initial: null },
    { at: [2026, 12, 21, 10, 0, 0], initial: { '20122026': [{ st_id: 1003, status: 'L', today_milli: new Date(2026, 11, 20, 9).getTime() / 1000, server: true }] } },
  );

  it('end as running them one by one, with no update lost and every answer as the model gives it', async () => {
    await fc.assert(
      fc.asyncProperty(start, fc.array(op, { maxLength: 30 }), fc.array(fc.nat(3), { minLength: 1, maxLength: 8 }), async ({ at, initial }, ops, delays) => {
        const [y, mo, d, h, mi, s] = at;
        let turn = 0;
        // The generated delays are used in turn and then from the start again: [0, 3] gives 0, 3,
        // 0, 3 and so on. The list has at least one entry, so the remainder is defined.
        const device = deviceStorage(() => delays[turn++ % delays.length]);
        if (initial) device.values.set('student_status', JSON.stringify(initial));
        const model = new Model(initial);

        setClock(y, mo, d, h, mi, s);
        const expected: unknown[] = [];
        const answers: Promise<unknown>[] = [];
        for (const o of ops) {
          const now = new Date();
          // The model runs first, on the same fake time as the real call, which starts before the
          // clock can move. Its answer is what the store must give even if earlier writes are
          // still unfinished.
          const expectedAnswer = model.apply(o, now);
          const answer = issue(device.ops, o);
          // Only these three kinds answer with a value; the effects of the others are judged by
          // the final text.
          if (answer && ['check', 'count', 'data'].includes(o.kind)) {
            expected.push(expectedAnswer);
            answers.push(answer);
          }
        }
        expect(await Promise.all(answers)).toEqual(expected);
        // Wait for the queue to drain: a read is served after every write issued before it.
        await device.ops.get_pending_record();
        expect(device.values.get('student_status') ?? null).toBe(model.text());

        // The same operations, each awaited before the next is issued, end in the same text.
        const oneByOne = deviceStorage();
        if (initial) oneByOne.values.set('student_status', JSON.stringify(initial));
        // The ticks of the first pass moved the clock, so it goes back to the start. The same
        // ticks then give the same `today_milli` values, without which the two texts could not be
        // equal.
        setClock(y, mo, d, h, mi, s);
        // Waiting for each call means no two overlap, which gives the plain result that the
        // overlapping run has to reproduce.
        for (const o of ops) await issue(oneByOne.ops, o);
        expect(oneByOne.values.get('student_status')).toBe(device.values.get('student_status'));
      }),
      { numRuns: 150 },
    );
  });
});
