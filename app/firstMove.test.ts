/*
 * Checks how the route helper behaves while no stack is ready, without drawing a screen. A fake
 * set of moves writes down what the helper asks of it, and a fake builder records the first
 * screens it is given and then turns `ready` on. Each test makes moves, lets the pending promises
 * finish, and compares the two records. The helper keeps its state in its module, so the builder
 * is registered afresh before each test and taken back after it.
 */
import { attachStack, buildStackOnFirstMove, goBack, openRoute, prepareStack, resetTo, type StackMoves } from './navigation';
import type { RouteName } from './routeNames';

// The web's start screen is drawn before the stack of screens exists: the route helper builds
// the stack at the first move, with the screens that move asks for.

let ready = false;
/**
 * The moves made, in order and as text, so that one comparison covers both which were made and
 * their sequence.
 */
let made: string[] = [];
let builds: RouteName[][] = [];
let failNextBuild = false;
let release = () => {};
const prefetch = jest.fn();

/**
 * With `canGoBack` false, goBack has to take its other path, to the screen named for it.
 */
const moves: StackMoves = {
  isReady: () => ready,
  open: (name, params) => made.push(params ? `open ${name} ${JSON.stringify(params)}` : `open ${name}`),
  reset: (names) => made.push(`reset ${names.join(',')}`),
  canGoBack: () => false,
  goBack: () => made.push('back'),
};

/**
 * A zero timer runs only after the promise callbacks already queued, so the build and the moves
 * chained to it are done by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  ready = false;
  made = [];
  builds = [];
  failNextBuild = false;
  prefetch.mockClear();
  attachStack(moves);
  release = buildStackOnFirstMove(async (firstScreens) => {
    builds.push([...firstScreens]);
    // Gives way once before the stack is ready, so moves asked for in the same turn find it still
    // being built.
    await Promise.resolve();
    if (failNextBuild) {
      failNextBuild = false;
      throw new Error('the script did not arrive');
    }
    ready = true;
  }, prefetch);
});

afterEach(() => release());

describe('the first move builds the stack', () => {
  // Each row holds the move, the first screens expected of each build, and the moves expected
  // afterwards. Resetting to Setting over Users and Menu builds those three at once, so no move is
  // left to make; opening Login builds Home alone and then makes one move.
  it.each([
    ['opening a route: the start screen first, then the route opened on it', () => openRoute('Login'), [['Home']], ['open Login']],
    ['a reset: the reset screens themselves, no move after', () => resetTo('Users'), [['Users']], []],
    ['a reset over screens below', () => resetTo('Setting', ['Users', 'Menu']), [['Users', 'Menu', 'Setting']], []],
    ['back with nothing beneath: the screen named for that', () => goBack('Users'), [['Users']], []],
    ['an unknown name: nothing at all', () => openRoute('School_code'), [], []],
  ])('%s', async (_case, move, expectedBuilds, expectedMoves) => {
    move();
    await settled();
    expect(builds).toEqual(expectedBuilds);
    expect(made).toEqual(expectedMoves);
  });

  // Login starts the build; the two later calls wait on the same promise, whose callbacks run in
  // the order they were added.
  it('builds once for moves asked for while it is being built, and makes them in turn', async () => {
    openRoute('Login');
    openRoute('Menu', { profile_img: 'http://school/me.png' });
    resetTo('Users');
    await settled();
    expect(builds).toEqual([['Home']]);
    expect(made).toEqual(['open Login', 'open Menu {"profile_img":"http://school/me.png"}', 'reset Users']);

    // The stack is ready now, so the move is made within the call and nothing is awaited.
    openRoute('Class');
    expect(made.at(-1)).toBe('open Class');
  });

  it('tries again at the next move when the stack could not be built', async () => {
    failNextBuild = true;
    openRoute('Login');
    await settled();
    expect(made).toEqual([]);

    openRoute('Login');
    await settled();
    expect(builds).toEqual([['Home'], ['Home']]);
    expect(made).toEqual(['open Login']);
  });

  // Once released, the helper has neither a prefetch nor a builder, so both calls pass without
  // effect.
  it('fetches the stack ahead when the start screen says it is drawn, and not once taken back', () => {
    prepareStack();
    expect(prefetch).toHaveBeenCalledTimes(1);
    release();
    prepareStack();
    openRoute('Login');
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(builds).toEqual([]);
  });
});
