import { useEffect, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import type { UserLoginRequest } from '../../core/protocol';
import { noAnswerText, postAction } from '../../core/server';
import { store } from '../../core/store';
import { loginTexts } from '../../core/texts/en/login';
import { tooManyAttemptsText } from '../../core/tooManyAttempts';

interface Stored {
  url: string | null;
  db_name: string | null;
  device_token: string | null;
}

export interface Login {
  username: string;
  setUsername(text: string): void;
  password: string;
  setPassword(text: string): void;
  /** Sends the typed ID and password; a credential answered is stored and the download opens. */
  login(): Promise<void>;
}

/** The sign-in form's first reads (address, database, device token) and its `user_login`. */
export function useLogin(): Login {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [stored, setStored] = useState<Stored>({ url: null, db_name: null, device_token: null });

  useEffect(() => {
    // The first reads
    store.read('requist_url').then((url) => setStored((s) => ({ ...s, url })));
    store.read('db_name').then((db_name) => setStored((s) => ({ ...s, db_name })));
    store.read('device_token').then((device_token) => setStored((s) => ({ ...s, device_token })));
  }, []);

  async function login() {
    const body: UserLoginRequest = { device_token: stored.device_token, db_name: stored.db_name, username, password };
    const result = await postAction(stored.url, 'user_login', body);
    // Past the school's limit even the right password is refused: the teacher is told how long to wait.
    if (result.kind === 'too_many') showAlert(tooManyAttemptsText(result.retryAfter));
    // With no answer the teacher hears so, rather than tapping again at a form that seems asleep.
    if (result.kind === 'failed' && result.reason === 'no_answer') showAlert(noAnswerText());
    if (result.kind !== 'ok') return;
    if (result.answer === 'wrong_id') {
      showAlert(loginTexts.get().wrongId);
    } else if (result.answer === 'wrong_pass') {
      showAlert(loginTexts.get().wrongPassword);
    } else if (typeof result.answer !== 'string' || result.answer === '') {
      // Anything but a text is no credential: keeping it would sign every later request with junk.
      showAlert(loginTexts.get().signInFailed);
    } else {
      store.write('login_status', 'true');
      store.write('user_id', username);
      store.write('password', result.answer);
      openRoute('Load_data');
    }
  }

  return { username, setUsername, password, setPassword, login };
}
