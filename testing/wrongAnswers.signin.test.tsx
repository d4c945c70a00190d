// Wrong answers to the actions of the directory, sign-in, the download, the dashboard, attendance and the account screens (see wrongAnswers.ts).
import { fireEvent, screen } from '@testing-library/react-native';
import { store } from '../core/store';
import { DEMO } from './demoServer';
import { pickNext } from './fakePhotos';
import { choose, describeWrongAnswers, press, type ActionCase } from './wrongAnswers';

// The phone's form encoder reads the photo file itself; here it reads the fake phone's files.
jest.mock('../core/photoFile', () => require('./fakePhotos').photoFileModule);

const CASES: ActionCase[] = [
  {
    action: 'school_code_api.php',
    wrongTypes: { api: 7, db_name: ['x'] },
    prepare: () => store.clear().then(() => undefined),
    route: 'Home',
    act: async () => {
      await fireEvent.changeText(await screen.findByPlaceholderText('0'), DEMO.schoolCode);
      await press('Next');
    },
    endsOn: ['Home'],
  },
  {
    action: 'school_code_a.php',
    wrongTypes: { version: 6 },
    route: 'Home',
    endsOn: ['Users', 'Update'],
  },
  {
    action: 'user_login',
    wrongTypes: { credential: 12, status: false },
    route: 'Login',
    act: async () => {
      await fireEvent.changeText(await screen.findByPlaceholderText('User ID'), DEMO.userId);
      await fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO.password);
      await press('Login');
    },
    endsOn: ['Login', 'Load_data', 'Users', 'Home'],
    // Any other text is the school's credential, and a body that is not JSON is no answer at all:
    // logged, with nothing shown.
    failureAlert: { text: 'Sign-in failed, please try again', except: ['"x"', 'a 1 MB string', 'a body that is not JSON'] },
  },
  {
    action: 'get_data',
    wrongTypes: { class_data: 'x', section_data: [1], student_data: 7, class_subject: null, user_name: { first: 'A' } },
    route: 'Load_data',
    endsOn: ['Load_data', 'Users', 'Home'],
  },
  {
    action: 'get_home_page_data',
    wrongTypes: { status: 'success', image_url: 5, notification: [1, 'a', null, { id: {}, note: 3 }] },
    route: 'Users',
    endsOn: ['Users', 'Home'],
  },
  {
    action: 'upload_profile_pic',
    wrongTypes: { status: 'success', image_url: ['x'] },
    route: 'Users',
    act: async () => {
      choose('Choose from Library…');
      pickNext({ width: 600, height: 600 });
      await press('Change profile picture');
    },
    endsOn: ['Users', 'Home'],
  },
  {
    action: 'check_attendence_request',
    wrongTypes: { status: ['success'] },
    prepare: async () => {
      store.write('selected_class', DEMO.permitted.class);
      store.write('goal_page', 'Attendence');
    },
    route: 'Section',
    act: () => press(DEMO.permitted.section),
    endsOn: ['Section', 'Attendence'],
  },
  {
    action: 'update_attendance',
    wrongTypes: { status: 'success' },
    route: 'Sync_server',
    act: () => press('Sync'),
    endsOn: ['Sync_server'],
    failureAlert: { text: 'Attendance not uploaded. Check the connection and try again.' },
  },
  {
    action: 'password_change',
    wrongTypes: { status: 'success', user_password: 7 },
    route: 'Setting',
    act: async () => {
      await fireEvent.changeText(await screen.findByLabelText('Old Password'), DEMO.password);
      await fireEvent.changeText(screen.getByLabelText('New Password'), 'another-secret');
      await press('Update Pass.');
    },
    endsOn: ['Setting', 'Users', 'Home'],
    // A text is the new credential; a body that is not JSON is no answer: logged, with nothing shown.
    failureAlert: { text: 'Password not changed, please try again', except: ['"x"', 'a 1 MB string', 'a body that is not JSON'] },
  },
  // No failure alert to look for: the profile takes any JSON answer but a refusal as the status taken.
  {
    action: 'update_status',
    wrongTypes: { status: 5 },
    route: 'Profile',
    act: async () => {
      await fireEvent.changeText(await screen.findByLabelText('Status'), 'In the staff room');
      await press('Update');
    },
    endsOn: ['Profile', 'Users'],
  },
  {
    action: 'all_notification',
    wrongTypes: { name: 1, notification: [], comments: 2, postImage: 'x', time: {} },
    route: 'Noticefication',
    endsOn: ['Noticefication'],
    list: true,
  },
];

describeWrongAnswers(CASES);
