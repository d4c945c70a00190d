import type { ReadableAtom } from './catalogLibrary';
import { useSyncExternalStore } from 'react';

/**
 * A catalog part's texts in the language shown (core/texts/en/): the caller is drawn again, with
 * the new language's texts, when the teacher chooses another.
 */
export function useTexts<Texts>(texts: ReadableAtom<Texts>): Texts {
  return useSyncExternalStore(texts.listen, texts.get);
}
