/*
 * Runs the route helper against the real stack, started at a chosen screen by `renderApp`, and
 * checks the routes left on it after each move. Moves run inside `act`, so the navigator has
 * settled before the stack is read. The last test checks the route table itself.
 */
import { act, screen } from '@testing-library/react-native';
import { store } from '../core/store';
import { renderApp } from '../testing/renderApp';
import { openRoute, resetTo } from './navigation';
import { navigationRef } from './ScreenStack';
import { ROUTE_NAMES } from './routeNames';
import { stackTitleOf } from './screenTitles';

beforeEach(() => store.clear());

describe('the route helper', () => {
  it('pushes a route that is not on the stack, and goes back to one that is, closing what lies above', async () => {
    const app = await renderApp('Update');
    await act(async () => openRoute('Class'));
    await act(async () => openRoute('Setting'));
    expect(app.stack()).toEqual(['Update', 'Class', 'Setting']);
    // The key belongs to one instance of a screen. Names alone could not tell going back to the
    // old `Class` from replacing it with a new one.
    const classKey = navigationRef.getRootState()?.routes[1].key;

    await act(async () => openRoute('Class'));
    expect(app.stack()).toEqual(['Update', 'Class']);
    expect(navigationRef.getRootState()?.routes[1].key).toBe(classKey);
  });

  it('sets the given params on the screen it goes back to', async () => {
    const app = await renderApp('Update');
    await act(async () => openRoute('Menu'));
    await act(async () => openRoute('Setting'));
    // `Menu` lies under `Setting`, so this closes `Setting` and merges the params into a `Menu`
    // that had none.
    await act(async () => openRoute('Menu', { profile_img: 'http://school/me.png' }));
    expect(app.stack()).toEqual(['Update', 'Menu']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ profile_img: 'http://school/me.png' });
  });

  // `isRouteName` stops these before the navigator, which logs an error in development for a name
  // it lacks. Case counts: `users` is refused though `Users` is a route.
  it.each(['School_code', 'killer', '', 'users'])('does nothing, and logs nothing, for %j', async (name) => {
    const errors = jest.spyOn(console, 'error');
    const app = await renderApp('Update');
    await act(async () => openRoute(name));
    expect(app.stack()).toEqual(['Update']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('resets the stack to one new screen', async () => {
    const app = await renderApp('Update');
    await act(async () => openRoute('Class'));
    await act(async () => resetTo('Setting'));
    expect(app.stack()).toEqual(['Setting']);
  });

  it('resets the stack to a new screen over the given ones, which its back leads through', async () => {
    const app = await renderApp('Update');
    await act(async () => openRoute('Class'));
    // The names become `Users`, `Class`, `Setting` with index 2, so the last is shown; the old
    // `Update` and `Class` are dropped.
    await act(async () => resetTo('Setting', ['Users', 'Class']));
    expect(app.stack()).toEqual(['Users', 'Class', 'Setting']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Setting');
  });
});

describe('the route table', () => {
  it('has the 32 routes, Home first, and the title bar on six of them', async () => {
    expect(ROUTE_NAMES).toHaveLength(32);
    expect(ROUTE_NAMES[0]).toBe('Home');
    // An undefined title makes `ScreenStack` hide the header, so this counts the screens with a
    // title bar.
    expect(ROUTE_NAMES.filter((name) => stackTitleOf(name) !== undefined)).toHaveLength(6);
    await renderApp('Setting');
    expect(await screen.findByText('Update Pass.')).toBeTruthy();
  });
});
