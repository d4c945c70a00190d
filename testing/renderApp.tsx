import { render } from '@testing-library/react-native';
import { App } from '../app/App';
import { navigationRef } from '../app/ScreenStack';
import type { RouteName } from '../app/routeNames';

/** The whole app, its stack started at the given route, as a teacher would see it. */
export async function renderApp(initialRouteName?: RouteName) {
  const view = await render(<App initialRouteName={initialRouteName} />);
  return {
    ...view,
    /** Names of the screens on the stack, bottom first. */
    stack: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : []),
  };
}
