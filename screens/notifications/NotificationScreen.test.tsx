/*
 * Renders the notification screen in the whole app against a demo school server and checks two
 * separate effects of opening it: the device notice list in the store is rewritten as read, and
 * the server's answer is drawn as rows. Store keys are seeded or changed before rendering, because
 * the screen reads them and starts marking as soon as it mounts. One case leaves the screen out
 * and runs the marking directly beside a merge.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openRoute } from '../../app/navigation';
import { store } from '../../core/store';
import { acceptCredential } from '../../demo-server/test-support';
import { unreachableAddress } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { mergeServerNotices } from '../../core/deviceNotices';
import { allRead } from './markRead';
import { appSuite } from '../../testing/appSuite';

const suite = appSuite();

/**
 * Only the second notice is unread. The first carries a field that marking must drop and the last
 * has no date, while the ids are a mix of numbers and text that must stay as stored.
 */
const THREE = [
  { id: 7, date: '2026-12-20', note: 'Winter break', status: 'read', extra: 'kept out' },
  { id: '8', date: '2026-12-21', note: 'Staff meeting', status: 'unread' },
  { id: 9, note: 'No date', status: 'read' },
];

describe('marking the device notices read', () => {
  it('marks three notices, one unread, all "read" in the same order, in the merged form', async () => {
    await signInDemoTeacher(suite.demo);
    await store.write('notification_data_device', JSON.stringify(THREE));
    await renderApp('Noticefication');
    // The whole text is compared, so key order counts: `extra` is gone and notice 9 gains no date
    // key. The wait is needed because the screen starts the marking without awaiting it.
    await waitFor(async () =>
      expect(await store.read('notification_data_device')).toBe(
        '[{"id":7,"date":"2026-12-20","note":"Winter break","status":"read"},{"id":"8","date":"2026-12-21","note":"Staff meeting","status":"read"},{"id":9,"note":"No date","status":"read"}]',
      ),
    );
  });

  // These are the cases where `allRead` returns undefined: no stored value at all, or text in
  // which no list is found. Writing an empty list instead would destroy text that the dashboard's
  // merge is meant to keep aside.
  it.each<[string, string | null]>([
    ['no list', null],
    ['a list that is not JSON', '{broken'],
    ['JSON that is no list', '{"id":1}'],
  ])('writes nothing for %s', async (_case, stored) => {
    await signInDemoTeacher(suite.demo);
    if (stored !== null) await store.write('notification_data_device', stored);
    await renderApp('Noticefication');
    // Marking starts before the list request is sent, so a server row on screen means it was
    // already under way. Without this wait the unchanged value could be read before anything had
    // tried to write.
    await screen.findByText('Meera Iyer');
    expect(await store.read('notification_data_device')).toBe(stored);
  });

  it('marks even when the school server cannot be reached', async () => {
    await signInDemoTeacher(suite.demo);
    // Replaced after signing in, so this is the address the screen reads.
    await store.write('requist_url', `${await unreachableAddress()}/school/`);
    await store.write('notification_data_device', JSON.stringify(THREE));
    await renderApp('Noticefication');
    await screen.findByText('Could not load from the school server');
    expect(JSON.parse((await store.read('notification_data_device')) ?? '[]').map((n: { status: string }) => n.status)).toEqual(['read', 'read', 'read']);
  });

  it('loses no notice of a dashboard merge issued meanwhile', async () => {
    await store.write('notification_data_device', JSON.stringify(THREE.slice(0, 2)));
    // The marking and a merge that brings notice 10, issued one after the other.
    const marking = store.update('notification_data_device', allRead);
    // Issued before the marking is awaited, so the two updates overlap. The merge is handed notice
    // 8 as unread, yet the stored "read" has to survive, and only notice 10 is new to the device.
    const merge = mergeServerNotices([...THREE.slice(0, 2), { id: 10, date: '2026-12-22', note: 'New', status: 'unread' }]);
    await marking;
    expect(await merge).toBe(1);
    expect(JSON.parse((await store.read('notification_data_device')) ?? '[]').map((n: { id: unknown; status: string }) => [n.id, n.status])).toEqual([
      [7, 'read'],
      ['8', 'read'],
      [10, 'unread'],
    ]);
  });
});

describe('the rows', () => {
  it('shows a placeholder with the app\'s own picture until the answer, then the school\'s rows', async () => {
    await signInDemoTeacher(suite.demo);
    await renderApp('Noticefication');
    // Checked straight after rendering, before the answer: a list still loading must not pass for
    // an empty one.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Empty')).toBeNull();

    await screen.findByText('Meera Iyer');
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('Lovely photos of the science exhibition!')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Post picture /)).toHaveLength(4); // three on one row, one on another
    expect(screen.getAllByText('posted a notice').length).toBeGreaterThan(0);
    expect(screen.getByText('21 Dec 2026, 11:05')).toBeTruthy();
  });

  it('draws a comment line and a picture strip only when there is something to show', async () => {
    await signInDemoTeacher(suite.demo);
    await renderApp('Noticefication');
    await screen.findByText('Kavya Nair');
    // The column beside the picture: title line, then comment and strip when there are any, then the time.
    const column = (name: string) => screen.getByText(name).parent?.parent?.children ?? [];
    // Title and time are drawn for every row, so 2 is the least. A comment and a strip add one
    // child each, up to 4, and a part left out renders null, which adds none.
    expect(column('Kavya Nair')).toHaveLength(2);
    expect(column('Rahul Verma')).toHaveLength(3); // pictures, no comment
    expect(column('Joseph Thomas')).toHaveLength(3); // a comment, no pictures
    expect(column('Meera Iyer')).toHaveLength(4);
  });

  it('offers "Try again" when the answer is not a list, and loads on it', async () => {
    await signInDemoTeacher(suite.demo);
    // The server stays reachable but does not know this password, so the failure comes from its
    // answer and not from the connection.
    await store.write('password', 'not-yet-known');
    await renderApp('Noticefication');
    await screen.findByText('Could not load from the school server');
    // The school now knows the credential: the same request, sent again, is answered with the rows.
    acceptCredential(suite.demo.db, 'not-yet-known');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Meera Iyer');
  });

  it('opens the dashboard by its back arrow, whatever lies beneath', async () => {
    await signInDemoTeacher(suite.demo);
    const app = await renderApp('Users');
    // Menu is put between the dashboard and this screen, so going back a single step would show
    // Menu and fail the last check.
    await act(async () => openRoute('Menu'));
    await act(async () => openRoute('Noticefication'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual(['Users']);
  });
});
