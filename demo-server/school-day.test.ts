// The school's day is the date on the school's clock (SCHOOL_TIME_ZONE, Asia/Kolkata unless set),
// whatever the clock of the machine: quick tests, attendance and the daily picture bytes follow it.
import type { ClassLists } from './class-lists';
import { keepClockStanding } from '../testing/testClock';
import { closeAfterTest } from '../testing/stopAfterTest';
import { schoolDayAround, schoolDayOf } from './school-day';
import { DEMO } from './seed';
import { quickTestDays, startTestServer, TINY_PNG } from './test-support';
import type { TestServer } from './test-support';

keepClockStanding();

const at = (iso: string) => jest.setSystemTime(new Date(iso));

async function signedIn(t: TestServer) {
  const credential = await t.login();
  const data = (await t.post('get_data', t.triple(credential))).json as ClassLists;
  return { credential, data };
}

function quickTest(t: TestServer, credential: string, data: ClassLists, marks: number) {
  return t.post('upload_test_marks', {
    ...t.triple(credential),
    test_type: 'quick_test',
    select_sheduled_sub: null,
    sheduled_test_id: null,
    subject: data.class_subject['6_A'][0].sub_name,
    selected_class: '6',
    selected_section: 'A',
    total_marks: 20,
    st_data: data.student_data['6_A'].map((s) => ({ st_id: s.student_id, name: s.student_name, marks })),
  });
}

const quickTests = (t: TestServer) => quickTestDays(t.server.db).map((day) => ({ day }));

describe('the school day', () => {
  test.each([
    // 05:00 and 15:30 in India are one school day, though the first is the evening before in UTC.
    ['Asia/Kolkata', ['2026-12-22'], undefined],
    // The setting decides: a school on UTC has two days there.
    ['UTC', ['2026-12-21', '2026-12-22'], 'UTC'],
  ])('a quick test sent at 23:30 and 10:00 UTC, the school on %s, is kept for the days %j', async (_zone, days, schoolTimeZone) => {
    at('2026-12-21T23:30:00Z');
    const t = closeAfterTest(await startTestServer(schoolTimeZone ? { schoolTimeZone } : {}));
    const { credential, data } = await signedIn(t);
    expect((await quickTest(t, credential, data, 5)).json).toBe('success');
    at('2026-12-22T10:00:00Z');
    expect((await quickTest(t, credential, data, 7)).json).toBe('success');
    expect(quickTests(t).map((q) => q.day)).toEqual(days);
  });

  test("the picture bytes of a day are the school day's: 01:30 and 22:30 in India share one day's bytes", async () => {
    at('2026-12-21T20:00:00Z');
    const t = closeAfterTest(await startTestServer({ pictureBytesPerDay: TINY_PNG.length }));
    const { credential } = await signedIn(t);
    const picture = () => {
      const form = new FormData();
      for (const [key, value] of Object.entries({ user_id: DEMO.userId, user_key: credential, db_name: DEMO.dbName })) form.append(key, value);
      form.append('photo', new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), 'me.png');
      return t.postTo('/school/upload_profile_pic', form, {});
    };
    expect(((await picture()).json as { status: string }).status).toBe('success');
    at('2026-12-22T17:00:00Z');
    expect(((await picture()).json as { status: string }).status).toBe('failed');
    at('2026-12-22T18:31:00Z'); // 00:01 on the 23rd in India: a new day
    expect(((await picture()).json as { status: string }).status).toBe('success');
  });

  test.each([
    ['2026-12-21T18:29:59Z', 'Asia/Kolkata', '2026-12-21', '2026-12-20T18:30:00.000Z', '2026-12-21T18:30:00.000Z'],
    ['2026-12-21T18:30:00Z', 'Asia/Kolkata', '2026-12-22', '2026-12-21T18:30:00.000Z', '2026-12-22T18:30:00.000Z'],
    // A day of 23 hours, where the clocks go forward.
    ['2026-03-08T12:00:00Z', 'America/New_York', '2026-03-08', '2026-03-08T05:00:00.000Z', '2026-03-09T04:00:00.000Z'],
  ])('%s in %s is the school day %s, from %s to %s', (moment, zone, day, start, end) => {
    const around = schoolDayAround(Date.parse(moment), zone);
    expect(schoolDayOf(Date.parse(moment), zone)).toBe(day);
    expect(around).toEqual({ day, startMs: Date.parse(start), endMs: Date.parse(end) });
  });
});
