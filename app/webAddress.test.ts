/*
 * Checks the path table by itself, then runs whole stacks through the address function with that
 * table as its config.
 */
import { ROUTE_NAMES, type RouteName } from './routeNames';
import { addressOf } from './webAddress';
import { SCREEN_PATHS } from './screenPaths';

/**
 * The last name is the focused screen: Home, Login gives index 1, so Login decides the address.
 */
const stackOf = (...names: RouteName[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });
const addressOfStack = (...names: RouteName[]) => addressOf(stackOf(...names), { screens: SCREEN_PATHS });

describe('screen addresses in the browser', () => {
  it('give every screen its own address of lower-case English words, the start screen at /', () => {
    const paths = ROUTE_NAMES.map((name) => SCREEN_PATHS[name]);
    // A Set drops duplicates, so two screens sharing a path would make it smaller.
    expect(new Set(paths).size).toBe(ROUTE_NAMES.length);
    expect(SCREEN_PATHS.Home).toBe('');
    // Home's empty path is left out because the pattern needs at least one letter; `role-model`
    // passes, `role-` would not.
    for (const path of paths.filter((p) => p !== '')) expect(path).toMatch(/^[a-z]+(-[a-z]+)*$/);
  });

  it.each<[RouteName[], string]>([
    [['Users'], '/home'],
    [['Users', 'Class', 'Section', 'Attendence'], '/attendance'],
    [['Users', 'Noticefication'], '/notifications'],
    [['Users', 'Class', 'Section', 'Shedule_test_name'], '/scheduled-tests'],
    [['Home', 'Login'], '/sign-in'],
  ])('a stack of %j is at %s', (names, address) => {
    expect(addressOfStack(...names)).toBe(address);
  });
});
