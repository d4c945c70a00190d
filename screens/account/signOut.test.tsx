/*
 * Presses the menu's "Sign out" against a demo school and checks which questions appear, which
 * screens remain and which stored keys survive. The alert mock records titles in `questions` and
 * presses the button named by `answer`, so a test chooses its reply by setting `answer` before the
 * press. Both are reset before each test, and a teacher is signed in with the student list that
 * `markThree` reads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { store } from '../../core/store';
import { appSuite } from '../../testing/appSuite';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { insert_st_attendence } from '../../core/attendanceStore';
import { readUploadKeys, uploadAttendance } from '../../core/attendanceUpload';

const suite = appSuite();
let questions: string[];
let answer: 'Sign out' | 'Cancel';

beforeEach(async () => {
  questions = [];
  answer = 'Sign out';
  // Stands in for the person at the dialog: the button whose text equals `answer` is pressed at
  // once. An alert without such a button is only recorded, so plain notices land in `questions`
  // too.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons?: AlertButton[]) => {
    questions.push(title);
    buttons?.find((button) => button.text === answer)?.onPress?.();
  });
  await signInDemoTeacher(suite.demo, { download: true });
});

/** Marks three students of the permitted section absent, as the marking sheet would. */
async function markThree() {
  // Needs the download done in the setup: the ids come from section "6_A" of the stored list.
  const students = JSON.parse((await store.read('student_data'))!)['6_A'] as { student_id: string }[];
  for (const { student_id } of students.slice(0, 3)) await insert_st_attendence(student_id, 'A');
}

describe('"Sign out" in the menu', () => {
  it('asks first while attendance is unsent; "Cancel" keeps the teacher signed in on the menu', async () => {
    await markThree();
    answer = 'Cancel';
    const app = await renderApp('Menu');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // The 3 is the number of records `markThree` left unsent.
    await waitFor(() => expect(questions).toEqual(['Not sent yet: 3 attendance records. Sign out anyway?']));
    expect(app.stack()).toEqual(['Menu']);
    expect(await store.read('login_status')).toBe('true');
    expect(await store.read('password')).not.toBeNull();
    expect(await store.read('student_status')).not.toBeNull();
  });

  it('on "Sign out" forgets the teacher and opens the sign-in form of the same school, whose back leads to the school code', async () => {
    await markThree();
    const app = await renderApp('Menu');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await screen.findByText('Step 2/2');
    expect(app.stack()).toEqual(['Home', 'Login']);
    for (const key of ['login_status', 'password', 'user_id', 'student_status', 'class_data', 'user_name'] as const) {
      expect(await store.read(key)).toBeNull();
    }
    // The school's address must outlive the sign-out, or the app could not open at step 2 for the
    // same school.
    expect(await store.read('requist_url')).toBe(suite.demo.schoolUrl);

    await fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Please enter the school code');
    expect(app.stack()).toEqual(['Home']);
  });

  it('asks nothing once the school has confirmed every record, the register counting as no unsent work, and removes the register', async () => {
    await markThree();
    // With the three marks confirmed here, only the register still holds them, and it must not
    // trigger the question.
    expect(await uploadAttendance(await readUploadKeys())).toBe(true);
    store.write('attendance_reminder', JSON.stringify({ on: true, time: '10:00' }));
    expect(await store.read('attendance_register')).toContain('"6","section":"A"');
    const app = await renderApp('Menu');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await screen.findByText('Step 2/2');
    expect(questions).toEqual([]);
    expect(app.stack()).toEqual(['Home', 'Login']);
    expect(await store.read('attendance_register')).toBeNull();
    expect(await store.read('attendance_reminder')).toBeNull();
  });

  it('says so and stays on the menu when the device cannot forget the credential', async () => {
    // Bound before the spy replaces `store.remove`; calling `store.remove` inside the mock would
    // call the mock itself without end. Only "password" reports false, other keys are really
    // removed.
    const remove = store.remove.bind(store);
    jest.spyOn(store, 'remove').mockImplementation(async (key) => (key === 'password' ? false : remove(key)));
    const app = await renderApp('Menu');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(questions).toEqual(['Could not sign out. Please try again.']));
    expect(app.stack()).toEqual(['Menu']);
  });
});
