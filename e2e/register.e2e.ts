/*
 * Marks attendance for section 9 C in a browser with two of its 40 students absent, uploads it,
 * and looks for the same figures on the dashboard, in today's list, in the month's grid and in the
 * exported CSV. Names come from the school server's database in roll order, so the first two
 * entries are both the ones tapped and the ones expected absent later. The steps build on each
 * other: the upload has to succeed before the later views are compared.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';
import { closeBrowser, withScenario, type Scenario } from './harness';
import { studentsOf } from './schoolStudents';

after(closeBrowser);

/**
 * A string must match the whole accessible name, since a loose match on "9" would also hit longer
 * names containing it; a RegExp brings its own anchors.
 */
const button = (s: Scenario, name: string | RegExp) => s.page.getByRole('button', { name, exact: typeof name === 'string' });

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The simplest CSV reading that the register's file needs: quoted fields with "" inside. */
function csvRows(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  const endField = () => {
    row.push(field);
    field = '';
  };
  // Inside quotes, commas and line ends are plain text, so "x, y" stays one cell. A row is stored
  // only at \r\n outside quotes: a,b followed by \r\n gives one row of two cells, while a,b alone
  // gives none, so the last row counts only if the file ends with a line break.
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') endField();
    else if (c === '\r' && text[i + 1] === '\n') {
      endField();
      rows.push(row);
      row = [];
      i++;
    } else field += c;
  }
  return rows;
}

describe('the register', () => {
  test('9 C marked with two absent and uploaded: today, the dashboard, the grid and the CSV file agree', () =>
    withScenario(async (s) => {
      await s.signIn();
      const students = studentsOf(s, '9', 'C');
      assert.equal(students.length, 40);

      await button(s, 'View details: Attendance').click();
      await button(s, '9').click();
      await button(s, 'C').click();
      await s.page.getByText('Roll : 1', { exact: true }).waitFor();
      await button(s, `${students[0].name}, absent`).click();
      await button(s, `${students[1].name}, absent`).click();
      // Splitting at n matches gives n + 1 pieces, so length 3 means exactly two stored absences.
      // The upload must not start before both taps have reached localStorage.
      await s.page.waitForFunction(() => (localStorage.getItem('student_status') ?? '').split('"status":"A"').length === 3);

      await button(s, 'Upload').click();
      const uploaded = s.nextDialog();
      await button(s, 'Sync').click();
      assert.equal(await uploaded, 'Upload Successful');

      await button(s, 'Back').click();
      const line = button(s, /^Attendance today: 1 of \d+ sections uploaded$/);
      await line.waitFor();
      await s.expectAccessible('the dashboard with its attendance line');
      await line.click();

      await s.page.getByText("Today's attendance").first().waitFor();
      await s.page.getByText(/^Uploaded \d\d:\d\d · 38 present, 2 absent, 0 on leave$/).waitFor();
      await s.expectAccessible("today's attendance");

      await button(s, 'Register, 9 C').click();
      const today = new Date();
      await s.page.getByText(`${MONTHS[today.getMonth()]} ${today.getFullYear()}`).waitFor();
      const spoken = (name: string, what: string) => s.page.getByRole('img', { name: `${name}, ${today.getDate()} ${MONTHS[today.getMonth()]}: ${what}`, exact: true });
      await spoken(students[0].name, 'absent').waitFor();
      await spoken(students[1].name, 'absent').waitFor();
      await spoken(students[2].name, 'present').waitFor();
      await s.expectAccessible('the register');
      // Sideways, the dates and totals move and the names stay.
      const name = s.page.getByText(students[0].name, { exact: true });
      const total = s.page.getByText('Present %', { exact: true });
      const [nameBefore, totalBefore] = [await name.boundingBox(), await total.boundingBox()];
      await s.page.getByRole('region', { name: `Register of 9 C, ${MONTHS[today.getMonth()]} ${today.getFullYear()}` }).evaluate((region) => {
        region.scrollLeft = region.scrollWidth;
      });
      // The heading has to have moved left first; only then does the name's unchanged x show that
      // its column stays put.
      await s.page.waitForFunction((x) => (document.evaluate("//*[text()='Present %']", document, null, 9).singleNodeValue as Element).getBoundingClientRect().x < x, totalBefore!.x);
      assert.equal((await name.boundingBox())!.x, nameBefore!.x);

      const downloading = s.page.waitForEvent('download');
      await button(s, 'Export CSV').click();
      const download = await downloading;
      const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
      assert.equal(download.suggestedFilename(), `register-9-C-${month}.csv`);
      const bytes = readFileSync((await download.path())!);
      // These three bytes are the UTF-8 byte order mark. They are cut off before parsing, or they
      // would stick to the first heading and "Roll" would not match.
      assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
      const rows = csvRows(bytes.subarray(3).toString('utf8'));
      const date = `${month}-${String(today.getDate()).padStart(2, '0')}`;
      assert.deepEqual(rows[0], ['Roll', 'Student', date, 'Present', 'Absent', 'Leave', 'Present %']);
      assert.equal(rows.length, 41);
      // Each row as the grid shows it: the roll, the whole name, today's mark and the month.
      students.forEach((student, i) => {
        const absent = i < 2;
        // Cells are compared as text. With one marked day, i = 0 expects 1, the name, A, 0, 1, 0,
        // 0 and i = 2 expects 3, the name, P, 1, 0, 0, 100; the heading row shifts each student to
        // index i + 1.
        assert.deepEqual(rows[i + 1], [String(i + 1), student.name, absent ? 'A' : 'P', absent ? '0' : '1', absent ? '1' : '0', '0', absent ? '0' : '100']);
      });

      // The register is kept on the device: a reload (a new start) still has today's upload.
      await s.page.reload();
      await button(s, /^Attendance today: 1 of \d+ sections uploaded$/).waitFor();
    }));
});
