/*
 * Walks the scheduled-test path through the rendered app: the test list, a test's subjects, then
 * the marks screen. The screens hand their choices on through stored keys, so the tests check
 * those keys as well as the route stack. The setup signs in first and writes the class, section
 * and test type before a test renders its starting route. Answers come from the demo server, from
 * a canned one for odd entries, or not at all for the failed loads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { store } from '../../core/store';
import { startCannedServer } from '../../testing/cannedServer';
import { DEMO, unreachableAddress } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { appSuite } from '../../testing/appSuite';
import { scheduledTestId, subjectsTaughtBy } from '../../demo-server/test-support';
import { SECOND_TEACHER } from '../../demo-server/seed';
import { stopAfterTest } from '../../testing/stopAfterTest';

const NO_MARKS_PERMISSION = "you don't have permission to edit marks contact to admin";

const suite = appSuite();
let alert: jest.SpyInstance;
let credential: string;
let subjects: string[];

beforeEach(async () => {
  credential = await signInDemoTeacher(suite.demo, { download: true });
  // The teacher's own subjects, stored under class and section joined by an underscore. If the
  // sign-in stored no list, this line throws and the test stops here.
  subjects = JSON.parse((await store.read('class_subject'))!)['6_A'].map((s: { sub_name: string }) => s.sub_name);
  store.write('selected_class', '6');
  store.write('selected_section', 'A');
  // The capital S matters: `marksTestOf` compares with exactly this text, while the kind it
  // returns and sends is `sheduled_test`. With another value the marks screen would open as a
  // quick test.
  store.write('test_type', 'Sheduled_test');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Only the test's own requests are watched, not the sign-in's.
  suite.fetchSpy.mockClear();
});

/**
 * Waits for the card, since the lists load after the render. A string must match the whole name; a
 * pattern may match a part.
 */
const card = (name: string | RegExp) => screen.findByRole('button', { name });
const testId = (name: string) => String(scheduledTestId(suite.demo.db, name));

describe('from the test list to the marks screen', () => {
  it('lists the tests; a pick keeps its id and lists its subjects with their dates; a refused subject stays, an allowed one opens the marks', async () => {
    const app = await renderApp('Shedule_test_name');
    // Comparing the whole array fixes the order too, and fails on an extra button.
    expect((await screen.findAllByRole('button')).map((b) => b.props.accessibilityLabel)).toEqual(['Unit Test 1', 'Half Yearly', 'Unit Test 2', 'Annual Examination']);
    await fireEvent.press(await card('Unit Test 2'));
    expect(suite.bodiesSent('get_shedule_test_list')).toEqual([{ db_name: DEMO.dbName, user_id: DEMO.userId, user_password: credential }]);
    // `toEqual` ignores the order of keys, so the order of the sent fields is checked separately.
    expect(Object.keys(suite.bodiesSent('get_shedule_test_list')[0])).toEqual(['db_name', 'user_id', 'user_password']);

    // Unit Test 2 has dates for some subjects only: the others show the subject and " - ".
    // 6 A's last subject is the second teacher's: the teacher's own lists leave it out, the
    // test's subjects list it, refused.
    const [last] = subjectsTaughtBy(suite.demo.db, SECOND_TEACHER.userId, '6', 'A');
    // Makes sure the refusal below is a real one: the subject must not be among the signed-in
    // teacher's own.
    expect(subjects).not.toContain(last);
    await card(`${subjects[1]} - `);
    expect(app.stack()).toEqual(['Shedule_test_name', 'Shedule_test_data']);
    expect(await store.read('shedule_test_id')).toBe(testId('Unit Test 2'));
    const [asked] = suite.bodiesSent('get_shedule_test_name');
    expect(Object.keys(asked)).toEqual(['db_name', 'user_id', 'user_password', 'class_name', 'section', 'test_id']);
    expect(asked).toEqual({ db_name: DEMO.dbName, user_id: DEMO.userId, user_password: credential, class_name: '6', section: 'A', test_id: testId('Unit Test 2') });
    expect(screen.getByRole('button', { name: new RegExp(`^${subjects[0]} - \\d{4}-\\d\\d-\\d\\d$`) })).toBeTruthy();

    // Only the start of the name is matched, because this subject may or may not have a date.
    await fireEvent.press(await card(new RegExp(`^${last} - `)));
    expect(alert).toHaveBeenCalledWith(NO_MARKS_PERMISSION, undefined, [{ text: 'OK' }]);
    // A refused press must store nothing, or the marks screen could later pick up a subject the
    // teacher may not mark.
    expect(await store.read('selected_shedule_sub')).toBeNull();
    expect(app.stack().at(-1)).toBe('Shedule_test_data');

    await fireEvent.press(await card(`${subjects[1]} - `));
    // The header shows that the marks screen has opened, so the keys are read only after the press
    // has done its work.
    await screen.findByRole('header', { name: 'Update Test' });
    expect(await store.read('selected_shedule_sub')).toBe(subjects[1]);
    expect(await store.read('selected_shedule_marks')).toBe('25');
    expect(await store.read('selected_shedule_test_name')).toBe('Unit Test 2');
    // `marksTestOf` rebuilds this text from the stored class, section and test id; the marks go
    // under the scheduled test only when both are equal.
    expect(await store.read('selected_shedule_for')).toBe(JSON.stringify(['6', 'A', testId('Unit Test 2')]));
    expect(app.stack().at(-1)).toBe('Quick_test');
    // The marks go under this test, which the screen names; back leads to the test's subjects.
    expect(await screen.findByText(`6 A · ${subjects[1]} · Unit Test 2`)).toBeTruthy();
    expect(screen.getByLabelText('Total marks 25')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.stack()).toEqual(['Shedule_test_name', 'Shedule_test_data']));
  });

  it('refuses an entry whose status is the JSON value true, and after it opens an allowed one', async () => {
    // Every request gets this same answer. The first entry has the JSON value true, not the text
    // "true", so it is refused; the second has an empty date and gives the card "Art - "; the
    // third names no subject, so `testSubjectOf` gives null.
    const canned = stopAfterTest(await startCannedServer(() =>
      JSON.stringify([
        { ut_sub: 'Science', ut_date: '2027-01-18', ut_marks: 40, status: true },
        { ut_sub: 'Art', ut_date: '', ut_marks: '20', status: 'true' },
        { ut_date: 'no subject', status: 'true' },
      ]),
    ));
    store.write('requist_url', canned.url);
    // Rendering starts at the subject list, so the id that a pick on the test list would have
    // stored is written by hand.
    store.write('shedule_test_id', '3');
    const app = await renderApp('Shedule_test_data');
    await fireEvent.press(await card('Science - 2027-01-18'));
    expect(alert).toHaveBeenCalledWith(NO_MARKS_PERMISSION, undefined, [{ text: 'OK' }]);
    // Had the entry without a subject been turned into text, its card would end in " - no
    // subject".
    expect(screen.queryByRole('button', { name: / - no subject/ })).toBeNull();
    await fireEvent.press(await card('Art - '));
    await waitFor(() => expect(app.stack().at(-1)).toBe('Quick_test'));
    expect(await store.read('selected_shedule_sub')).toBe('Art');
    expect(await store.read('selected_shedule_marks')).toBe('20');
  });
});

describe('a list that cannot load', () => {
  it.each([
    ['the test list', 'Shedule_test_name' as const],
    ['the subject list', 'Shedule_test_data' as const],
  ])('%s offers "Try again", which sends the same request again', async (_case, route) => {
    const unreachable = `${await unreachableAddress()}/`;
    // Written before the render, because both lists read their keys when first shown.
    store.write('requist_url', unreachable);
    await renderApp(route);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Could not load from the school server')).toBeTruthy();
    expect(suite.log).toHaveBeenCalledWith(expect.stringMatching(/^There has been a problem with your fetch operation: /));
    const sentTo = () => suite.fetchSpy.mock.calls.map(([url]) => String(url));
    await fireEvent.press(retry);
    // One call for the first load and one for the retry. This count relies on the setup clearing
    // the sign-in's calls.
    await waitFor(() => expect(sentTo()).toHaveLength(2));
    expect(sentTo()[1]).toBe(sentTo()[0]);
    // The bodies are compared as sent, so a change in field order fails as well.
    expect(suite.fetchSpy.mock.calls[1][1].body).toBe(suite.fetchSpy.mock.calls[0][1].body);
  });
});
