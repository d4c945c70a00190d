// The route table of the web build, made from the screens' places (screenPlaces.ts). The start
// screen is the first script's; the screens a start passes through come in the stack's script,
// and a screen's modules (and the libraries only it uses) run only when it is first opened, so
// the stack's arrival costs the browser little work. Every other screen comes in the later
// script (laterScreens.ts), fetched when one of them is first opened, so that the stack a
// signed-in teacher's start waits for holds only the dashboard's way there.
import type { ComponentType } from 'react';
import { onDemand } from '../core/scriptsOnDemand';
import { laterScreen } from './LaterScreen';
import { ROUTE_NAMES } from './routeNames';
import type { RouteEntry } from './routes';
import { SCREEN_PLACES, type ScreenPlace, type ScreenProps } from './screenPlaces';

function onFirstShow(load: () => ComponentType<ScreenProps>): ComponentType {
  let Screen: ComponentType<ScreenProps> | null = null;
  return function ScreenOnFirstShow(props: ScreenProps) {
    Screen ??= load();
    return <Screen {...props} />;
  };
}

const fetchLaterScreens = onDemand('laterScreens', () => import('./laterScreens'));

function screenOf(place: ScreenPlace): ComponentType {
  switch (place.script) {
    case 'first':
      return place.screen() as ComponentType;
    case 'stack':
      return onFirstShow(place.screen);
    case 'laterScreens':
      return laterScreen(fetchLaterScreens, place.screen);
  }
}

export const ROUTES: RouteEntry[] = ROUTE_NAMES.map((name) => ({ name, component: screenOf(SCREEN_PLACES[name]) }));
