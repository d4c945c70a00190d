/*
 * Runs the app in Hindi and in English and checks its screens for leftover English, cut texts and
 * accessibility violations. Controls that carry the app's own words are looked up by their catalog
 * text in the current language, so an untranslated name already stops a flow at the step that
 * needs it. The school's names stay as they are, and the words of its database are allowed on a
 * Hindi screen. One test switches the language by hand, one leaves the choice to the browser's
 * locale, and one tries the checks on a page made to fail them. A last group walks through the
 * day's screens in four windows, returning to the dashboard between them.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, DEMO, withScenario, type Scenario } from './harness';
import { inEnglish, inHindi } from './catalogTexts';
import { cutTexts, englishLeft, schoolWords } from './languageChecks';
import { studentsOf } from '../demo-server/test-support';

after(closeBrowser);

type Language = 'en' | 'hi';
/** A text of the app as the screen in that language shows it (the English is the catalog's). */
const textIn = (language: Language, english: string, values: Record<string, string | number> = {}) =>
  language === 'hi' ? inHindi(english, values) : inEnglish(english, values);
/**
 * Exact, because a class or section name can be a single character, which would otherwise match
 * part of many other names.
 */
const button = (s: Scenario, name: string) => s.page.getByRole('button', { name, exact: true });
/**
 * Reads the attribute once without waiting, so the caller first waits for something that shows the
 * language has changed.
 */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);
/**
 * One Devanagari character anywhere is enough for a match, so the pattern can prove that Hindi is
 * present as well as that none is left.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

/** The shown screen in the language: no English of the app left (Hindi), nothing cut, axe clean. */
async function expectScreenIn(s: Scenario, language: Language, screen: string, school: Set<string>) {
  // Skipped for English, where the app's English is expected. Comparing with an empty list makes a
  // failure print the texts that were found.
  if (language === 'hi') assert.deepEqual(await englishLeft(s.page, school), [], `English left on ${screen} in Hindi`);
  assert.deepEqual(await cutTexts(s.page), [], `texts cut on ${screen} (${language}, ${s.page.viewportSize()?.width} px)`);
  await s.expectAccessible(`${screen} (${language})`);
}

/** From the school-code form to the dashboard, typed as a teacher would, in the language shown. */
async function signInIn(s: Scenario, language: Language) {
  // The school-code field is found by "0" in both languages; the fields and buttons after it need
  // their translated names, which the harness's own signIn does not use.
  await s.page.getByPlaceholder('0').fill(DEMO.schoolCode);
  await button(s, textIn(language, 'Next')).click();
  await s.page.getByPlaceholder(textIn(language, 'User ID')).fill(DEMO.userId);
  await s.page.getByPlaceholder(textIn(language, 'Password')).fill(DEMO.password);
  await button(s, textIn(language, 'Login')).click();
  // Waits for the menu button, which the flows here use as the sign of having reached the
  // dashboard in either language.
  await button(s, textIn(language, 'Menu')).waitFor();
}

/** Menu → "Language / भाषा" → the language named in itself, then back to the dashboard. */
async function chooseLanguage(s: Scenario, from: Language, name: 'English' | 'हिन्दी') {
  // Ends on the language screen, two steps of history away from the dashboard (menu, then
  // language), so callers go back twice.
  await button(s, textIn(from, 'Menu')).click();
  // This entry shows both languages in its name, so it is found without translation whatever the
  // app is set to.
  await button(s, 'Language / भाषा').click();
  await s.page.getByRole('radio', { name, exact: true }).click();
  // Waits until the choice is marked as taken, so the page's lang can be read straight afterwards.
  await s.page.getByRole('radio', { name, exact: true, checked: true }).waitFor();
}

/**
 * The screens a day passes through, each opened from the dashboard as a teacher would and left
 * with the browser's back: the dashboard, the menu and its entries, the notices, the feed, the
 * marking sheet, homework and the quick test (through the pickers), today's attendance.
 */
function dayScreens(language: Language): { name: string; open(s: Scenario): Promise<void>; back: number }[] {
  const t = (english: string, values?: Record<string, string | number>) => textIn(language, english, values);
  const { class: className, section } = DEMO.permitted;
  // The task's title is translated first and then placed in the translated label; in English
  // "Homework" gives "View details: Homework". The class and section are the school's data and are
  // clicked as they stand.
  const throughPickers = (task: string) => async (s: Scenario) => {
    await button(s, t('View details: {title}', { title: t(task) })).click();
    await button(s, className).click();
    await button(s, section).click();
  };
  /** A button whose name starts with the text (the rest counts: "Notifications, 3 unread"). */
  const startingWith = (s: Scenario, text: string) => s.page.getByRole('button', { name: new RegExp(`^${text}`) }).first();
  // Takes the entry's English catalog text and translates it when the screen is opened.
  const fromMenu = (entry: string) => async (s: Scenario) => {
    await button(s, t('Menu')).click();
    await button(s, t(entry)).click();
  };
  // back counts the history steps to the dashboard: 0 for the dashboard itself, 1 for a screen
  // opened straight from it, 2 for an entry reached through the menu. Adding a page to a route
  // means raising its number, or the walk ends on the wrong screen.
  return [
    { name: 'the dashboard', open: async () => undefined, back: 0 },
    { name: 'the menu', open: async (s) => button(s, t('Menu')).click(), back: 1 },
    { name: 'the profile', open: fromMenu('User Profile'), back: 2 },
    { name: 'the settings', open: fromMenu('Setting'), back: 2 },
    { name: 'the outbox', open: fromMenu('Outbox'), back: 2 },
    { name: 'the register', open: fromMenu('Register'), back: 2 },
    { name: 'the app lock', open: fromMenu('App lock'), back: 2 },
    { name: 'the language', open: fromMenu('Language / भाषा'), back: 2 },
    { name: 'the notices', open: async (s) => startingWith(s, t('Notifications')).click(), back: 1 },
    { name: 'the timeline', open: async (s) => button(s, t('Timeline')).click(), back: 1 },
    { name: 'the marking sheet', open: throughPickers('Attendance'), back: 3 },
    { name: 'the homework', open: throughPickers('Homework'), back: 4 },
    { name: 'the quick test', open: throughPickers('Quick Test Marks'), back: 4 },
  ];
}

describe('the app in Hindi and in English', () => {
  test('"Language" → "हिन्दी" turns the dashboard, the marking sheet, an alert and the page\'s lang Hindi at once; a reload keeps it; "English" brings back the English', () =>
    withScenario(async (s) => {
      const school = schoolWords(s.server.db);
      await s.signIn();
      assert.equal(await pageLanguage(s.page), 'en');
      // Kept to compare with the dashboard at the end, after the language has gone to Hindi and
      // back.
      const englishDashboard = await s.page.locator('body').innerText();

      await chooseLanguage(s, 'en', 'हिन्दी');
      assert.equal(await pageLanguage(s.page), 'hi');
      await s.page.goBack();
      await s.page.goBack();
      await button(s, inHindi('Menu')).waitFor();
      await expectScreenIn(s, 'hi', 'the dashboard', school);

      // The marking sheet, with the school's names as they are, and a mark.
      const { class: className, section } = DEMO.permitted;
      const students = studentsOf(s.server.db, className, section);
      await button(s, inHindi('View details: {title}', { title: inHindi('Attendance') })).click();
      await button(s, className).click();
      await button(s, section).click();
      // Roll 1 appearing means the students have been drawn; checked earlier, an empty sheet could
      // pass.
      await s.page.getByText(inHindi('Roll : {roll}', { roll: 1 }), { exact: true }).waitFor();
      await expectScreenIn(s, 'hi', 'the marking sheet', school);
      await button(s, inHindi('{name}, absent', { name: students[0].name })).click();
      // The mark has to be in the device's store before the sheet is left, because this unsent
      // attendance is what makes signing out ask.
      await s.page.waitForFunction(() => /"status":"A"/.test(localStorage.getItem('student_status') ?? ''));

      // An alert: signing out with the day's attendance not uploaded asks first, in Hindi.
      await s.page.goBack();
      await s.page.goBack();
      await s.page.goBack();
      await button(s, inHindi('Menu')).click();
      // Called before the click because it hears only dialogs shown after the call. The harness
      // accepts the dialog, so the sign-out then goes ahead.
      const question = s.nextDialog();
      await button(s, inHindi('Sign out')).click();
      const asked = await question;
      assert.match(asked, DEVANAGARI);
      // This reads the page, not the alert: a browser dialog is not part of the document, so the
      // alert's own text is tested by the line above.
      assert.deepEqual(await englishLeft(s.page, school), []);

      // Signed out, the sign-in form is Hindi; a reload starts in Hindi again.
      await s.page.getByPlaceholder(inHindi('User ID')).waitFor();
      await s.page.reload();
      await s.page.getByText(inHindi('Please enter the school code')).waitFor();
      assert.equal(await pageLanguage(s.page), 'hi');
      assert.equal(await s.page.title(), inHindi('Step 1/2'));
      await expectScreenIn(s, 'hi', 'the school-code form', school);

      // The harness's signIn looks for the English "Next" and "Login" and would find neither on
      // this form.
      await signInIn(s, 'hi');
      await chooseLanguage(s, 'hi', 'English');
      assert.equal(await pageLanguage(s.page), 'en');
      await s.page.goBack();
      await s.page.goBack();
      await s.page.getByText('Welcome').waitFor();
      const dashboard = await s.page.locator('body').innerText();
      assert.doesNotMatch(dashboard, DEVANAGARI);
      // Runs of digits become "#", so counts or times that moved during the test do not matter: "3
      // unread" and "12 unread" both read "# unread". The wording has to be identical.
      assert.equal(dashboard.replace(/\d+/g, '#'), englishDashboard.replace(/\d+/g, '#'));
    }));

  test('a browser that prefers Hindi starts in Hindi', () =>
    withScenario(
      async (s) => {
        // Nobody has signed in or chosen a language here; the locale given to the browser below is
        // the sole cause of the Hindi.
        await s.page.getByText(inHindi('Please enter the school code')).waitFor();
        assert.equal(await pageLanguage(s.page), 'hi');
        assert.equal(await s.page.title(), inHindi('Step 1/2'));
        assert.deepEqual(await englishLeft(s.page, schoolWords(s.server.db)), []);
      },
      {},
      { locale: 'hi-IN' },
    ));

  test('the checks find English left on a Hindi screen, and a text cut by its box', () =>
    withScenario(async (s) => {
      // Replaces the app's page with a small one holding one fault for each check, beside Hindi
      // text and a school name that must not be reported.
      await s.page.setContent(
        '<body><p>सूचनाएँ</p><p>Aarav Patel</p><button aria-label="Send all">→</button>' +
          '<div style="width: 40px; overflow: hidden; white-space: nowrap">उपस्थिति रजिस्टर</div></body>',
      );
      // "Aarav Patel" passes because both words are in the set in lower case. "Send all" is found
      // through its label, and the whole text is reported, not the single word.
      assert.deepEqual(await englishLeft(s.page, new Set(['aarav', 'patel'])), ['Send all']);
      // Only the 40 px box that hides its overflow counts. The entry's text is not compared,
      // because its pixel widths depend on the fonts installed.
      assert.equal((await cutTexts(s.page)).length, 1);
    }));

  // The const assertion keeps 'hi' and 'en' as literal types; widened to string they would not be
  // accepted as a Language.
  const WINDOWS = [
    { language: 'hi', width: 320, height: 640 },
    { language: 'hi', width: 1280, height: 800 },
    { language: 'en', width: 320, height: 640 },
    { language: 'en', width: 1280, height: 800 },
  ] as const;
  for (const { language, width, height } of WINDOWS) {
    test(`every screen of a day in ${language === 'hi' ? 'Hindi' : 'English'} at ${width} px: ${language === 'hi' ? 'no English of the app, ' : ''}nothing cut, axe clean`, () =>
      withScenario(
        async (s) => {
          const school = schoolWords(s.server.db);
          // The locale below has already set the language, so the form is filled in that language
          // from the start.
          await signInIn(s, language);
          for (const screen of dayScreens(language)) {
            await screen.open(s);
            // Lets the screen's requests finish first; texts that arrive after the checks would go
            // unexamined.
            await s.page.waitForLoadState('networkidle');
            await expectScreenIn(s, language, screen.name, school);
            for (let step = 0; step < screen.back; step++) await s.page.goBack();
            // Confirms the return to the dashboard, from which the next screen's open has to
            // start.
            await button(s, textIn(language, 'Menu')).waitFor();
          }
        },
        {},
        { locale: language === 'hi' ? 'hi-IN' : 'en-IN', viewport: { width, height } },
      ));
  }
});
