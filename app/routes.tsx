import type { ComponentType } from 'react';
import { DashboardScreen } from '../screens/home/DashboardScreen';
import { LoadDataScreen } from '../screens/signin/LoadDataScreen';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { SchoolCodeScreen } from '../screens/signin/SchoolCodeScreen';
import { UpdateScreen } from '../screens/signin/UpdateScreen';
import { placeholderScreen } from '../screens/common/PlaceholderScreen';
import { ROUTE_NAMES, type RouteName } from './routeNames';

// Screens that are part of the app today; every other route shows its title until its screen arrives.
const SCREENS: Partial<Record<RouteName, ComponentType>> = {
  Home: SchoolCodeScreen,
  Login: LoginScreen,
  Load_data: LoadDataScreen,
  Users: DashboardScreen,
  Update: UpdateScreen,
};

export interface RouteEntry {
  name: RouteName;
  component: ComponentType;
}

export const ROUTES: RouteEntry[] = ROUTE_NAMES.map((name) => ({
  name,
  component: SCREENS[name] ?? placeholderScreen(name.replace(/_/g, ' ')),
}));
