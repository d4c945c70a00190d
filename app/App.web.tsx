import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppColumn } from '../core/appColumn';
import { useLockPhase } from '../core/appLock';
import type { LockScreenProps } from '../screens/lock/LockScreen';
import { LanguageGate } from './LanguageGate';
import { LockGate } from './LockGate';
import { onDemand } from '../core/scriptsOnDemand';
import { SchoolCodeScreen } from '../screens/signin/SchoolCodeScreen';
import { buildStackOnFirstMove } from './navigation';
import { NewVersionBanner } from './NewVersionBanner';
import type { RouteName } from './routeNames';
import { showStartPage } from './startPage';
import { usePushStartup } from './usePushStartup';

// The web app's root. The first script holds only what the start screen draws, and the start
// screen is drawn on its own. The stack of screens (the navigator, the route table and the
// screens a start passes through: one second script) takes over at the first move to another
// screen, built with the screens that move asks for; until it is ready the start screen stays
// over it, so the hand-over shows nothing in between. The start page prefetches the second script
// without running it (scripts/web/startPageHints.ts): once the form's page has loaded, or at once
// for a signed-in teacher, whose start then fetches and runs it while the start is decided.
//
// With the app lock set, the start draws the lock screen instead, which comes with the stack's
// script (prefetched at once for a signed-in teacher); the start screen and the stack are drawn
// only after the unlock.
//
// The other screens come as a third script when one of them is first opened (routes.web.tsx).
// The modules the second and third share come as one more, loaded before either
// (core/sharedScript.web.ts) and prefetched with the second.

const fetchStack = onDemand('stack', () => import('./ScreenStack'));

interface BuiltStack {
  Stack: typeof import('./ScreenStack').ScreenStack;
  firstScreens: readonly RouteName[];
  onReady(): void;
}

export function App() {
  usePushStartup();
  useAppColumn();
  // One column: the page's root lays its children out in a row, so the new-version row and the
  // screens are stacked here, the row above the app at the column's full width.
  return (
    <View style={styles.page}>
      <LanguageGate>
        <NewVersionBanner />
        <View style={styles.page}>
          <LockGate LockScreen={useLockScreen()}>
            <StartThenStack />
          </LockGate>
        </View>
      </LanguageGate>
    </View>
  );
}

/** The lock screen, fetched with the stack's script the first time the app is locked. */
function useLockScreen(): ComponentType<LockScreenProps> | null {
  const locked = useLockPhase() === 'locked';
  const [screen, setScreen] = useState<{ LockScreen: ComponentType<LockScreenProps> } | null>(null);
  useEffect(() => {
    if (!locked || screen) return;
    void fetchStack().then(
      ({ LockScreen }) => setScreen({ LockScreen }),
      () => undefined,
    );
  }, [locked, screen]);
  return screen?.LockScreen ?? null;
}

/** The start screen drawn on its own, then the stack of screens from the first move on. */
function StartThenStack() {
  const [stack, setStack] = useState<BuiltStack | null>(null);
  const [startScreenOver, setStartScreenOver] = useState(true);

  useEffect(() => {
    showStartPage();
    const build = async (firstScreens: readonly RouteName[]) => {
      const { ScreenStack } = await fetchStack();
      // Drawn as a transition, which React draws in short slices: the page stays responsive while
      // the navigator and the first screens are built, and the start screen stays over them.
      await new Promise<void>((ready) => startTransition(() => setStack({ Stack: ScreenStack, firstScreens, onReady: ready })));
      // The first move is made as soon as the stack is ready; the start screen leaves at the next frame.
      requestAnimationFrame(() => setStartScreenOver(false));
    };
    // Asked for when a signed-in teacher starts: the stack then comes while the start is decided.
    const prefetch = () => void fetchStack().catch(() => undefined);
    return buildStackOnFirstMove(build, prefetch);
  }, []);

  return (
    <View style={styles.page}>
      {stack ? <stack.Stack firstScreens={stack.firstScreens} onReady={stack.onReady} /> : null}
      {startScreenOver ? (
        <View style={stack ? styles.over : styles.page}>
          <SchoolCodeScreen />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  over: StyleSheet.absoluteFill,
});
