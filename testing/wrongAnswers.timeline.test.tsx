// Wrong answers to the actions of the timeline and its screens (see wrongAnswers.ts).
import { fireEvent, screen } from '@testing-library/react-native';
import { store } from '../core/store';
import { pickNext } from './fakePhotos';
import { choose, describeWrongAnswers, press, selectPost, type ActionCase } from './wrongAnswers';

// The phone's form encoder reads the photo file itself; here it reads the fake phone's files.
jest.mock('../core/photoFile', () => require('./fakePhotos').photoFileModule);

/**
 * Each entry is run once per body in `shapes`, so these eight make 8 × 14 = 112 tests.
 * `wrongTypes` supplies just one of those bodies. With `list`, the nine bodies that are not JSON
 * arrays must bring up "Try again", while `[]` or `[null]` need not.
 */
const CASES: ActionCase[] = [
  {
    action: 'timeline2',
    wrongTypes: { id: {}, name: 1, description: [], post_type: 5, likes: 'x', comments: null, paused: 'no' },
    route: 'Timeline',
    endsOn: ['Timeline'],
    list: true,
  },
  {
    action: 'all_stores',
    wrongTypes: { id: 'x', name: 3, image: {} },
    route: 'Story_full_view',
    endsOn: ['Story_full_view'],
    list: true,
  },
  {
    action: 'update_like',
    wrongTypes: { status: 'success' },
    route: 'Timeline',
    // Here `update_like` alone is answered wrongly, so the timeline must first load its posts; the
    // find waits for their buttons and fails the test if none appear.
    act: async () => fireEvent.press((await screen.findAllByRole('button', { name: 'Like' }))[0]),
    endsOn: ['Timeline'],
  },
  {
    action: 'delete_post',
    wrongTypes: { status: 'success' },
    route: 'Timeline',
    act: async () => {
      // Must precede the press: the alert mock from `beforeEach` does nothing, so the question
      // would go unanswered. The later failure alert has only an OK button, which this mock leaves
      // unpressed.
      choose('Delete');
      await fireEvent.press((await screen.findAllByRole('button', { name: 'Delete' }))[0]);
    },
    endsOn: ['Timeline'],
    failureAlert: { text: 'Post not deleted' },
  },
  {
    action: 'comments_total',
    wrongTypes: { name: 1, comments: [], profileImage: 2, time: {} },
    prepare: selectPost,
    route: 'Comments',
    endsOn: ['Comments'],
    list: true,
  },
  {
    action: 'update_comments',
    wrongTypes: { status: 'success' },
    prepare: selectPost,
    route: 'Comments',
    act: async () => {
      await fireEvent.changeText(await screen.findByLabelText('Enter your comments...'), 'Well done');
      await press('Send');
    },
    endsOn: ['Comments'],
  },
  {
    action: 'post_likes',
    wrongTypes: { name: 1, profileImage: [], post: {} },
    prepare: selectPost,
    route: 'People_likes',
    endsOn: ['People_likes'],
    list: true,
  },
  {
    action: 'upload_post',
    wrongTypes: { status: 'success' },
    // Runs before the screen is rendered, so the chosen photo is already in the store when the
    // form opens.
    prepare: async () => {
      const uri = pickNext();
      store.write('selected_image_uri', uri);
      store.write('selected_image_name', uri.slice(uri.lastIndexOf('/') + 1));
      store.write('selected_image_type', 'image/png');
    },
    route: 'Upload_img_post',
    act: async () => {
      await fireEvent.changeText(await screen.findByLabelText('Enter your Update'), 'Sports day');
      await press('Update');
    },
    endsOn: ['Upload_img_post', 'Users'],
    // An answer that is not JSON means the school was not reached: the post goes to the outbox.
    failureAlert: { text: 'Post not uploaded, please try again', except: ['a body that is not JSON'] },
  },
];

// Called at the top level so that jest registers the tests while loading the file.
describeWrongAnswers(CASES);
