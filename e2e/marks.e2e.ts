/*
 * Takes a teacher through sending quick test marks, scheduled test marks and homework, and mostly
 * confirms the result in the demo server's database. Students and subjects are read from that same
 * database, so the expected rows follow the seeded school instead of being written out. The
 * helpers walk the pickers from the dashboard to the form, and marksFor finds one student's input
 * there. A dialog is heard only if nextDialog was called before the click that causes it. Sending
 * leads back to the dashboard, so where a flow goes on after it, "Welcome" is the sign that the
 * next step may start.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, DEMO, withScenario, type Scenario } from './harness';
import { quickTestCount, quickTestMarksByRoll, scheduledMarksOf, studentsOf, subjectsOf } from '../demo-server/test-support';

after(closeBrowser);

/**
 * Exact, since "6" and "A" would otherwise match every button with that character in its name.
 */
const button = (s: Scenario, name: string) => s.page.getByRole('button', { name, exact: true });

/** The students of 6 A in roll order, and its subjects in the order the picker lists them. */
function sixA(s: Scenario) {
  // Reads the server's database directly, so it works before sign-in. The order matters to the
  // tests: the first student is the first row typed, and the last subject is the one the teacher
  // is refused.
  return { students: studentsOf(s.server.db, '6', 'A'), subjects: subjectsOf(s.server.db, '6', 'A') };
}

/** Through the class and section pickers to 6 A (and, with a subject, the subject picker). */
async function pickSixA(s: Scenario, subject?: string) {
  // Each picker's title is awaited before the click, so that a button of the previous screen is
  // not taken for one of the next.
  await s.page.getByText('Select Class').waitFor();
  await button(s, '6').click();
  await s.page.getByText('Select Section').waitFor();
  await button(s, 'A').click();
  // Scheduled tests go from the section to a list of tests and have no subject picker, so their
  // flows stop here.
  if (subject === undefined) return;
  await s.page.getByText('Select Subject').waitFor();
  await s.expectAccessible('the subject picker');
  await button(s, subject).click();
}

/** From the dashboard through "Schedule Test", 6 A and Unit Test 1 to the marks of `subject`. */
async function openUnitTest1Marks(s: Scenario, subject: string) {
  await button(s, 'Schedule Test View details').click();
  await pickSixA(s);
  await button(s, 'Unit Test 1').click();
  // The button's name goes on after the subject, so only its start is matched. The " - " keeps out
  // a subject whose name merely begins with the same word.
  await s.page.getByRole('button', { name: new RegExp(`^${subject} - `) }).click();
}

/** Waits until the focused input's whole text is selected, as a row's input does when focused. */
const wholeTextSelected = (s: Scenario) =>
  s.page.waitForFunction(() => {
    // Typing replaces a selection, so with "0" selected, typing 18 gives "18" and not "018". An
    // empty input passes as well, with 0 and 0. The inputs must be of a type that reports a
    // selection: a number input gives null here and the wait would never end.
    const input = document.activeElement as HTMLInputElement | null;
    return input?.tagName === 'INPUT' && input.selectionStart === 0 && input.selectionEnd === input.value.length;
  });

/**
 * The student's full name has to match, so a name that is the beginning of another one finds a
 * single input.
 */
const marksFor = (s: Scenario, name: string) => s.page.getByLabel(`Marks for ${name}`, { exact: true });

describe('marks and homework', () => {
  test('a quick test typed row after row with Return, sent, and kept by the school', () =>
    withScenario(async (s) => {
      const { students, subjects } = sixA(s);
      await s.signIn();
      await button(s, 'View details: Quick Test Marks').click();
      await pickSixA(s, subjects[0]);
      await s.page.getByText('Update Test').waitFor();
      await s.expectAccessible('Quick test marks');

      // One click in the first row; from then on only the keyboard.
      await marksFor(s, students[0].name).click();
      await wholeTextSelected(s);
      // The marks repeat 0, 3, 6 … 18: the seventh student gets 6 × 3 = 18, the eighth 21 % 21 =
      // 0. None passes the total of 20 typed later.
      const typed = students.map((_st, i) => String((i * 3) % 21));
      for (const marks of typed) {
        await s.page.keyboard.type(marks);
        await s.page.keyboard.press('Enter');
        // Cannot be met by the row just typed in, where the caret stands after the digits with
        // nothing selected. It passes once Return has moved on; without it the next marks could
        // land in the old row.
        await wholeTextSelected(s);
      }
      // Return in the last row went on to the total.
      await s.page.keyboard.type('20');
      assert.equal(await s.page.getByPlaceholder('Enter Sub. Marks').inputValue(), '20');
      // The last row still holds its own mark, so the 20 went to the total and not onto the end of
      // that row.
      assert.equal(await marksFor(s, students.at(-1)!.name).inputValue(), typed.at(-1));

      const dialog = s.nextDialog();
      await button(s, 'Send').click();
      assert.equal(await dialog, 'Update Alert\n\nyour update is success go to home page');
      await s.page.getByText('Welcome').waitFor();

      const kept = quickTestMarksByRoll(s.server.db);
      // One row for each student in roll order, with the typed text turned into numbers, so a
      // skipped, doubled or shifted row fails.
      assert.deepEqual(kept, students.map((st, i) => ({ student_id: st.student_id, marks: Number(typed[i]), total_marks: 20 })));
      // Once the marks are sent, no draft may stay behind on the device.
      assert.equal(await s.page.evaluate(() => localStorage.getItem('marks_draft')), null);
    }));

  test('a quick test reopened the same day shows the marks sent, and a corrected mark is sent with the others as they were', () =>
    withScenario(async (s) => {
      const { students, subjects } = sixA(s);
      await s.signIn();
      // Used twice: first for a test not yet sent, then for the same class, section and subject,
      // which has to bring back what the school holds.
      const openQuickTest = async () => {
        await button(s, 'View details: Quick Test Marks').click();
        await pickSixA(s, subjects[0]);
        await s.page.getByText('Update Test').waitFor();
      };
      await openQuickTest();
      // Marks for the first three students only; the others are left untouched to see what is sent
      // for them.
      const typed = ['18', '7', '12'];
      for (const [i, marks] of typed.entries()) await marksFor(s, students[i].name).fill(marks);
      await s.page.getByPlaceholder('Enter Sub. Marks').fill('20');
      const sent = s.nextDialog();
      await button(s, 'Send').click();
      assert.equal(await sent, 'Update Alert\n\nyour update is success go to home page');
      await s.page.getByText('Welcome').waitFor();

      // The same chain again: the marks and total the school has, and when they went.
      await openQuickTest();
      const context = s.page.getByText(new RegExp(`^6 A · ${subjects[0]} · Quick test · sent (\\d\\d:\\d\\d)$`));
      await context.waitFor();
      // The time is taken from the page and not from the clock, so a minute that passes meanwhile
      // cannot fail the test. The match exists, since the element was found by the same ending.
      const at = /sent (\d\d:\d\d)$/.exec((await context.textContent()) ?? '')![1];
      await s.page.getByText(`Sending again replaces the marks sent at ${at}.`).waitFor();
      assert.equal(await s.page.getByPlaceholder('Enter Sub. Marks').inputValue(), '20');
      // The fourth student was never typed and comes back as "0", just like a mark that was
      // entered.
      assert.deepEqual(await Promise.all(students.slice(0, 4).map((st) => marksFor(s, st.name).inputValue())), [...typed, '0']);
      await s.expectAccessible('A quick test sent earlier today');

      await marksFor(s, students[1].name).fill('8');
      const again = s.nextDialog();
      await button(s, 'Send').click();
      assert.equal(await again, 'Update Alert\n\nyour update is success go to home page');
      await s.page.getByText('Welcome').waitFor();
      const kept = quickTestMarksByRoll(s.server.db).map(({ marks, total_marks }) => ({ marks, total_marks }));
      const expected = ['18', '8', '12'];
      // Only the second mark differs, 8 instead of 7, and students beyond the third count as 0.
      // The equal length shows that the second sending replaced the rows and did not add more.
      assert.deepEqual(kept, students.map((_st, i) => ({ marks: Number(expected[i] ?? 0), total_marks: 20 })));
    }));

  test('a scheduled test through both lists: a refused subject first, then marks against the stored total', () =>
    withScenario(async (s) => {
      const { students, subjects } = sixA(s);
      await s.signIn();
      await button(s, 'Schedule Test View details').click();
      await pickSixA(s);
      await button(s, 'Half Yearly').waitFor();
      await s.expectAccessible('Scheduled test list');
      await button(s, 'Half Yearly').click();

      // The last subject of 6 A is one this teacher may not mark.
      const refused = s.page.getByRole('button', { name: new RegExp(`^${subjects.at(-1)} - `) });
      await refused.waitFor();
      await s.expectAccessible('Scheduled test subjects');
      const dialog = s.nextDialog();
      await refused.click();
      assert.equal(await dialog, "you don't have permission to edit marks contact to admin");

      // The refusal left the list open, so the next subject is clicked without going back. The
      // pattern also wants a four-digit year after the dash.
      await s.page.getByRole('button', { name: new RegExp(`^${subjects[0]} - \\d{4}-`) }).click();
      await s.page.getByText('Update Test').waitFor();
      // The total of 80 comes from the scheduled test itself; the teacher does not type it.
      await s.page.getByLabel('Total marks 80').waitFor();
      await s.expectAccessible('Scheduled test marks');
      await marksFor(s, students[0].name).click();
      await wholeTextSelected(s);
      await s.page.keyboard.type('79');
      await s.page.keyboard.press('Enter');
      await wholeTextSelected(s);
      // 79 is within the total of 80, but 81 passes it by one and is reported. Backspace then
      // takes off the last digit, which leaves 8 for the second student.
      await s.page.keyboard.type('81');
      await s.page.getByText('1 mark to check').waitFor();
      await s.page.keyboard.press('Backspace');

      const sent = s.nextDialog();
      await button(s, 'Send').click();
      assert.equal(await sent, 'Update Alert\n\nyour update is success go to home page');
      const kept = scheduledMarksOf(s.server.db, 'Half Yearly');
      assert.equal(kept.length, students.length);
      // 79 as typed, 8 left over from the corrected 81, and 0 for the third student, who was not
      // touched.
      assert.deepEqual(kept.slice(0, 3).map((k) => k.marks), [79, 8, 0]);
    }));

  test('back from a scheduled test\'s marks opens the test\'s subject list', () =>
    withScenario(async (s) => {
      const { subjects } = sixA(s);
      await s.signIn();
      await openUnitTest1Marks(s, subjects[0]);
      await s.page.getByText(`6 A · ${subjects[0]} · Unit Test 1`).waitFor();
      await s.page.getByLabel('Total marks 25').waitFor();

      // The app's own "Back" button, whose target the app decides, not the browser's history.
      await button(s, 'Back').click();
      await s.page.getByText('Select Test Subj.').waitFor();
      await s.page.getByRole('button', { name: new RegExp(`^${subjects[0]} - `) }).waitFor();
      // "Select Subject" is the title of the picker that quick tests and homework use; this flow
      // never passed through it and must not land on it.
      assert.equal(await s.page.getByText('Select Subject').count(), 0);
    }));

  test('"Update Exam" after "Schedule Test" sends a quick test of the subject chosen, with no scheduled test', () =>
    withScenario(async (s) => {
      const { subjects } = sixA(s);
      await s.signIn();
      // A scheduled test chosen for 6 A first.
      await openUnitTest1Marks(s, subjects[0]);
      await s.page.getByLabel('Total marks 25').waitFor();

      // A fresh start of the app, then "Update Exam" for 7 B.
      await s.page.reload();
      await s.page.getByText('Welcome').waitFor();
      await button(s, 'Update Exam View details').click();
      await s.page.getByText('Select Class').waitFor();
      await button(s, '7').click();
      await s.page.getByText('Select Section').waitFor();
      await button(s, 'B').click();
      await s.page.getByText('Select Subject').waitFor();
      // count() does not wait, so the picker's title has to be on screen first. Without
      // Mathematics the first subject of 6 A is used, which 7 B must then offer too.
      const subject = (await s.page.getByRole('button', { name: 'Mathematics', exact: true }).count()) > 0 ? 'Mathematics' : subjects[0];
      await button(s, subject).click();
      await s.page.getByText(`7 B · ${subject} · Quick test`).waitFor();
      // A quick test has no stored total; the teacher types it in the field below.
      assert.equal(await s.page.getByLabel(/^Total marks/).count(), 0);
      await s.page.getByPlaceholder('Enter Sub. Marks').fill('20');

      // Set up before the click, because a request already sent would not be seen.
      const request = s.page.waitForRequest((r) => r.url().endsWith('/upload_test_marks'));
      const dialog = s.nextDialog();
      await button(s, 'Send').click();
      const body = (await request).postDataJSON() as Record<string, unknown>;
      // The students' marks and the password are blanked on both sides, so their values are not
      // compared. The keys stay listed because a strict comparison tells an undefined key from a
      // missing one; an extra key fails too. The two nulls show that the scheduled test chosen
      // earlier is not carried along.
      assert.deepEqual(
        { ...body, st_data: undefined, user_password: undefined },
        {
          db_name: DEMO.dbName,
          user_id: DEMO.userId,
          user_password: undefined,
          test_type: 'quick_test',
          select_sheduled_sub: null,
          sheduled_test_id: null,
          subject,
          selected_class: '7',
          selected_section: 'B',
          total_marks: '20',
          st_data: undefined,
        },
      );
      assert.equal(await dialog, 'Update Alert\n\nyour update is success go to home page');
      // The school keeps a quick test of 7 B, and nothing under the scheduled test.
      assert.equal(quickTestCount(s.server.db), 1);
    }));

  test('a homework sent, then listed first', () =>
    withScenario(async (s) => {
      const { subjects } = sixA(s);
      await s.signIn();
      await button(s, 'View details: Homework').click();
      await pickSixA(s, subjects[1]);
      await s.page.getByPlaceholder('Type homework').waitFor();
      await s.expectAccessible('Homework');
      await s.page.getByPlaceholder('Type homework').fill('Exercise 5.1, questions 1 to 8.');
      // Both waits are queued before the click and are served in the order they were made: the
      // first gets the echo of the text, the second the success message. The second dialog can
      // follow at once, so waiting for it only after the first could miss it.
      const echo = s.nextDialog();
      const done = s.nextDialog();
      await button(s, 'Send').click();
      assert.equal(await echo, 'Exercise 5.1, questions 1 to 8.');
      assert.equal(await done, 'Homework Update Successful');
      await s.page.getByText('Welcome').waitFor();

      await button(s, 'View details: Homework').click();
      await pickSixA(s, subjects[1]);
      // Finds homework cards by their final full stop, so the text sent above has to end with one.
      const cards = s.page.getByText(/\.$/);
      await cards.first().waitFor();
      assert.equal(await s.page.getByText('Exercise 5.1, questions 1 to 8.').count(), 1);
      // The first match in page order has to be the new homework, which shows that the latest
      // stands on top.
      assert.equal(await cards.first().textContent(), 'Exercise 5.1, questions 1 to 8.');
    }));
});
