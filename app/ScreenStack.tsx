import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { safeAreaAtStart } from '../core/safeAreaAtStart';
import { attachStack } from './navigation';
import type { RootParamList, RouteName } from './routeNames';
import { ROUTES } from './routes';
import { pageTitleUnderLock } from './lockedTitle';
import { pageTitleOf, stackTitleOf } from './screenTitles';
import { useShownLanguage } from '../core/language/appLanguage';
import type { Language } from '../core/language/languages';
import { titleBarOptions } from './titleBar';
import { webLinking } from './webAddress';

// The lock screen comes with the stack in the browser: a locked start draws it before anything else (App.web.tsx).
export { LockScreen } from '../screens/lock/LockScreen';

/** The stack's container: tests read the stack from it. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

const freshStackOf = (names: readonly RouteName[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });

attachStack({
  isReady: () => navigationRef.isReady(),
  open: (name, params) => navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true, merge: true })),
  reset: (names) => navigationRef.dispatch(CommonActions.reset(freshStackOf(names))),
  canGoBack: () => navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
});

const Stack = createNativeStackNavigator<RootParamList>();

// In the browser each screen has its own address and the page title is the screen's title.
const linking = Platform.OS === 'web' ? webLinking : undefined;
const pageTitle = (_options: unknown, route?: { name: string }) => pageTitleUnderLock(pageTitleOf(route?.name));
/** One per language: a new one has the container title the page again, in the language just chosen. */
const documentTitleOf = (_language: Language) => ({ formatter: pageTitle });

interface Props {
  /** The screen the stack starts with (the app's start screen unless a test says otherwise). */
  initialRouteName?: RouteName;
  /** Or the screens it starts with, bottom first. */
  firstScreens?: readonly RouteName[];
  onReady?: () => void;
}

/** The one stack of screens, every route of the route table on it. */
export function ScreenStack({ initialRouteName = 'Home', firstScreens, onReady }: Props) {
  const initialState = useMemo(() => (firstScreens ? freshStackOf(firstScreens) : undefined), [firstScreens]);
  // Known at the first render, so that the screens are drawn in it (the start's first move is one
  // render, drawn in slices) rather than after the provider has measured the window.
  const [startMetrics] = useState(safeAreaAtStart);
  // Drawn again in a language just chosen: the stack's title bars and the page title follow it.
  const language = useShownLanguage();
  const documentTitle = useMemo(() => documentTitleOf(language), [language]);
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle} initialState={initialState} onReady={onReady}>
        <Stack.Navigator initialRouteName={initialRouteName}>
          {ROUTES.map(({ name, component }) => {
            const title = stackTitleOf(name);
            return (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                options={title ? titleBarOptions(title) : { headerShown: false }}
              />
            );
          })}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
