// A web screen whose code comes later: quiet at first, the wait once the fetch takes a while,
// and a failed fetch that says so and tries again.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { laterScreen } from './LaterScreen';

/**
 * A missing prop is drawn as the word "undefined", so the text shows which props reached the
 * screen.
 */
const Timeline = ({ greeting }: { greeting?: unknown }) => <Text>{`Timeline ${String(greeting)}`}</Text>;

// The first test fakes the timers, while the second waits with `findByText`, so real time is put
// back after each.
afterEach(() => jest.useRealTimers());

describe('a screen whose code is fetched when first opened', () => {
  it('stays quiet, shows the wait after a while, then draws the screen with its props', async () => {
    jest.useFakeTimers();
    // Holds the promise's `resolve`, so the test decides when the module comes.
    let arrive: (module: { Timeline: typeof Timeline }) => void = () => undefined;
    const Screen = laterScreen(() => new Promise<{ Timeline: typeof Timeline }>((resolve) => (arrive = resolve)), (module) => module.Timeline);
    await render(<Screen greeting="hello" />);
    expect(screen.queryByText('Loading...')).toBeNull();

    // 400 is the whole of `QUIET_MS`, so the timer fires on this step with the fetch still
    // pending.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText('Loading...')).toBeTruthy();

    await act(async () => arrive({ Timeline }));
    expect(screen.getByText('Timeline hello')).toBeTruthy();
  });

  it('says when the code did not come, and "Try again" fetches it again', async () => {
    // The first call rejects and later ones resolve, as when a connection returns.
    const fetchModule = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Timeline });
    const Screen = laterScreen(fetchModule, (module: { Timeline: typeof Timeline }) => module.Timeline);
    await render(<Screen />);
    expect(await screen.findByText('This screen could not be loaded. Check the connection and try again.')).toBeTruthy();

    // The press clears `failed`, which the effect depends on, so the effect runs again and
    // fetches.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Timeline undefined')).toBeTruthy();
    expect(fetchModule).toHaveBeenCalledTimes(2);

    // Opened again, the screen draws at once.
    await screen.unmount();
    // `laterScreen` keeps the fetched screen outside the component's state, so it outlives the
    // unmount and `getByText` needs no wait.
    await render(<Screen />);
    expect(screen.getByText('Timeline undefined')).toBeTruthy();
  });
});
