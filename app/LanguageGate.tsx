import { useEffect, type ReactNode } from 'react';
import { readLanguageAhead, useLanguageReady } from '../core/language/appLanguage';

/** Nothing of the app is drawn before the start knows its language: the first draw is in it, with no English before. */
export function LanguageGate({ children }: { children: ReactNode }) {
  const ready = useLanguageReady();
  useEffect(() => {
    void readLanguageAhead();
  }, []);
  return ready ? children : null;
}
