import type { ComponentsJSON } from './catalogLibrary';
import { useSyncExternalStore } from 'react';
import { onDemand } from '../scriptsOnDemand';
import { store } from '../store';
import { deviceLanguages } from './deviceLanguages';
import { showPageLanguage } from './pageLanguage';
import { BASE_LANGUAGE, isLanguage, languageOfPreferences, type Language } from './languages';
import { i18n, shown } from './shownLanguage';

// The language the app is shown in. The teacher's choice in the menu is kept under `app_language`
// (it stays through "Sign out", like the school); until there is one, each start follows the
// device's preferred languages. English is in the code; another language's catalog is fetched the
// first time that language is shown, and a start in it draws nothing before its catalog is there.

/** Each catalog other than English, fetched when its language is first shown. */
const CATALOGS: Record<Exclude<Language, typeof BASE_LANGUAGE>, () => Promise<ComponentsJSON>> = {
  hi: onDemand('hindiCatalog', () => import('../texts/hindi').then((catalog) => catalog.HINDI)),
};

/** Shows the app in a language, once its catalog is there; a catalog that cannot be fetched leaves the language shown. */
async function show(language: Language): Promise<boolean> {
  if (language !== BASE_LANGUAGE && !i18n.cache[language]) {
    try {
      i18n.cache[language] = (await CATALOGS[language]()) as never;
    } catch {
      return false;
    }
  }
  shown.set(language);
  showPageLanguage(language);
  return true;
}

let ready: Promise<void> | null = null;
let isReady = false;
const readyListeners = new Set<() => void>();

/** The language the app is shown in at this start: the teacher's choice, or the device's. Read once, before the first draw. */
export function readLanguageAhead(): Promise<void> {
  ready ??= (async () => {
    const chosen = await store.read('app_language');
    await show(isLanguage(chosen) ? chosen : languageOfPreferences(deviceLanguages()));
    isReady = true;
    for (const listener of readyListeners) listener();
  })();
  return ready;
}

/** Whether the start's language is known (and its catalog there): the app draws nothing before. */
export function useLanguageReady(): boolean {
  return useSyncExternalStore(
    (listener) => {
      readyListeners.add(listener);
      return () => readyListeners.delete(listener);
    },
    () => isReady,
  );
}

/** The teacher's choice from the menu: kept on the device, and every screen shows it at once. */
export async function chooseLanguage(language: Language): Promise<boolean> {
  const saved = await store.write('app_language', language);
  return (await show(language)) && saved;
}

export function shownLanguage(): Language {
  return shown.get();
}


/** The language shown now; the caller is drawn again when it changes. */
export function useShownLanguage(): Language {
  return useSyncExternalStore(shown.listen, shown.get);
}
