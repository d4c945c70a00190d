import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, DEMO, withScenario, type Scenario } from './harness';
import { studentsOf } from '../demo-server/test-support';

after(closeBrowser);

const PIN = '2468';
const button = (s: Scenario, name: string) => s.page.getByRole('button', { name, exact: true });
const field = (s: Scenario, label: string) => s.page.getByLabel(label, { exact: true });
const locked = (s: Scenario) => s.page.getByText('Classivo is locked').waitFor();

/** The students of a class section, as the school server keeps them. */
const studentNames = (s: Scenario, className: string, section: string) => studentsOf(s.server.db, className, section).map((student) => student.name);

/** The page hidden (the teacher went to another app or tab) or shown again, as the browser tells it. */
function setPageHidden(s: Scenario, hidden: boolean) {
  return s.page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: isHidden ? 'hidden' : 'visible' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The menu's "App lock", the menu opened by a notification (a start: with a PIN set, the lock first). */
async function openAppLock(s: Scenario, pin?: string) {
  await s.page.goto(`${s.appUrl}?targetScreen=Menu`);
  if (pin) {
    await locked(s);
    await typePin(s, pin);
  }
  await button(s, 'App lock').click();
  await s.page.getByRole('heading', { name: /^(Set a PIN|Lock after)$/ }).waitFor();
}

/** Types a PIN and taps "Unlock"; the field empties once the PIN has been checked (or the lock has gone). */
async function typePin(s: Scenario, pin: string) {
  const pinField = field(s, 'Enter your PIN');
  await pinField.fill(pin);
  await button(s, 'Unlock').click();
  await s.page.waitForFunction(() => {
    const input = document.querySelector<HTMLInputElement>('input[aria-label="Enter your PIN"]');
    return !input || input.value === '';
  });
}

/** What a copy of the browser's storage holds: no usable key in the secrets' database, and no sealed value any stored key opens. */
function readableWithoutPin(s: Scenario) {
  return s.page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const request = indexedDB.open('classivo-secrets');
      request.onsuccess = () => ok(request.result);
      request.onerror = () => fail(request.error);
    });
    // (No named functions here: the page has not the helpers the test's compiler adds for them.)
    const [stored, sealedValues] = await Promise.all(
      ['keys', 'values'].map(
        (store) =>
          new Promise<unknown[]>((ok) => {
            const request = db.transaction(store).objectStore(store).getAll();
            request.onsuccess = () => ok(request.result);
          }),
      ),
    );
    const keys = stored.filter((value): value is CryptoKey => value instanceof CryptoKey);
    const sealed = sealedValues as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }[];
    let opened = 0;
    for (const key of keys) {
      for (const value of sealed) {
        try {
          await crypto.subtle.decrypt({ name: 'AES-GCM', iv: value.iv }, key, value.data);
          opened += 1;
        } catch {
          // not this key
        }
      }
    }
    return { keys: keys.length, sealed: sealed.length, opened };
  });
}

describe('the app lock', () => {
  test('a PIN locks the app after the page was hidden past "Lock after", at a reload, waits after 5 wrong PINs, and "Turn off" opens it again', () =>
    withScenario(async (s) => {
      let credential = '';
      s.page.on('response', async (response) => {
        if (response.url().endsWith('/user_login')) credential = (await response.json()) as string;
      });
      // The page's clock is the test's, so that time away can pass at once.
      await s.page.clock.install();
      await s.page.reload();
      await s.signIn();
      assert.ok(credential.length >= 20);

      await openAppLock(s);
      await s.expectAccessible('the App lock screen, no PIN set');
      assert.equal(await s.page.title(), 'App lock');
      assert.match(s.page.url(), /\/app-lock$/);
      for (const [pin, again, problem] of [
        ['246', '246', 'A PIN has 4 to 8 digits'],
        [PIN, '2469', 'The two PINs differ'],
      ]) {
        await field(s, 'New PIN').fill(pin);
        await field(s, 'New PIN again').fill(again);
        await button(s, 'Set a PIN').click();
        await s.page.getByText(problem, { exact: true }).waitFor();
      }
      await field(s, 'New PIN').fill(PIN);
      await field(s, 'New PIN again').fill(PIN);
      await button(s, 'Set a PIN').click();
      await s.page.getByRole('radio', { name: '5 minutes', checked: true }).waitFor();
      await s.expectAccessible('the App lock screen, a PIN set');
      assert.equal(await s.page.getByText('Use fingerprint or face').count(), 0, 'the browser offers no fingerprint or face');

      // The attendance sheet of a section, with its students' names, then the page hidden for 6 minutes.
      await s.page.goto(s.appUrl);
      await locked(s);
      await typePin(s, PIN);
      await button(s, 'View details: Attendance').click();
      await button(s, DEMO.permitted.class).click();
      await button(s, DEMO.permitted.section).click();
      // The sheet shows each student's name, shortened: their first names stand for them here.
      const names = studentNames(s, DEMO.permitted.class, DEMO.permitted.section).map((name) => name.split(' ')[0]);
      await s.page.getByText('Roll : 1', { exact: true }).waitFor();
      assert.ok((await s.page.evaluate(() => document.body.innerText)).includes(names[0]));

      await setPageHidden(s, true);
      await s.page.clock.fastForward('04:00');
      await setPageHidden(s, false);
      assert.equal(await s.page.getByText('Classivo is locked').count(), 0, 'four minutes away is not past "Lock after"');
      await setPageHidden(s, true);
      await s.page.clock.fastForward('06:00');
      await setPageHidden(s, false);
      await locked(s);
      assert.equal(await s.page.title(), 'Locked');
      const shown = await s.page.evaluate(() => document.body.innerText);
      for (const name of [...names, DEMO.teacherName]) assert.ok(!shown.includes(name), `${name} is not in the page`);
      const spoken = await s.page.locator('body').ariaSnapshot();
      for (const name of names) assert.ok(!spoken.includes(name), `${name} is not read out`);
      await s.expectAccessible('the lock screen');

      // Five wrong PINs, then a wait, during which even the right PIN is refused.
      for (let i = 1; i <= 4; i++) {
        await typePin(s, '1111');
        await s.page.getByText('Wrong PIN. Try again.').waitFor();
      }
      await typePin(s, '1111');
      await s.page.getByText('Too many wrong PINs. Try again in 30 seconds.').waitFor();
      await typePin(s, PIN);
      await s.page.getByText(/^Too many wrong PINs\. Try again in \d+ seconds\.$/).waitFor();
      await locked(s);
      await s.page.clock.fastForward('00:31');
      await typePin(s, PIN);
      // The sheet is as it was, where it was.
      await s.page.getByText('Roll : 1', { exact: true }).waitFor();
      assert.match(s.page.url(), /\/attendance(\?|$)/);

      // A start from a notification while locked: the lock first, the notification's screen after the unlock.
      await s.page.goto(`${s.appUrl}?targetScreen=Noticefication`);
      await locked(s);
      assert.equal(await s.page.title(), 'Locked');
      const dump = await s.storageDump();
      assert.ok(!dump.includes(credential), 'the credential is not in the storage');
      const copy = await readableWithoutPin(s);
      assert.deepEqual(copy, { keys: 0, sealed: 1, opened: 0 }, 'no key in the storage opens the sealed credential');
      await typePin(s, PIN);
      await s.page.getByText('Notification', { exact: true }).first().waitFor();

      // "Turn off" after the PIN: the next start is open, and the credential's key is kept unwrapped again.
      await openAppLock(s, PIN);
      await button(s, 'Turn off').click();
      await field(s, 'Current PIN').fill('9999');
      await button(s, 'Turn off').click();
      await s.page.getByText('Wrong PIN. Try again.').waitFor();
      await field(s, 'Current PIN').fill(PIN);
      await button(s, 'Turn off').click();
      await s.page.getByText('App lock turned off').waitFor();
      await s.page.goto(s.appUrl);
      await s.page.getByText('Welcome').waitFor();
      assert.equal(await s.page.getByText('Classivo is locked').count(), 0);
      assert.deepEqual(await readableWithoutPin(s), { keys: 1, sealed: 1, opened: 1 });
    }));

  test('the browser\'s back while locked leaves the title "Locked"; the unlock shows the title of the screen it came to', () =>
    withScenario(async (s) => {
      await s.signIn();
      await s.page.goto(`${s.appUrl}?targetScreen=Menu`);
      await button(s, 'App lock').waitFor();
      const menuTitle = await s.page.title();
      await button(s, 'App lock').click();
      await field(s, 'New PIN').fill(PIN);
      await field(s, 'New PIN again').fill(PIN);
      await button(s, 'Set a PIN').click();
      await s.page.getByRole('radio', { name: 'Immediately' }).click();
      await s.page.getByRole('radio', { name: 'Immediately', checked: true }).waitFor();
      await setPageHidden(s, true);
      await setPageHidden(s, false);
      await locked(s);
      await s.page.goBack();
      await s.page.waitForURL((url) => !url.pathname.endsWith('/app-lock'));
      assert.equal(await s.page.title(), 'Locked');
      await typePin(s, PIN);
      await button(s, 'App lock').waitFor();
      assert.equal(await s.page.title(), menuTitle);
    }));

  test('"Forgot PIN? Sign out" signs out as the menu does and opens the sign-in form; the next teacher starts with no lock', () =>
    withScenario(async (s) => {
      await s.signIn();
      await openAppLock(s);
      await field(s, 'New PIN').fill(PIN);
      await field(s, 'New PIN again').fill(PIN);
      await button(s, 'Set a PIN').click();
      await s.page.getByRole('radio', { name: '5 minutes', checked: true }).waitFor();
      await s.page.reload();
      await locked(s);
      await button(s, 'Forgot PIN? Sign out').click();
      await s.page.getByPlaceholder('User ID').waitFor();
      assert.equal(await s.page.evaluate(() => localStorage.getItem('app_lock')), null);
      // The next teacher signs in without a lock, and the credential is sealed again.
      await s.page.getByPlaceholder('User ID').fill(DEMO.userId);
      await s.page.getByPlaceholder('Password').fill(DEMO.password);
      await button(s, 'Login').click();
      await s.page.getByText('Welcome').waitFor();
      await s.page.reload();
      await s.page.getByText('Welcome').waitFor();
      assert.deepEqual(await readableWithoutPin(s), { keys: 1, sealed: 1, opened: 1 });
    }));
});
