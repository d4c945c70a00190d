/*
 * Runs `firstNameOf` over a table of stored texts, well-formed JSON and broken, and compares the
 * name shown. In the broken `"Anita Sharma`, parsing fails, the cut at the blank leaves `"Anita`,
 * and dropping its first character gives `Anita`.
 */
import { firstNameOf } from './firstName';

describe('the first name shown under "Welcome"', () => {
  it.each<[string, string | null, string]>([
    ['a name of two words shows its first word', JSON.stringify('Anita Sharma'), 'Anita'],
    ['a name of three words shows its first word', JSON.stringify('Ravi Raj Kumar'), 'Ravi'],
    ['a name of one word shows whole, without a stray quote', JSON.stringify('Lakshmi'), 'Lakshmi'],
    ['escapes of the stored text are decoded', JSON.stringify("D'Souza \u00e9lan"), "D'Souza"],
    ['an absent name shows nothing', null, ''],
    ['a stored value that is not a JSON text: before the first blank, less its first character', '"Anita Sharma', 'Anita'],
    ['the same fallback for a value without a blank', 'xLakshmi', 'Lakshmi'],
    ['a JSON value that is no text falls back too', '12 34', '2'],
  ])('%s', (_case, stored, shown) => {
    expect(firstNameOf(stored)).toBe(shown);
  });
});
