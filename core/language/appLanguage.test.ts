/*
 * Checks which language the device's preferred tags pick, and that showing one switches texts and
 * dates together; the language shown is shared module state, so English is put back after each
 * test.
 */
import { showInLanguage } from '../../testing/language';
import { signinTexts } from '../texts/en/signin';
import { languageOfPreferences } from './languages';
import { dateText } from './formats';
import { shownLanguage } from './appLanguage';

describe('the language shown', () => {
  afterEach(() => showInLanguage('en'));

  // Only the part before the hyphen counts: "mr" is not in the app, so "hi" is taken next.
  it.each([
    [['hi-IN', 'en-US'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    [['mr-IN', 'hi'], 'hi'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('follows the device that prefers %j: %s', (preferred, language) => {
    expect(languageOfPreferences(preferred)).toBe(language);
  });

  it('changes every text, date and month name at once, and back', async () => {
    await showInLanguage('hi');
    expect(shownLanguage()).toBe('hi');
    expect(signinTexts.get().next).toBe('आगे');
    // Month 11 is December, as Date counts months from 0.
    expect(dateText(new Date(2026, 11, 3), { day: 'numeric', month: 'long' })).toBe('3 दिसंबर');
    await showInLanguage('en');
    expect(signinTexts.get().next).toBe('Next');
    expect(dateText(new Date(2026, 11, 3), { day: 'numeric', month: 'long' })).toBe('3 December');
  });
});
