/*
 * Checks sign-out in two layers: the wording of the question built from the unsent counts, in
 * English and Hindi, and then a whole sign-out run against the store. `Alert.alert` is replaced by
 * a stub that presses a button itself, so the wait for the teacher's choice ends without a screen.
 * The last group fills all the store's keys before each test, which lets a test tell what a
 * sign-out removed from what it kept.
 */
import { Alert, type AlertButton } from 'react-native';
import { FORGOTTEN_AT_SIGN_OUT, KEPT_AT_SIGN_OUT, signOut, signOutQuestion } from './signOut';
import { store } from './store';
import { STORE_KEYS, type StoreKey } from './storeKeys';
import { showInLanguage } from '../testing/language';

describe('the question before signing out', () => {
  // Each row gives attendance records, marks drafts, outbox items and the question expected. The
  // rows mix 1 with larger counts to cover singular and plural, and use 0 to show that a part is
  // left out with its comma: 3, 0, 2 gives two parts, and three zeros give null.
  it.each<[number, number, number, string | null]>([
    [3, 0, 2, 'Not sent yet: 3 attendance records, 2 outbox items. Sign out anyway?'],
    [3, 0, 0, 'Not sent yet: 3 attendance records. Sign out anyway?'],
    [0, 0, 2, 'Not sent yet: 2 outbox items. Sign out anyway?'],
    [1, 0, 1, 'Not sent yet: 1 attendance record, 1 outbox item. Sign out anyway?'],
    [20, 1, 0, 'Not sent yet: 20 attendance records, 1 marks draft. Sign out anyway?'],
    [0, 2, 1, 'Not sent yet: 2 marks drafts, 1 outbox item. Sign out anyway?'],
    [1, 1, 1, 'Not sent yet: 1 attendance record, 1 marks draft, 1 outbox item. Sign out anyway?'],
    [0, 0, 0, null],
  ])('%d attendance records, %d marks drafts and %d outbox items: %j', (attendanceRecords, marksDrafts, outboxItems, question) => {
    expect(signOutQuestion({ attendanceRecords, marksDrafts, outboxItems })).toBe(question);
  });
});

describe('the question before signing out, in Hindi', () => {
  beforeAll(() => showInLanguage('hi'));
  // The language is shared state: the tests after this group press and compare English texts, so
  // it has to be switched back.
  afterAll(() => showInLanguage('en'));

  it.each<[number, number, number, string | null]>([
    [1, 1, 1, 'अभी भेजा नहीं गया: उपस्थिति का 1 रिकॉर्ड, अंकों का 1 ड्राफ़्ट, आउटबॉक्स में 1 आइटम। फिर भी साइन आउट करें?'],
    [20, 2, 0, 'अभी भेजा नहीं गया: उपस्थिति के 20 रिकॉर्ड, अंकों के 2 ड्राफ़्ट। फिर भी साइन आउट करें?'],
    [0, 0, 3, 'अभी भेजा नहीं गया: आउटबॉक्स में 3 आइटम। फिर भी साइन आउट करें?'],
    [0, 0, 0, null],
  ])('%d attendance records, %d marks drafts and %d outbox items: %j', (attendanceRecords, marksDrafts, outboxItems, question) => {
    expect(signOutQuestion({ attendanceRecords, marksDrafts, outboxItems })).toBe(question);
  });

  it('asks with the button "साइन आउट"', async () => {
    const buttons: (string | undefined)[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, given?: AlertButton[]) => {
      buttons.push(...(given ?? []).map((button) => button.text));
      // Presses the button by its style, so the test does not depend on how Hindi words "Cancel".
      given?.find((button) => button.style === 'cancel')?.onPress?.();
    });
    // Two attendance records are enough to raise the question; with no unsent work the alert would
    // not open and no button texts would be collected.
    expect(await signOut(2)).toBe('cancelled');
    expect(buttons).toContain('साइन आउट');
    jest.restoreAllMocks();
  });
});

describe('signing out', () => {
  // The stub looks at this when the alert opens, so a test can change it after `beforeEach` has
  // run, as long as it does so before calling `signOut`.
  let answer: 'Sign out' | 'Cancel';
  let questions: string[];

  beforeEach(async () => {
    answer = 'Sign out';
    await store.clear();
    for (const key of Object.keys(STORE_KEYS) as StoreKey[]) await store.write(key, `stored ${key}`);
    questions = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons?: AlertButton[]) => {
      questions.push(title);
      buttons?.find((button) => button.text === answer)?.onPress?.();
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Keys that read as null are left out, so the result lists just the keys that survived.
  const remaining = async () => {
    const left: Partial<Record<StoreKey, string>> = {};
    for (const key of Object.keys(STORE_KEYS) as StoreKey[]) {
      const value = await store.read(key);
      if (value !== null) left[key] = value;
    }
    return left;
  };

  it('forgets every key but the school code\'s answer, the device token and the language chosen, the credential too', async () => {
    expect(FORGOTTEN_AT_SIGN_OUT).toEqual(expect.arrayContaining(['password', 'login_status', 'user_id', 'student_status', 'class_data']));
    // The two lists together must cover the store's keys once each; a kept key listed twice, for
    // example, would make the sum one too large.
    expect(FORGOTTEN_AT_SIGN_OUT.length + KEPT_AT_SIGN_OUT.length).toBe(Object.keys(STORE_KEYS).length);

    expect(await signOut(0)).toBe('signed-out');
    expect(questions).toEqual([]);
    expect(await remaining()).toEqual({
      requist_url: 'stored requist_url',
      db_name: 'stored db_name',
      device_token: 'stored device_token',
      app_language: 'stored app_language',
    });
  });

  it('asks first with unsent attendance, and signs out on "Sign out"', async () => {
    expect(await signOut(4)).toBe('signed-out');
    expect(questions).toEqual(['Not sent yet: 4 attendance records. Sign out anyway?']);
    // Both sides are sorted because the store's key order need not match the order of the kept
    // list.
    expect(Object.keys(await remaining()).sort()).toEqual([...KEPT_AT_SIGN_OUT].sort());
  });

  it('keeps everything on "Cancel"', async () => {
    answer = 'Cancel';
    expect(await signOut(1)).toBe('cancelled');
    expect(questions).toEqual(['Not sent yet: 1 attendance record. Sign out anyway?']);
    expect(Object.keys(await remaining())).toHaveLength(Object.keys(STORE_KEYS).length);
  });

  it('answers "failed" when a key cannot be removed, so the teacher can try again', async () => {
    // The removal of `password` alone reports false. One false among the results is enough for
    // "failed", and `signOut` then returns before it forgets the app lock.
    jest.spyOn(store, 'remove').mockImplementation(async (key) => key !== 'password');
    expect(await signOut(0)).toBe('failed');
  });
});
