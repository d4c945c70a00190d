/*
 * Checks the way into the app: the two-step sign-in with its refusals, its looks and its keyboard
 * use, and then what a reload does for a teacher who is already signed in. Each test opens a
 * scenario through `withScenario`, works the real forms and, where storage matters, reads
 * `localStorage` to see what was kept. The second group signs in first and then reloads, and
 * differs only in what the directory answers: this version, another version, or nothing because
 * the server is stopped.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEMO, withScenario, type Scenario } from './harness';

after(closeBrowser);

/**
 * The word "Welcome" is what these tests take as the sign that the dashboard is showing.
 */
const onDashboard = (s: Scenario) => s.page.getByText('Welcome').waitFor();

describe('signing in', () => {
  test('a first start shows the school code, then sign-in leads to the dashboard with the lists stored', () =>
    withScenario(async (s) => {
      await s.page.getByText('Please enter the school code').waitFor();
      await s.page.getByText('Step 1/2').waitFor();
      await s.expectAccessible('the school-code form');
      let credential = '';
      // Has to listen before `signIn` runs, since it picks the credential out of the passing
      // response. If no such response came, the length check below would fail.
      s.page.on('response', async (response) => {
        if (response.url().endsWith('/user_login')) credential = (await response.json()) as string;
      });
      await s.signIn();
      assert.ok(credential.length >= 20, 'the server answered a credential');
      await s.expectAccessible('the dashboard');

      // The spread makes a plain object that can be handed back from the page. A key that was not
      // stored is absent and reads as undefined.
      const stored = await s.page.evaluate(() => ({ ...localStorage }));
      assert.equal(stored.login_status, 'true');
      assert.equal(stored.user_id, DEMO.userId);
      // `class_data` and `user_name` are held as JSON and need parsing, while `login_status` and
      // `user_id` are compared as the plain strings they are.
      assert.ok(Array.isArray(JSON.parse(stored.class_data)));
      assert.equal(JSON.parse(stored.user_name), DEMO.teacherName);

      // The dump is searched for the values themselves, so the check does not depend on the key
      // they might be stored under.
      const dump = await s.storageDump();
      assert.ok(!dump.includes(credential), 'the credential is not kept in plain text');
      assert.ok(!dump.includes(DEMO.password), 'the typed password is not kept');
    }));

  test('the two steps are drawn alike: the school-code form (the page\u2019s own elements) as the kit draws step 2', () =>
    withScenario(async (s) => {
      // Where each part lies (the button's place follows the fields above it) and how it is drawn.
      const look = (target: Locator, drawn: readonly (keyof CSSStyleDeclaration)[], placed = true) =>
        target.evaluate(
          (element, { drawn, placed }) => {
            const box = element.getBoundingClientRect();
            const style = getComputedStyle(element);
            return {
              ...Object.fromEntries(drawn.map((key) => [key, style[key]])),
              ...(placed ? { left: box.left, top: box.top } : {}),
              width: box.width,
              height: box.height,
            };
          },
          { drawn, placed },
        );
      // Only the properties listed here and below are compared. A difference in another one, such
      // as padding, is noticed only if it moves or resizes the element.
      const text = ['fontSize', 'fontWeight', 'fontFamily', 'color', 'textAlign'] as const;
      const field = [...text, 'borderBottomWidth', 'borderBottomColor', 'backgroundColor'] as const;
      const button = ['backgroundColor', 'borderRadius'] as const;
      // A button's label: its font, wherever the label's element lies.
      const label = (name: string) =>
        s.page.getByText(name, { exact: true }).evaluate((element) => {
          const { fontSize, fontWeight, fontFamily, color } = getComputedStyle(element);
          return { fontSize, fontWeight, fontFamily, color };
        });
      // Measures six parts in a fixed order, so the comparison at the end sets heading against
      // heading and field against field. The action button goes without its position, and its
      // label is measured apart from it.
      const stepLooks = (heading: string, prompt: string, fieldName: string, action: string) =>
        Promise.all([
          look(s.page.getByRole('heading', { name: heading }), text),
          look(s.page.getByRole('button', { name: 'Back' }).last(), button),
          look(s.page.getByText(prompt, { exact: true }), text),
          look(s.page.getByLabel(fieldName, { exact: true }), field),
          look(s.page.getByRole('button', { name: action }), button, false),
          label(action),
        ]);
      // Taken before the form is submitted, as step 1 has to be on screen to be measured.
      const first = await stepLooks('Step 1/2', 'Please enter the school code', 'School code', 'Next');
      await s.page.getByLabel('School code', { exact: true }).fill(DEMO.schoolCode);
      await s.page.getByRole('button', { name: 'Next' }).click();
      await s.page.getByText('Step 2/2').waitFor();
      const second = await stepLooks('Step 2/2', 'Please enter the User ID', 'User ID', 'Login');
      // The numbers are compared unrounded, so a shift of half a pixel between the steps already
      // fails.
      assert.deepEqual(first, second);
    }));

  test('a wrong user ID or password is told, and nothing is stored', () =>
    withScenario(async (s) => {
      await s.page.getByPlaceholder('0').fill(DEMO.schoolCode);
      await s.page.getByRole('button', { name: 'Next' }).click();
      await s.page.getByText('Step 2/2').waitFor();
      await s.expectAccessible('the sign-in form');

      // Wrong ID with the right password first, then the right ID with a wrong password, so each
      // message can have only one cause.
      await s.page.getByPlaceholder('User ID').fill('nobody');
      await s.page.getByPlaceholder('Password').fill(DEMO.password);
      let dialog = s.nextDialog();
      await s.page.getByRole('button', { name: 'Login' }).click();
      assert.equal(await dialog, 'Wrong Id');

      await s.page.getByPlaceholder('User ID').fill(DEMO.userId);
      await s.page.getByPlaceholder('Password').fill('not-the-password');
      // A new promise for the second attempt, as the first one is already settled with "Wrong Id".
      dialog = s.nextDialog();
      await s.page.getByRole('button', { name: 'Login' }).click();
      assert.equal(await dialog, 'Wrong Password');

      // Read after both refusals, so one look covers the two attempts.
      const stored = await s.page.evaluate(() => ({ ...localStorage }));
      assert.equal(stored.login_status, undefined);
      assert.equal(stored.user_id, undefined);
      await s.page.getByText('Step 2/2').waitFor();
    }));

  test('both forms are sent from the keyboard, with the hints a phone keyboard takes from the fields', () =>
    withScenario(async (s) => {
      const field = (label: string) => s.page.getByLabel(label, { exact: true });
      // The first three are element properties, which read as '' when nothing is set, as with the
      // password's `inputMode` below. `autocapitalize` is read as an attribute and would be null
      // if it were missing.
      const hints = (label: string) =>
        field(label).evaluate((input: HTMLInputElement) => ({
          type: input.type,
          inputMode: input.inputMode,
          enterKeyHint: input.enterKeyHint,
          autocapitalize: input.getAttribute('autocapitalize'),
        }));
      assert.deepEqual(await hints('School code'), { type: 'text', inputMode: 'numeric', enterKeyHint: 'next', autocapitalize: 'none' });
      await field('School code').fill(DEMO.schoolCode);
      // The key goes to whichever element has the focus, and `fill` has just left it in the
      // school-code field.
      await s.page.keyboard.press('Enter');
      await s.page.getByText('Step 2/2').waitFor();

      assert.deepEqual(await hints('User ID'), { type: 'email', inputMode: 'email', enterKeyHint: 'go', autocapitalize: 'none' });
      assert.deepEqual(await hints('Password'), { type: 'password', inputMode: '', enterKeyHint: 'go', autocapitalize: 'none' });
      await field('User ID').fill(DEMO.userId);
      await field('Password').fill(DEMO.password);
      await s.page.keyboard.press('Enter');
      await onDashboard(s);
    }));

  test('an unknown school code is told and the form stays', () =>
    withScenario(async (s) => {
      await s.page.getByPlaceholder('0').fill('999999');
      const dialog = s.nextDialog();
      await s.page.getByRole('button', { name: 'Next' }).click();
      assert.match(await dialog, /School code not found/);
      // The typed code has to stay in the field, so that the teacher can correct it instead of
      // typing it again.
      assert.equal(await s.page.getByPlaceholder('0').inputValue(), '999999');
      const stored = await s.page.evaluate(() => ({ ...localStorage }));
      // The key has to be spelled as the app stores it: with another spelling this would pass
      // without checking anything.
      assert.equal(stored.requist_url, undefined);
    }));

  test('the back arrow of the sign-in step returns to the school code', () =>
    withScenario(async (s) => {
      await s.page.getByPlaceholder('0').fill(DEMO.schoolCode);
      await s.page.getByRole('button', { name: 'Next' }).click();
      await s.page.getByText('Step 2/2').waitFor();
      // The last match in document order is taken, since more than one button on the page may
      // answer to "Back".
      await s.page.getByRole('button', { name: 'Back' }).last().click();
      await s.page.getByText('Step 1/2').waitFor();
    }));
});

describe('a later start of a signed-in teacher', () => {
  test('goes to the dashboard when the directory reports this version', () =>
    withScenario(async (s) => {
      await s.signIn();
      await s.page.reload();
      await onDashboard(s);
      // Counting does not wait, so this says something only because the dashboard has already been
      // awaited.
      assert.equal(await s.page.getByPlaceholder('0').count(), 0);
    }));

  test('goes to the update prompt when the directory reports another version', () =>
    withScenario(
      async (s) => {
        await s.signIn();
        await s.page.reload();
        // The prompt is matched in two pieces, each as part of a longer text, so the words around
        // them are left open.
        await s.page.getByText('New version of the application is available', { exact: false }).waitFor();
        await s.page.getByText('on the store. Please, update.', { exact: false }).waitFor();
        await s.page.getByRole('button', { name: 'Update' }).waitFor();
        await s.expectAccessible('the update prompt');
      },
      { appVersion: '7' },
    ));

  test('goes to the dashboard when the directory cannot be reached', () =>
    withScenario(async (s) => {
      await s.signIn();
      // Signing in needs the server, so it is stopped only afterwards. The reload then has to
      // reach the dashboard from what is stored in the browser.
      await s.stopServer();
      await s.page.reload();
      await onDashboard(s);
    }));
});
