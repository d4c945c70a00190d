import * as laterScreens from './laterScreens';
import { ROUTE_NAMES } from './routeNames';
import { SCREEN_PLACES } from './screenPlaces';

// The later script holds exactly the screens whose place is there: one it holds that no place
// picks would only cost bytes; one a place picks that it lacks is caught by the types.
describe('the screens of the later script', () => {
  it('are the exports of laterScreens.ts, each picked by a later place', () => {
    const picked = new Set<string>();
    const recorder = new Proxy(laterScreens, {
      get: (module, name: string) => {
        picked.add(name);
        return module[name as keyof typeof module];
      },
    });
    for (const name of ROUTE_NAMES) {
      const place = SCREEN_PLACES[name];
      if (place.script === 'laterScreens') expect(place.screen(recorder)).toBeDefined();
      else expect(place.screen()).toBeDefined();
    }
    expect([...picked].sort()).toEqual(Object.keys(laterScreens).sort());
  });
});
