import { store } from './store';

// The sign-in state (`login_status`) is asked for as the app starts, before the first screen is
// drawn. In the browser the store answers before the first draw, so the start screen can show
// the form (or pass a signed-in teacher on) at once, without a loading view for nothing. On a
// phone the answer may come later: the start screen then waits for it behind the loading view.

interface ReadAhead {
  answer?: { value: string | null };
}

let ahead: ReadAhead | null = null;

/** Asks the store for `login_status` now; the start screen takes the answer when it is first shown. */
export function readSignInStateAhead(): void {
  const entry: ReadAhead = {};
  ahead = entry;
  // A failed read leaves no answer: the start screen then reads the store itself.
  store.read('login_status').then(
    (value) => {
      entry.answer = { value };
      // A signed-in teacher's dashboard reads the credential next.
      if (value === 'true') store.prepareSecrets();
    },
    () => undefined,
  );
}

/**
 * The answer read ahead, if it has come, given once: a later start screen (after signing out, say)
 * and a start screen shown before the answer came read the store themselves.
 */
export function takeSignInStateReadAhead(): { value: string | null } | null {
  const entry = ahead;
  ahead = null;
  return entry?.answer ?? null;
}
