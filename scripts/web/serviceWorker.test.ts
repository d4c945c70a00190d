import { APP_ADDRESSES } from './serviceWorker';

// The service worker tests a navigation's path and query together against this pattern: what it
// matches is answered with the app when there is no network, the rest is left to the network.
describe('the navigations the service worker answers with the app', () => {
  it.each([
    ['/', true],
    ['/home', true],
    ['/home?x=1', true],
    ['/attendance?offline=true', true],
    ['/?targetScreen=Menu', true],
    ['/menu?', true],
    // The school's own pages and files on the same origin (the demo server serves both).
    ['/school/calendar.php?user_id=1', false],
    ['/files/photo.png', false],
    ['/media/sample-clip.mp4', false],
    // Only whole screen paths.
    ['/homework-old', false],
    ['/x/home', false],
  ])('%s: %s', (address, answered) => {
    expect(APP_ADDRESSES.test(address)).toBe(answered);
  });
});
