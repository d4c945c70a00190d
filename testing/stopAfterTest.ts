// Local stand-in servers a test starts are stopped after it, pass or fail.

interface Stoppable {
  stop(): Promise<void>;
}

const running: Stoppable[] = [];

afterEach(async () => {
  await Promise.all(running.splice(0).map((server) => server.stop()));
});

/** Stops `server` once the current test ends, and hands it back. */
export function stopAfterTest<T extends Stoppable>(server: T): T {
  running.push(server);
  return server;
}
