// For the tests of the attendance screens: a device clock that stands still at a set local
// time. Only Date is faked; timers stay real, so the screens and the demo server run as usual.

const REAL_TIMERS: FakeableAPI[] = [
  'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick',
  'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback',
];

/** Fakes the clock for each test of the file. */
export function keepClockStanding(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_TIMERS }));
  afterEach(() => jest.useRealTimers());
}

/** Sets the clock to a local date and time of December 2026. */
export function setDecember(day: number, hour: number, minute = 0, second = 0): Date {
  const moment = new Date(2026, 11, day, hour, minute, second);
  jest.setSystemTime(moment);
  return moment;
}

/** A moment as a record's `today_milli`: seconds since the epoch. */
export const secondsOf = (moment: Date) => moment.getTime() / 1000;
