/*
 * Checks how a signed-in request gets its credential: the order and names of the fields in the
 * body, the reading of the stored keys at the moment of sending, and the sequence of reads that
 * must follow one another. The `withCredential` tests work on plain objects, while the others go
 * through the store, with the suite's fetch spy and recorded bodies showing what was sent.
 */
import { appSuite } from '../testing/appSuite';
import { signInDemoTeacher } from '../testing/signedIn';
import { DEMO } from '../testing/demoServer';
import { store } from './store';
import {
  ACTION_CREDENTIALS,
  readKeysInTurn,
  sendSignedIn,
  withCredential,
  type CredentialMapping,
  type SignedInKeys,
} from './signedInRequest';

const suite = appSuite();

/**
 * Four different values, so a field filled from the wrong key shows up in the comparison.
 */
const KEYS: SignedInKeys = { requist_url: 'http://school/', db_name: 'greenwood_high', user_id: 'T1', password: 'tok' };

describe('withCredential', () => {
  it.each<[string, CredentialMapping, object, [string, unknown][]]>([
    ['the credential as user_password, database first', ACTION_CREDENTIALS.get_data, {}, [['db_name', 'greenwood_high'], ['user_id', 'T1'], ['user_password', 'tok']]],
    [
      'the credential as user_password, then the own fields in their order',
      ACTION_CREDENTIALS.update_like,
      { user_type: 'th', post_type: 'th', post_id: 4 },
      [['user_id', 'T1'], ['user_password', 'tok'], ['db_name', 'greenwood_high'], ['user_type', 'th'], ['post_type', 'th'], ['post_id', 4]],
    ],
    ['the credential as user_key for a photo upload', ACTION_CREDENTIALS.upload_post, { post_text: 'Hi' }, [['user_id', 'T1'], ['user_key', 'tok'], ['db_name', 'greenwood_high'], ['post_text', 'Hi']]],
  ])('%s', (_what, mapping, fields, expected) => {
    // Compared as entries because `toEqual` on two objects ignores the order of their keys, and
    // the order is part of what the mapping decides.
    expect(Object.entries(withCredential(fields, KEYS, mapping))).toEqual(expected);
  });

  it('sends absent keys as null, never the school address, and leaves the fields given untouched', () => {
    const fields = { status: 'Here' };
    // No credential field is mapped to `requist_url`, so the address given here cannot turn up in
    // the body.
    const body = withCredential(fields, { requist_url: 'http://school/', db_name: null, user_id: null, password: null }, ACTION_CREDENTIALS.update_status);
    expect(body).toEqual({ db_name: null, user_id: null, user_password: null, status: 'Here' });
    // The fields are copied onto a new body object, so the caller's object gains no credential.
    expect(fields).toEqual({ status: 'Here' });
  });
});

describe('sendSignedIn', () => {
  it('adds the credential stored when it sends, so a changed credential goes with the next request', async () => {
    const first = await signInDemoTeacher(suite.demo);
    expect((await sendSignedIn('update_status', { status: 'In the lab' })).kind).toBe('ok');
    // Signing in again between the two sends gives the second request its own expected credential;
    // keys held over from the first send would show up as `first` in the second body.
    const second = await signInDemoTeacher(suite.demo);
    await sendSignedIn('update_status', { status: 'Back' });

    expect(suite.bodiesSent('update_status')).toEqual([
      { db_name: DEMO.dbName, user_id: DEMO.userId, user_password: first, status: 'In the lab' },
      { db_name: DEMO.dbName, user_id: DEMO.userId, user_password: second, status: 'Back' },
    ]);
  });

  it('ends as a failure, with nothing sent, when no school address is stored', async () => {
    // The missing address travels as null down to the POST, which answers with this failure before
    // it calls fetch.
    expect(await sendSignedIn('get_home_page_data', {})).toEqual({ kind: 'failed', reason: 'not_signed_in', message: 'no server address is stored' });
    expect(suite.fetchSpy).not.toHaveBeenCalled();
  });
});

describe('readKeysInTurn', () => {
  it('issues each step once the one before is answered, so it sees a write issued meanwhile', async () => {
    await store.write('db_name', 'first');
    // Not awaited yet: the call has issued just the read of `db_name` when it hands back its
    // promise, which leaves room for the write below.
    const reads = readKeysInTurn([['db_name'], ['user_id']]);
    // Issued before the second step's read is: that read sees it.
    void store.write('user_id', 'T9');
    // Had both reads been issued together, `user_id` would hold what was stored before the write
    // instead of `T9`.
    expect(await reads).toEqual({ db_name: 'first', user_id: 'T9' });
  });
});
