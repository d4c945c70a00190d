import { useRoute } from '@react-navigation/native';
import type { RootParamList, RouteName } from './routeNames';

/** The parameters the current screen was opened with (undefined when none were given). */
export function useRouteParams<Name extends RouteName>(_name: Name): RootParamList[Name] {
  return useRoute().params as RootParamList[Name];
}
