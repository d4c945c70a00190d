import { useFocusEffect, useRoute } from '@react-navigation/native';
import type { RootParamList, RouteName } from './routeNames';

/** The parameters the current screen was opened with (undefined when none were given). */
export function useRouteParams<Name extends RouteName>(_name: Name): RootParamList[Name] {
  return useRoute().params as RootParamList[Name];
}

/**
 * Runs `effect` each time the screen comes to the top of the stack, the first show included; the
 * function it may answer runs when the screen leaves the top. `effect` should keep its identity
 * between renders (useCallback).
 */
export function useOnFocus(effect: () => void | (() => void)): void {
  useFocusEffect(effect);
}
