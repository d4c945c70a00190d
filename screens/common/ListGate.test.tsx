// The two gates every waiting screen goes through: what shows while loading, after a failure, and once ready.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ListRows, listGate, pageGate } from './ListGate';
import type { ListState } from './useServerList';

/**
 * The table renders ListRows once per phase and checks both the texts that must show and those
 * that must not. The last test calls pageGate and listGate directly, then renders the view
 * listGate returns for a failure and presses its buttons. The wording is written out here instead
 * of being read from commonTexts, so changing the English text makes these tests fail.
 */
const LOAD_FAILED = 'Could not load from the school server';

describe('the list gates', () => {
  it.each<[string, ListState<string>, string[], string[]]>([
    ['loading: the placeholder row and no way to retry', { phase: 'loading' }, ['Loading...'], [LOAD_FAILED, 'Try again', 'Ann']],
    ['failed: the failure and "Try again", no placeholder', { phase: 'failed' }, [LOAD_FAILED, 'Try again'], ['Loading...', 'Ann']],
    ['ready: the rows only', { phase: 'ready', items: ['Ann'] }, ['Ann'], ['Loading...', LOAD_FAILED]],
  ])('rows under a header, %s', async (_what, state, shown, absent) => {
    await render(
      <ListRows state={state} retry={() => undefined} size={40}>
        {(items) => items.map((item) => <Text key={item}>{item}</Text>)}
      </ListRows>,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw before the
    // expectation ran.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('a whole screen: nothing to show instead once ready, and "Try again" and "Back" call what they were given after a failure', async () => {
    expect(pageGate('ready', () => undefined)).toBeNull();
    expect(listGate({ phase: 'ready', items: [1, 2] }, () => undefined)).toEqual({ waiting: null, items: [1, 2] });

    const retry = jest.fn();
    const back = jest.fn();
    // After a failure `waiting` is a view, so the fallback text is needed only because the type
    // allows null. Were it ever rendered, the button lookups below would throw.
    await render(listGate({ phase: 'failed' }, retry, back).waiting ?? <Text>shown</Text>);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
