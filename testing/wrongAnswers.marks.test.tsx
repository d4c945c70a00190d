// Wrong answers to the actions of the marks and homework screens (see wrongAnswers.ts).
import { fireEvent, screen } from '@testing-library/react-native';
import { store } from '../core/store';
import { DEMO } from './demoServer';
import { describeWrongAnswers, press, selectSection, type ActionCase } from './wrongAnswers';

// The phone's form encoder reads the photo file itself; here it reads the fake phone's files.
jest.mock('../core/photoFile', () => require('./fakePhotos').photoFileModule);

const CASES: ActionCase[] = [
  {
    action: 'get_shedule_test_list',
    wrongTypes: { id: 'x', test_name: 5 },
    prepare: selectSection,
    route: 'Shedule_test_name',
    endsOn: ['Shedule_test_name'],
    list: true,
  },
  {
    action: 'get_shedule_test_name',
    wrongTypes: { sub_name: 1, status: [], test_date: {}, total_marks: 'x' },
    prepare: async () => {
      await selectSection();
      store.write('shedule_test_id', '1');
    },
    route: 'Shedule_test_data',
    endsOn: ['Shedule_test_data'],
    list: true,
  },
  {
    action: 'get_shedule_student_marks',
    wrongTypes: { student_id: {}, student_name: 3, marks: [] },
    prepare: async () => {
      await selectSection();
      store.write('test_type', 'Sheduled_test');
      store.write('shedule_test_id', '1');
      store.write('selected_shedule_sub', 'English');
      store.write('selected_shedule_marks', '25');
      store.write('selected_shedule_for', JSON.stringify([DEMO.permitted.class, DEMO.permitted.section, '1']));
    },
    route: 'Quick_test',
    endsOn: ['Quick_test'],
    list: true,
  },
  {
    action: 'upload_test_marks',
    wrongTypes: { status: 'success' },
    prepare: async () => {
      await selectSection();
      store.write('test_type', 'quick_test');
      store.write('selected_subject', 'English');
    },
    route: 'Quick_test',
    act: async () => {
      await fireEvent.changeText(await screen.findByLabelText('Enter Sub. Marks'), '20');
      await press('Send');
    },
    endsOn: ['Quick_test', 'Users'],
    // An answer that is not JSON means the school was not reached: the marks go to the outbox.
    failureAlert: { text: 'Marks not sent. Check the marks and try again.', except: ['a body that is not JSON'] },
  },
  {
    action: 'get_homework_data',
    wrongTypes: { homework: 1, date: [], sub_name: {} },
    prepare: async () => {
      await selectSection();
      store.write('selected_subject', 'English');
    },
    route: 'Homework',
    endsOn: ['Homework'],
    list: true,
  },
  {
    action: 'update_homework',
    wrongTypes: { status: 'success' },
    prepare: async () => {
      await selectSection();
      store.write('selected_subject', 'English');
    },
    route: 'Homework',
    act: async () => {
      await fireEvent.changeText(await screen.findByLabelText('Type homework'), 'Read chapter 4');
      await press('Send');
    },
    endsOn: ['Homework', 'Users'],
    // An answer that is not JSON means the school was not reached: the homework goes to the outbox.
    failureAlert: { text: 'Homework Update Fail', except: ['a body that is not JSON'] },
  },
];

describeWrongAnswers(CASES);
