// For the tests of the attendance screens: the demo teacher signed in and the class lists
// downloaded, as the sign-in screens leave the store.
import type { GetDataRequest, UserLoginRequest } from '../../core/protocol';
import { postAction } from '../../core/server';
import { store } from '../../core/store';
import type { RunningDemoServer } from '../../testing/demoServer';
import { DEMO } from '../../testing/demoServer';
import { storeDownload } from '../signin/LoadDataScreen';

/** Signs the demo teacher in against the demo school, downloads the lists, and answers the credential. */
export async function signInDemoTeacher(demo: RunningDemoServer): Promise<string> {
  const login: UserLoginRequest = { device_token: null, db_name: DEMO.dbName, username: DEMO.userId, password: DEMO.password };
  const answer = await postAction(demo.schoolUrl, 'user_login', login);
  if (answer.kind !== 'ok' || typeof answer.answer !== 'string') throw new Error('the demo teacher could not sign in');
  const credential = answer.answer;
  store.write('requist_url', demo.schoolUrl);
  store.write('db_name', DEMO.dbName);
  store.write('login_status', 'true');
  store.write('user_id', DEMO.userId);
  store.write('password', credential);
  const body: GetDataRequest = { db_name: DEMO.dbName, user_id: DEMO.userId, user_password: credential };
  const data = await postAction(demo.schoolUrl, 'get_data', body);
  if (data.kind !== 'ok') throw new Error('the class lists could not be downloaded');
  storeDownload(data.answer);
  await store.read('user_name');
  return credential;
}
