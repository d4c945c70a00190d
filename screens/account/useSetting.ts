/*
 * Changes the teacher's password from the settings screen. The keys that address the request are
 * read once when the screen mounts, and `changePassword` waits for that same read before posting.
 * The school's answer then decides between an alert alone and storing a new credential, followed
 * by an alert and the "Users" route.
 */
import { useEffect, useRef } from 'react';
import { openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import type { PasswordChangeRequest } from '../../core/protocol';
import { readKeys, type HeldKeys } from '../../core/readKeys';
import { noAnswerText, postAction } from '../../core/server';
import { store } from '../../core/store';
import { accountTexts } from '../../core/texts/en/account';
import { tooManyAttemptsText } from '../../core/tooManyAttempts';
import { characterCount } from './characterCount';
import { passwordOutcome } from './passwordAnswer';

const KEYS = ['requist_url', 'user_id', 'db_name'] as const;
type Held = HeldKeys<(typeof KEYS)[number]>;

/** The school refuses a shorter new password; the teacher hears it before anything is sent. */
const MIN_NEW_PASSWORD_CHARACTERS = 6;

/** The password change: the first-show reads, and `update`, which sends the typed texts as they are. */
export function useSetting(): { changePassword(old_password: string, password: string): Promise<void> } {
  // Holds the promise, not its values, so a change asked for before the reads finish joins them
  // instead of starting again.
  const reads = useRef<Promise<Held> | null>(null);
  const keys = () => (reads.current ??= readKeys(KEYS));

  useEffect(() => {
    keys();
  }, []);

  async function changePassword(old_password: string, password: string): Promise<void> {
    // Counted as seen: five family emoji are five characters and refused, though their string
    // length is far above six.
    if (characterCount(password) < MIN_NEW_PASSWORD_CHARACTERS) {
      showAlert(accountTexts.get().passwordTooShort(MIN_NEW_PASSWORD_CHARACTERS));
      return;
    }
    const { requist_url, user_id, db_name } = await keys();
    const body: PasswordChangeRequest = { db_name, user_id, old_password, password };
    const result = await postAction(requist_url, 'password_change', body);
    if (result.kind === 'too_many') showAlert(tooManyAttemptsText(result.retryAfter));
    if (result.kind === 'failed' && result.reason === 'no_answer') showAlert(noAnswerText());
    // Failures stop here, so the stored credential changes only after an answer from the school.
    if (result.kind !== 'ok') return;
    const outcome = passwordOutcome(result.answer);
    if (outcome.kind === 'wrong_pass') {
      showAlert(accountTexts.get().wrongOldPassword);
    } else if (outcome.kind === 'changed') {
      // The string the school answered with is stored, not the password typed.
      store.write('password', outcome.credential);
      showAlert(accountTexts.get().passwordChanged);
      openRoute('Users');
    } else {
      showAlert(accountTexts.get().passwordNotChanged);
    }
  }

  return { changePassword };
}
