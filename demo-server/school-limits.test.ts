// The limits that follow the school's data: an attendance upload holds 60 school days of the
// largest teacher's sections, a marks upload the largest section.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ClassLists } from './class-lists';
import { afterThisTest, closeAfterTest } from '../testing/stopAfterTest';
import { openDatabase } from './db';
import { DEMO, PERMITTED_SECTIONS, seedIfEmpty } from './seed';
import { addSectionOf, attendanceCount, startTestServer } from './test-support';
import type { TestServer } from './test-support';

/**
 * Returns the lists along with the credential, as both tests build their uploads from the student
 * ids in them.
 */
async function signedIn(t: TestServer) {
  const credential = await t.login();
  const data = (await t.post('get_data', t.triple(credential))).json as ClassLists;
  return { credential, data };
}

test("the demo teacher's 9 sections, 60 school days not yet sent, go in one upload", async () => {
  const t = closeAfterTest(await startTestServer());
  const { credential, data } = await signedIn(t);
  // Every student of every section whose attendance the teacher may take, in one list.
  const ids = PERMITTED_SECTIONS.flatMap((s) => data.student_data[`${s.class}_${s.section}`].map((st) => st.student_id));
  // Divided by 1000 because today_milli is sent in seconds, despite its name.
  const firstDay = Date.parse('2026-10-01T09:00:00+05:30') / 1000;
  // Each day adds 86,400 seconds and each student one millisecond, so student 5 on day 2 is
  // stamped firstDay + 172,800.005. Students 0, 7, 14 and so on are absent, the others present.
  const attn_data = Array.from({ length: 60 }, (_, day) =>
    ids.map((student_id, i) => ({ student_id, status: i % 7 ? 'P' : 'A', today_milli: firstDay + day * 86_400 + i / 1000, server: true })),
  ).flat();
  // Nine sections of at least 20 students over 60 days give 10,800 records or more.
  expect(attn_data.length).toBeGreaterThan(2000 * 5);
  expect((await t.post('update_attendance', { ...t.triple(credential), attn_data })).json).toBe('success');
  // As many rows as records sent: none was dropped or merged with another.
  expect(attendanceCount(t.server.db)).toBe(attn_data.length);
  // One day more than the limit is refused, and nothing of it kept.
  const over = [...attn_data, ...ids.slice(0, t.server.limits.attendanceRecords - attn_data.length + 1).map((student_id) => ({ student_id, status: 'P', today_milli: firstDay - 86_400, server: true }))];
  // Makes sure the list is exactly one record over the limit, since the slice would come out short
  // if there were too few ids to fill it.
  expect(over.length).toBe(t.server.limits.attendanceRecords + 1);
  expect((await t.post('update_attendance', { ...t.triple(credential), attn_data: over })).json).toBe('failed');
});

test('a school with a section of 700 students takes the marks of the whole section in one upload', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'classivo-large-section-'));
  afterThisTest(() => rmSync(dir, { recursive: true, force: true }));
  const file = join(dir, 'school.sqlite');
  // The database is filled and closed before the server opens it, so the large section is already
  // there when the limits are worked out.
  const db = openDatabase(file);
  seedIfEmpty(db);
  addSectionOf(db, '11', 'A', 700, DEMO.userId);
  db.close();

  const t = closeAfterTest(await startTestServer({ databaseFile: file, uploadsDir: join(dir, 'uploads') }));
  // The limit follows the largest section, here 700, where the seeded sections have at most 40
  // students.
  expect(t.server.limits.marksRows).toBe(700);
  const { credential, data } = await signedIn(t);
  // The marks run from 0 to 20 and start over: student 20 gets 20, student 21 gets 0. None exceeds
  // total_marks.
  const st_data = data.student_data['11_A'].map((s, i) => ({ st_id: s.student_id, name: s.student_name, marks: i % 21 }));
  expect(st_data).toHaveLength(700);
  const answer = await t.post('upload_test_marks', {
    ...t.triple(credential),
    test_type: 'quick_test',
    select_sheduled_sub: null,
    sheduled_test_id: null,
    subject: 'Physics',
    selected_class: '11',
    selected_section: 'A',
    total_marks: 20,
    st_data,
  });
  expect(answer.json).toBe('success');
});
