import { params as typedParams, strings, transform } from './catalogLibrary';

/**
 * A text with `{name}` places for values: `params('Register, {section}')`, then
 * `t.register({ section: '7 B' })`. Each value goes in as it is, whatever characters it holds
 * (a name with "$&" in it stays that name), and a place with no value is left as written.
 */
export const params = transform((_locale, translation: string, values: Record<string, string | number>) =>
  strings(translation, (text) => text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place))),
) as unknown as typeof typedParams;
