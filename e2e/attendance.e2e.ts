/*
 * Takes a section's attendance in the browser as a teacher would, then reads the demo school's
 * database to see what arrived. Marks go from the sheet into the `student_status` entry of
 * localStorage, and "Sync" sends them on to the server, so the flows look at both ends. Each test
 * signs in first, because the helpers start from the dashboard. The student list read from the
 * server gives the names to tap, the count to expect and the ids to compare.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, DEMO, withScenario, type Scenario } from './harness';
import { studentsOf } from './schoolStudents';

after(closeBrowser);

const button = (s: Scenario, name: string) => s.page.getByRole('button', { name, exact: true });

/** The marks the school server has received, by student id. */
function receivedMarks(s: Scenario): Map<string, string> {
  // A mark points to its student by the row's `id`, while the flows know students by `student_id`;
  // the join turns one into the other.
  const rows = s.server.db
    .prepare('SELECT st.student_id AS student_id, a.status AS status FROM attendance a JOIN students st ON st.id = a.student_row')
    .all() as { student_id: string; status: string }[];
  // The Map holds one entry per student id, so its size counts students with a mark, not rows.
  return new Map(rows.map((r) => [r.student_id, r.status]));
}

/** From the dashboard's attendance card through the class and section pickers. */
async function openSection(s: Scenario, className: string, section: string) {
  await button(s, 'View details: Attendance').click();
  await s.page.getByText('Select Class').waitFor();
  await s.expectAccessible('the class picker');
  await button(s, className).click();
  await s.page.getByText('Select Section').waitFor();
  await s.expectAccessible('the section picker');
  // Nothing is awaited after this tap: a permitted section opens the sheet, a refused one stays on
  // the picker, so each caller waits for its own outcome.
  await button(s, section).click();
}

/** Takes the permitted section's attendance: the first student absent, the second on leave. */
async function markTwo(s: Scenario) {
  const { class: className, section } = DEMO.permitted;
  const students = studentsOf(s, className, section);
  await openSection(s, className, section);
  await s.page.getByText('Roll : 1', { exact: true }).waitFor();
  await button(s, `${students[0].name}, absent`).click();
  await button(s, `${students[1].name}, leave`).click();
  await s.expectAccessible('the marking sheet');
  // Waits until both taps have reached the device's storage. The pattern wants an A somewhere
  // before an L, which fits the first student absent and the second on leave; a missing entry
  // reads as '' and keeps the wait going.
  await s.page.waitForFunction(
    () => /"status":"A".*"status":"L"/.test(localStorage.getItem('student_status') ?? ''),
  );
  return students;
}

/** The school has one mark per student of the section: the first absent, the second on leave, the rest present. */
function assertSchoolHasMarks(s: Scenario, students: { student_id: string }[]) {
  const marks = receivedMarks(s);
  assert.equal(marks.size, students.length);
  assert.equal(marks.get(students[0].student_id), 'A');
  assert.equal(marks.get(students[1].student_id), 'L');
  // These students were never tapped, so P is what the sheet gives without a choice.
  for (const student of students.slice(2)) assert.equal(marks.get(student.student_id), 'P');
}

async function openUpload(s: Scenario, waiting: number) {
  await button(s, 'Upload').click();
  await s.page.getByText(`${waiting} records waiting to upload`).waitFor();
}

describe('attendance', () => {
  test('a typical day: mark a section, upload it, and the school has every mark', () =>
    withScenario(async (s) => {
      await s.signIn();
      const students = await markTwo(s);

      await openUpload(s, students.length);
      await s.expectAccessible('the upload screen');
      const dialog = s.nextDialog();
      await button(s, 'Sync').click();
      assert.equal(await dialog, 'Upload Successful');

      assertSchoolHasMarks(s, students);
      // Today's records stay on the device after the upload, but none is waiting any more.
      await s.page.getByText('All records uploaded').waitFor();
    }));

  test('a section whose attendance the teacher may not take is refused', () =>
    withScenario(async (s) => {
      await s.signIn();
      // Asked for before the pickers are walked, since the dialog comes with the last tap inside
      // `openSection`.
      const dialog = s.nextDialog();
      await openSection(s, DEMO.refused.class, DEMO.refused.section);
      assert.equal(await dialog, "you don't have permission");
      await s.page.getByText('Select Section').waitFor();
      assert.equal(await s.page.evaluate(() => localStorage.getItem('student_status')), null);
    }));

  test('an upload that fails says so, keeps every record, and the next one sends them', () =>
    withScenario(async (s) => {
      await s.signIn();
      const students = await markTwo(s);
      await openUpload(s, students.length);
      const before = await s.page.evaluate(() => localStorage.getItem('student_status'));

      await s.stopServer();
      const failed = s.nextDialog();
      await button(s, 'Sync').click();
      assert.equal(await failed, 'Attendance not uploaded. Check the connection and try again.');
      // The attempt has to be over first, or the count and the storage would be read while it
      // still runs.
      await s.page.getByText('Sending...').waitFor({ state: 'detached' });
      await s.page.getByText(`${students.length} records waiting to upload`).waitFor();
      assert.equal(await s.page.evaluate(() => localStorage.getItem('student_status')), before);

      await s.restartServer();
      const dialog = s.nextDialog();
      await button(s, 'Sync').click();
      assert.equal(await dialog, 'Upload Successful');
      // Nothing was marked again in between, so these marks can only come from the records kept
      // through the failure.
      assertSchoolHasMarks(s, students);
    }));
});
