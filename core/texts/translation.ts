import type { Messages } from '../language/catalogLibrary';

/** A text with a number's plural forms in one language: every form that language's plural rules name, or at least `other`. */
export type PluralForms = { [Form in Intl.LDMLPluralRule]?: string } & { other: string };

/**
 * A catalog part in another language: every text of the English part (core/texts/en/), a plain
 * text where English has one (with the same `{name}` places), plural forms where English has them.
 */
export type TranslationOf<Part> =
  Part extends Messages<infer Body> ? { [Key in keyof Body]: Body[Key] extends string ? string : Body[Key] extends (count: number) => unknown ? PluralForms : string } : never;
