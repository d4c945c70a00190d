// What a test sets up for itself (a local stand-in server, a connection, a file, a setting) is
// undone after it, pass or fail.

interface Stoppable {
  stop(): Promise<void>;
}

interface Closable {
  close(): unknown;
}

const undos: (() => unknown)[] = [];

afterEach(async () => {
  // The last thing set up is undone first: a server goes before the folder it keeps its files in.
  // Every undo runs even when one fails; the first failure fails the test.
  const failures: unknown[] = [];
  for (const undo of undos.splice(0).reverse()) {
    try {
      await undo();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
});

/** Runs `undo` once the current test ends. */
export function afterThisTest(undo: () => unknown): void {
  undos.push(undo);
}

/** Stops `server` once the current test ends, and hands it back. */
export function stopAfterTest<T extends Stoppable>(server: T): T {
  afterThisTest(() => server.stop());
  return server;
}

/** Closes `thing` (a demo school server of the test, a database) once the current test ends, and hands it back. */
export function closeAfterTest<T extends Closable>(thing: T): T {
  afterThisTest(() => thing.close());
  return thing;
}
