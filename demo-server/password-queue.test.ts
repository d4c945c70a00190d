// The queue that keeps password hashing to half of the worker pool.
import { createWorkQueue, GAVE_UP, workerPoolSize } from './password-queue';

/** A task that runs until `finish()` is called, and says when it started. */
function heldTask(log: string[], name: string) {
  // The promise runs its function at once, so `finish` is set before heldTask returns; the
  // exclamation mark tells TypeScript so.
  let finish!: () => void;
  const done = new Promise<string>((resolve) => {
    finish = () => resolve(name);
  });
  // Finishing before `run` is allowed: the promise is then already resolved, and the task ends as
  // soon as it is started.
  return {
    run: () => {
      log.push(`start ${name}`);
      return done;
    },
    finish: () => finish(),
  };
}

describe('the work queue', () => {
  test('runs at most its number of tasks at once, the waiting ones in the order they came', async () => {
    // The wait of ten seconds is far longer than the test takes, so no task is given up here.
    const queue = createWorkQueue(2, 10_000);
    const log: string[] = [];
    const tasks = ['a', 'b', 'c', 'd'].map((name) => heldTask(log, name));
    const answers = tasks.map((task) => queue.run(task.run));
    await Promise.resolve();
    expect(log).toEqual(['start a', 'start b']);
    expect(queue.load()).toEqual({ running: 2, waiting: 2 });

    tasks[1].finish();
    await expect(answers[1]).resolves.toBe('b');
    // Lets the pending promise callbacks run, so that the start of the next task is in the log
    // before it is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual(['start a', 'start b', 'start c']);

    tasks[0].finish();
    tasks[2].finish();
    // "d" may not have started yet; it then finishes on its turn.
    tasks[3].finish();
    await expect(Promise.all(answers)).resolves.toEqual(['a', 'b', 'c', 'd']);
    expect(queue.load()).toEqual({ running: 0, waiting: 0 });
  });

  test('a task that waited too long is given up and never runs; the queue goes on', async () => {
    // One place and a wait of 30 ms: "first" holds the place until it is told to finish, so "late"
    // can only run out of time.
    const queue = createWorkQueue(1, 30);
    const log: string[] = [];
    const first = heldTask(log, 'first');
    const late = heldTask(log, 'late');
    const running = queue.run(first.run);
    await expect(queue.run(late.run)).resolves.toBe(GAVE_UP);
    // "late" still stands in p-queue's line, but is subtracted there as given up: 1 - 1 = 0
    // waiting.
    expect(queue.load()).toEqual({ running: 1, waiting: 0 });

    first.finish();
    await running;
    const next = heldTask(log, 'next');
    const answer = queue.run(next.run);
    next.finish();
    await expect(answer).resolves.toBe('next');
    // "next" stood behind "late", so its answer shows that the turn of "late" has passed without a
    // start.
    expect(log).toEqual(['start first', 'start next']);
  });

  test('a task that fails frees its place', async () => {
    const queue = createWorkQueue(1, 1000);
    // With a single place, the second task could not answer "after" if the failed one still held
    // it.
    await expect(queue.run(() => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    await expect(queue.run(async () => 'after')).resolves.toBe('after');
  });
});

// Zero and words fall back to 4, and 5000 is cut to 1024. Passing undefined brings in the
// parameter's default, so the first row expects UV_THREADPOOL_SIZE to be unset in the test
// process.
test.each([
  [undefined, 4],
  ['8', 8],
  ['1', 1],
  ['0', 4],
  ['many', 4],
  ['5000', 1024],
])('UV_THREADPOOL_SIZE=%s is a pool of %i', (setting, size) => {
  expect(workerPoolSize(setting)).toBe(size);
});
