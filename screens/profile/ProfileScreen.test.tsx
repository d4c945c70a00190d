/*
 * Tests the profile screen in the rendered app against the demo server: what it shows, the status
 * update, the new profile picture and the photo picked for a post. Each test opens the profile
 * above the dashboard, so the navigation stack tells whether an action stayed, went back or went
 * on. Photos come from a fake picker and fake files, and alerts are answered or recorded by a
 * replaced `Alert.alert`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { openRoute } from '../../app/navigation';
import { store } from '../../core/store';
import { DEMO } from '../../testing/demoServer';
import { CACHE_URI, fakeFiles, pickNext } from '../../testing/fakePhotos';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { appSuite } from '../../testing/appSuite';
import { teacherPhotoFile, teacherStatus } from '../../demo-server/test-support';

// Jest moves this call above the imports, so the factory loads the fake with `require` and cannot
// use an imported name.
jest.mock('../../core/photoFile', () => require('../../testing/fakePhotos').photoFileModule);

const suite = appSuite();

/**
 * A function, so the server's address is read while a test runs and not while the module loads.
 */
const PHOTO = () => `${suite.demo.address}/files/default-avatar.png`;

/** Alerts: the photo question answered with `choice`, every other alert recorded. */
function alertsAnswering(choice = 'Choose from Library…') {
  const texts: string[] = [];
  // An alert that offers `choice` gets that button pressed and is not recorded. One without it,
  // such as "update success", leaves its title in `texts`.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _m, buttons?: AlertButton[]) => {
    const button = buttons?.find((b) => b.text === choice);
    if (button) button.onPress?.();
    else texts.push(title);
  });
  // The same array the alert stub goes on filling, so a test can wait for its contents.
  return texts;
}

/** The profile above the dashboard, as the menu leaves it. */
async function showProfile() {
  await signInDemoTeacher(suite.demo);
  // The name is stored as JSON text, while the photo address below is stored as it is. Both have
  // to be there before the profile opens.
  await store.write('user_name', JSON.stringify(DEMO.teacherName));
  await store.write('profile_image', PHOTO());
  const app = await renderApp('Users');
  await act(async () => openRoute('Profile'));
  await screen.findByText(`ID: ${DEMO.userId}`);
  return app;
}

describe('the profile', () => {
  it('shows the first name, the ID and the stored photo; the status starts empty with its hint', async () => {
    await showProfile();
    // The match is on the whole text, so a surname after the first name would fail it.
    expect(screen.getByText(`Name: Anita`)).toBeTruthy();
    expect(screen.getByText('Teacher')).toBeTruthy();
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: PHOTO() });
    const status = screen.getByLabelText('Status');
    expect(status.props.value).toBe('');
    expect(status.props.placeholder).toBe('Your status');
  });

  it('sends the typed status, says so and returns to the dashboard', async () => {
    const app = await showProfile();
    const texts = alertsAnswering();
    await fireEvent.changeText(screen.getByLabelText('Status'), 'Invigilating today');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(texts).toEqual(['update success']));
    expect(app.stack()).toEqual(['Users']);
    // Each recorded request is the argument list of a `fetch` call; index 1 is its options, which
    // hold the body.
    const body = JSON.parse(String((suite.requestsTo('update_status')[0][1] as RequestInit).body));
    // Compares the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['db_name', 'user_id', 'user_password', 'status']);
    expect(body.status).toBe('Invigilating today');
    expect(teacherStatus(suite.demo.db)).toBe('Invigilating today');
  });

  it('says "Status not updated" and stays when the school refuses the status', async () => {
    const app = await showProfile();
    // The open profile already has the old credential, so the change works only on a profile
    // opened afterwards.
    await store.write('password', 'a-credential-the-school-does-not-know');
    await act(async () => openRoute('Users'));
    await act(async () => openRoute('Profile')); // a new profile, which reads the new credential
    await screen.findByText(`ID: ${DEMO.userId}`);
    const texts = alertsAnswering();
    await fireEvent.changeText(screen.getByLabelText('Status'), 'On leave');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(texts).toEqual(['Status not updated']));
    expect(app.stack()).toEqual(['Users', 'Profile']);
  });

  it('keeps "Update" disabled until the status holds some text besides spaces, and sends nothing meanwhile', async () => {
    await showProfile();
    const texts = alertsAnswering();
    // Nothing, spaces, and other white space: line break and tab count as empty too.
    for (const text of ['', '    ', '\n \t']) {
      await fireEvent.changeText(screen.getByLabelText('Status'), text);
      expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled();
      await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    }
    expect(suite.requestsTo('update_status')).toEqual([]);
    expect(texts).toEqual([]);
    // Spaces around a letter do not matter: " x " is enough to enable the button.
    await fireEvent.changeText(screen.getByLabelText('Status'), ' x ');
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
  });

  it('uploads a new profile picture, deletes the local copy and keeps showing the photo it read', async () => {
    await showProfile();
    alertsAnswering();
    pickNext({ width: 800, height: 600 });
    await fireEvent.press(screen.getByRole('button', { name: 'Upload Image' }));
    await waitFor(() => expect(suite.requestsTo('upload_profile_pic')).toHaveLength(1));
    // Waited for separately, because the request is recorded before the local copy is deleted.
    await waitFor(() => expect([...fakeFiles.keys()].filter((uri) => uri.startsWith(`${CACHE_URI}pictures/`))).toEqual([]));
    expect(teacherPhotoFile(suite.demo.db)).not.toBeNull();
    // The school now has a new photo file, yet the screen still shows the address read from the
    // store when it opened.
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: PHOTO() });
  });

  it('"Choose Image" keeps the picked photo for a post and opens the photo post screen', async () => {
    const app = await showProfile();
    alertsAnswering();
    // Picked as a `.png` from the picker's own folder, so the checks below prove that the stored
    // address is that of the kept `.jpg` copy and not of the picked file.
    pickNext({}, 'library', `${CACHE_URI}ImagePicker/post.png`);
    await fireEvent.press(screen.getByRole('button', { name: 'Choose Image' }));
    await waitFor(() => expect(app.stack()).toEqual(['Users', 'Profile', 'Upload_img_post']));
    const uri = await store.read('selected_image_uri');
    expect(uri).toMatch(new RegExp(`^${CACHE_URI}pictures/.+\\.jpg$`));
    // The stored name is whatever follows the last slash of the stored address.
    expect(await store.read('selected_image_name')).toBe(uri?.slice(uri.lastIndexOf('/') + 1));
    expect(await store.read('selected_image_type')).toBe('image/jpg');
  });

  it('"Choose Image" cancelled stores nothing and opens nothing', async () => {
    const app = await showProfile();
    alertsAnswering('Cancel');
    await fireEvent.press(screen.getByRole('button', { name: 'Choose Image' }));
    // Lets the work started by the press settle; without it the two checks below could pass simply
    // by running too early.
    await act(async () => undefined);
    expect(app.stack()).toEqual(['Users', 'Profile']);
    expect(await store.read('selected_image_uri')).toBeNull();
  });
});
