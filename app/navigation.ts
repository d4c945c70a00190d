import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { isRouteName, type RootParamList, type RouteName } from './routeNames';

export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Opens a route: goes back to it when it is on the stack (its state kept, the given params set),
 * pushes it otherwise. A name the route table lacks (it may come from the store) does nothing.
 */
export function openRoute<Name extends RouteName>(name: Name | (string & {}), params?: RootParamList[Name]): void {
  if (!isRouteName(name) || !navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true, merge: true }));
}

/**
 * Leaves the route as the only screen of the stack, shown afresh; or, given screens to lie
 * below it, as the top of a fresh stack of those (bottom first), which its back leads through.
 */
export function resetTo(name: RouteName, below: readonly RouteName[] = []): void {
  if (!navigationRef.isReady()) return;
  const routes = [...below, name].map((route) => ({ name: route }));
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/** Back to the screen beneath; where there is none (the app started on this one), to `otherwise`, as the only screen. */
export function goBack(otherwise: RouteName): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
  else resetTo(otherwise);
}
