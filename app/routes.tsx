import type { ComponentType } from 'react';
import * as laterScreens from './laterScreens';
import { ROUTE_NAMES, type RouteName } from './routeNames';
import { SCREEN_PLACES, type ScreenPlace } from './screenPlaces';

// The route table of the phones, made from the screens' places (screenPlaces.ts): the phone
// bundle holds every screen, so each is taken at once. The web build's is routes.web.tsx.

export interface RouteEntry {
  name: RouteName;
  component: ComponentType;
}

const screenOf = (place: ScreenPlace) => (place.script === 'laterScreens' ? place.screen(laterScreens) : place.screen());

export const ROUTES: RouteEntry[] = ROUTE_NAMES.map((name) => ({ name, component: screenOf(SCREEN_PLACES[name]) as ComponentType }));
