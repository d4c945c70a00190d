// The usual frame of a suite of screens against the demo server.
import { stopOutbox } from '../core/outbox';
import { answersRead } from './answersRead';
import { startDemoServer, type RunningDemoServer } from './demoServer';
import { emptyPhone } from './emptyPhone';

interface AppSuite {
  /** The demo server, started once for the whole file. */
  readonly demo: RunningDemoServer;
  /** Every request of the current test, passed on to the real network. */
  readonly fetchSpy: jest.SpyInstance;
  /** The app's log, kept quiet. */
  readonly log: jest.SpyInstance;
  /** The requests of one action, in the order sent, as fetch was called. */
  requestsTo(action: string): Parameters<typeof fetch>[];
  /** The JSON bodies of one action's requests, in the order sent, read as the given request type. */
  bodiesSent<Body = Record<string, unknown>>(action: string): Body[];
  /** Runs `steps` with the demo server stopped, and starts a fresh one afterwards, whatever happened. */
  whileServerDown(steps: () => Promise<void>): Promise<void>;
  /**
   * Waits until every request sent so far has been answered (or failed) and the app has read the
   * answer, and lets what the app does with it run: for checks that an answer changed nothing.
   */
  answersRead(): Promise<void>;
}

/**
 * Starts the demo server for the file and, before each test, empties the phone, quiets the log
 * and watches fetch; every spy and mock is restored after each test. Call it at the top of a file,
 * before the file's own hooks, so that they run after these.
 */
export function appSuite(): AppSuite {
  let demo: RunningDemoServer | undefined;
  let fetchSpy: jest.SpyInstance | undefined;
  let log: jest.SpyInstance | undefined;
  beforeAll(async () => {
    demo = await startDemoServer();
  });
  afterAll(() => demo?.stop());
  beforeEach(async () => {
    await emptyPhone();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => {
    // The outbox's sender waits for no test: its retry timer and connection listener go.
    stopOutbox();
    jest.restoreAllMocks();
  });

  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is there only inside the suite's tests`);
    return value;
  };
  const suite: AppSuite = {
    get demo() {
      return started(demo, 'The demo server');
    },
    get fetchSpy() {
      return started(fetchSpy, 'The fetch spy');
    },
    get log() {
      return started(log, 'The log spy');
    },
    requestsTo: (action) => (suite.fetchSpy.mock.calls as Parameters<typeof fetch>[]).filter(([url]) => String(url).endsWith(`/${action}`)),
    bodiesSent: <Body>(action: string) => suite.requestsTo(action).map(([, init]) => JSON.parse(String(init?.body)) as Body),
    answersRead: () => answersRead(suite.fetchSpy),
    async whileServerDown(steps) {
      await suite.demo.stop();
      try {
        await steps();
      } finally {
        demo = await startDemoServer();
      }
    },
  };
  return suite;
}
