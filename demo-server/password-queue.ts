// Password hashing runs in libuv's worker pool, which file reads (pictures, the web build) share.
// Checks wait in a queue so that they take at most half of the pool; a check that has waited
// too long is given up, so a flood of sign-ins neither starves the files nor piles up.
import PQueue from 'p-queue';

import { SIGN_IN } from './limits';

/** What a queued task answers when it was given up before it could start. */
export const GAVE_UP = Symbol('gave up');

export interface WorkQueue {
  /** Runs `task` when a place is free; GAVE_UP when none came within the wait. */
  run<T>(task: () => Promise<T>): Promise<T | typeof GAVE_UP>;
  /** Tasks running and tasks waiting, now. */
  load(): { running: number; waiting: number };
}

export function createWorkQueue(atOnce: number, maxWaitMs: number): WorkQueue {
  const queue = new PQueue({ concurrency: atOnce });
  // A task given up keeps its place in p-queue's line until its turn comes; it then ends at once
  // without running. These are not counted as waiting.
  let givenUpInLine = 0;

  return {
    run<T>(task: () => Promise<T>): Promise<T | typeof GAVE_UP> {
      return new Promise((resolve, reject) => {
        let gaveUp = false;
        const timer = setTimeout(() => {
          gaveUp = true;
          givenUpInLine++;
          resolve(GAVE_UP);
        }, maxWaitMs);
        queue
          .add(async () => {
            if (gaveUp) {
              givenUpInLine--;
              return;
            }
            clearTimeout(timer);
            resolve(await task());
          })
          .catch(reject);
      });
    },
    load: () => ({ running: queue.pending, waiting: queue.size - givenUpInLine }),
  };
}

/** libuv's pool size: UV_THREADPOOL_SIZE, 4 when unset or not a number in libuv's range. */
export function workerPoolSize(setting: string | undefined = process.env.UV_THREADPOOL_SIZE): number {
  const size = Number(setting);
  return Number.isInteger(size) && size >= 1 ? Math.min(size, 1024) : 4;
}

/** Password checks at once: half the pool, at least one. */
export const PASSWORD_CHECKS_AT_ONCE = Math.max(1, Math.floor(workerPoolSize() / 2));
/** Longest a check waits for its turn; the app's own time limit for a request is 20 s. */
export const PASSWORD_CHECK_MAX_WAIT_MS: number = SIGN_IN.checkMaxWaitMs;

/** The one queue of the process for password hashing, since the pool is the process's. */
export const passwordQueue: WorkQueue = createWorkQueue(PASSWORD_CHECKS_AT_ONCE, PASSWORD_CHECK_MAX_WAIT_MS);
