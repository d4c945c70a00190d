import { isRouteName, type RootParamList, type RouteName } from './routeNames';

// The route helper. It knows the stack of screens only through the moves below, which the
// stack gives it when its module loads (ScreenStack.tsx), so that the web's start screen can be
// drawn before the navigator's code has arrived (App.web.tsx).

/** What the route helper asks of the stack of screens. */
export interface StackMoves {
  isReady(): boolean;
  /** To the route: back to it when it is on the stack (params merged), pushed otherwise. */
  open(name: RouteName, params: object | undefined): void;
  /** A fresh stack of these screens, bottom first. */
  reset(names: readonly RouteName[]): void;
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Builds the stack, its first screens given, and settles once it is ready. Given by a start
 * screen drawn on its own (the web's), which the stack takes over from at the first move.
 */
type StackBuilder = (firstScreens: readonly RouteName[]) => Promise<void>;

let stack: StackMoves | null = null;
let buildStack: StackBuilder | null = null;
let prefetchStack: (() => void) | null = null;
/** While the stack is being built: whether it was. */
let building: Promise<boolean> | null = null;

/** The stack gives its moves. */
export function attachStack(moves: StackMoves): void {
  stack = moves;
}

/**
 * A start screen drawn before the stack says how to build it, and how to fetch its code ahead
 * of the first move; the returned function takes that back.
 */
export function buildStackOnFirstMove(build: StackBuilder, prefetch: () => void): () => void {
  buildStack = build;
  prefetchStack = prefetch;
  building = null;
  return () => {
    if (buildStack !== build) return;
    buildStack = null;
    prefetchStack = null;
  };
}

/** The start screen knows it will soon move on (a signed-in teacher): the rest of the app may come now. */
export function prepareStack(): void {
  prefetchStack?.();
}

/**
 * Makes a move on the stack. Before the stack is built (and only where a start screen has said
 * how to build it) the first move builds it: with `asFirstScreens` when those screens are the
 * move itself, else with the start screen alone and the move made on it. Moves asked for while
 * it is being built are made in turn once it is ready.
 */
function onStack(move: (moves: StackMoves) => void, asFirstScreens?: readonly RouteName[]): void {
  if (stack?.isReady()) {
    move(stack);
    return;
  }
  const moveOnceBuilt = (built: boolean) => {
    if (built && stack?.isReady()) move(stack);
  };
  if (building) {
    void building.then(moveOnceBuilt);
    return;
  }
  if (!buildStack) return;
  // A stack that could not be built (its code did not arrive) is tried again at the next move.
  building = buildStack(asFirstScreens ?? ['Home']).then(
    () => true,
    () => {
      building = null;
      return false;
    },
  );
  if (!asFirstScreens) void building.then(moveOnceBuilt);
}

/**
 * Opens a route: goes back to it when it is on the stack (its state kept, the given params set),
 * pushes it otherwise. A name the route table lacks (it may come from the store) does nothing.
 */
export function openRoute<Name extends RouteName>(name: Name | (string & {}), params?: RootParamList[Name]): void {
  if (!isRouteName(name)) return;
  onStack((moves) => moves.open(name, params));
}

/**
 * Leaves the route as the only screen of the stack, shown afresh; or, given screens to lie
 * below it, as the top of a fresh stack of those (bottom first), which its back leads through.
 */
export function resetTo(name: RouteName, below: readonly RouteName[] = []): void {
  const names = [...below, name];
  onStack((moves) => moves.reset(names), names);
}

/** Back to the screen beneath; where there is none (the app started on this one), to `otherwise`, as the only screen. */
export function goBack(otherwise: RouteName): void {
  onStack((moves) => (moves.canGoBack() ? moves.goBack() : moves.reset([otherwise])), [otherwise]);
}
