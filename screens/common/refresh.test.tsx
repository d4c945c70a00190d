import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { addNotice } from '../../demo-server/notices';
import { addTimelinePost } from '../../demo-server/seed-timeline';
import type { RouteName } from '../../app/routeNames';
import { appSuite } from '../../testing/appSuite';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';

const suite = appSuite();

/** The actions requested, in the order sent. */
const actionsSent = () => suite.fetchSpy.mock.calls.map(([url]) => String(url).split('/').pop());

/** The kit's refresh control that the screen's list carries (its props as the screen gave them). */
function refreshControl(): { onRefresh(): void; refreshing: boolean } {
  const lists = screen.root!.queryAll((node) => node.type === 'RCTScrollView' && node.props.refreshControl);
  if (lists.length !== 1) throw new Error(`${lists.length} lists that can be pulled down`);
  return lists[0].props.refreshControl.props;
}
/** The list pulled down, as a finger on a phone does: the refresh control reports it. */
const pullDown = () => act(async () => refreshControl().onRefresh());
const refreshing = () => refreshControl().refreshing;

interface Case {
  route: RouteName;
  /** A row the first load shows. */
  shown: string;
  /** The school adds something while the screen is open; the text it shows. */
  addAtSchool(): string;
  /** The requests one load sends. */
  load: string[];
}

const CASES: [string, Case][] = [
  [
    'the timeline',
    {
      route: 'Timeline',
      shown: 'Stories',
      addAtSchool: () => {
        addTimelinePost(suite.demo.db, { author: 'Dr. Meera Iyer', media: 'text', description: 'Posted a moment ago', createdAt: new Date(Date.now() + 3600_000) });
        return 'Posted a moment ago';
      },
      load: ['timeline2', 'all_stores'],
    },
  ],
  [
    'the notification list',
    {
      route: 'Noticefication',
      shown: 'Meera Iyer',
      addAtSchool: () => {
        addNotice(suite.demo.db, 'Sports day moved to Friday');
        return 'Sports day moved to Friday';
      },
      load: ['all_notification'],
    },
  ],
];

describe.each(CASES)('%s, pulled down', (_name, c) => {
  async function open() {
    await signInDemoTeacher(suite.demo);
    suite.fetchSpy.mockClear();
    await renderApp(c.route);
    await screen.findByText(c.shown);
  }

  it('loads again and shows what the school has now, the rows staying while it loads', async () => {
    await open();
    const added = c.addAtSchool();
    expect(screen.queryByText(added)).toBeNull();

    await pullDown();
    expect(refreshing()).toBe(true);
    // A second pull while the first is on its way is the same reload.
    await pullDown();
    expect(screen.getByText(c.shown)).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();

    await screen.findByText(added);
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByText(c.shown)).toBeTruthy();
    expect(actionsSent()).toEqual([...c.load, ...c.load]);
  });

  it('with no answer from the school says so and keeps what was shown', async () => {
    await open();
    const told = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await suite.whileServerDown(async () => {
      await pullDown();
      await waitFor(() => expect(told).toHaveBeenCalledWith('Could not load from the school server', undefined, [{ text: 'OK' }]));
    });
    expect(refreshing()).toBe(false);
    expect(screen.getByText(c.shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
