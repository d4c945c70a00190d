// What sign-in leaves in the store, made against the demo school, for tests that start
// past the sign-in screens.
import type { UserLoginRequest } from '../core/protocol';
import { postAction } from '../core/server';
import { downloadClassLists } from '../core/classLists';
import { store } from '../core/store';
import { DEMO, type RunningDemoServer } from './demoServer';

/**
 * Signs the demo teacher in with a fresh server credential and stores it as the sign-in
 * screens do; with `download`, also the class lists of the download screen. Answers the credential.
 */
export async function signInDemoTeacher(demo: RunningDemoServer, { download = false } = {}): Promise<string> {
  const login: UserLoginRequest = { device_token: null, db_name: DEMO.dbName, username: DEMO.userId, password: DEMO.password };
  const answer = await postAction(demo.schoolUrl, 'user_login', login);
  if (answer.kind !== 'ok' || typeof answer.answer !== 'string') throw new Error('the demo teacher could not sign in');
  const credential = answer.answer;
  store.write('requist_url', demo.schoolUrl);
  store.write('db_name', DEMO.dbName);
  store.write('login_status', 'true');
  store.write('user_id', DEMO.userId);
  store.write('password', credential);
  if (download) {
    const keys = { requist_url: demo.schoolUrl, db_name: DEMO.dbName, user_id: DEMO.userId, password: credential };
    if (!(await downloadClassLists(keys))) throw new Error('the class lists could not be downloaded');
  }
  await store.read('password');
  return credential;
}
