import type { BASE_LANGUAGE, Language } from './language/languages';

// The web build's scripts, one row each: the plan of what a start fetches, and when. The export
// names each script after the module that starts it (`<file>-<content hash>.js` in
// _expo/static/js/web): the entry for the first, and for a split script the module that an
// `import()` asks for (through `onDemand`, which reads `afterShared` here). The build's last steps
// read the rest (scripts/web/): every script of the export must be a row here and every row a
// script, or the build fails.
//
// A screen's script is declared in app/screenPlaces.ts, against the rows `first`, `stack` and
// `laterScreens`.

interface WebScript {
  /** The file's name before its hash. */
  file: string;
  /** What starts it: the start page itself, or the module that `import()` fetches. */
  startedBy: string;
  /**
   * It needs modules of the shared script, and is fetched after it (core/sharedScript.web.ts).
   * The build fails if a script fetched without it needs one of them.
   */
  afterShared: boolean;
  /**
   * What the start page does with it: `loads` it (a script tag), `prefetches` it (fetched at low
   * priority without running it: at once for a signed-in teacher, else once the page has loaded;
   * scripts/web/startPageHints.ts), `prefetches in its language` (a language's catalog: fetched at
   * once when the device keeps that language as the teacher's choice, whose start waits for it),
   * or `nothing` (fetched when first used).
   */
  startPage: 'loads' | 'prefetches' | 'prefetches in its language' | 'nothing';
  /** A language's catalog: the language (`app_language`) it is the texts of. */
  language?: Exclude<Language, typeof BASE_LANGUAGE>;
}

export const WEB_SCRIPTS = {
  /** The school-code form and what draws it (app/App.web.tsx). */
  first: { file: 'index', startedBy: 'app/index.ts', afterShared: false, startPage: 'loads' },
  /** Expo's module runtime. */
  runtime: { file: '__expo-metro-runtime', startedBy: 'expo', afterShared: false, startPage: 'loads' },
  /**
   * The modules the stack and the later screens share (the navigator, most of the UI kit). The
   * export has the start page load it; the build names it in a meta tag instead
   * (scripts/web/sharedScript.ts), and the app loads it before the scripts that need it.
   */
  shared: { file: '__common', startedBy: 'core/sharedScript.web.ts', afterShared: false, startPage: 'prefetches' },
  /** The navigator, the route table and the screens a start passes through. */
  stack: { file: 'ScreenStack', startedBy: 'app/ScreenStack.tsx', afterShared: true, startPage: 'prefetches' },
  /** Every other screen, fetched when one of them is first opened. */
  laterScreens: { file: 'laterScreens', startedBy: 'app/laterScreens.ts', afterShared: true, startPage: 'nothing' },
  /** The credential sealed with the browser's database: a signed-in start asks for it at once. */
  browserDatabase: { file: 'browserDatabase', startedBy: 'core/storage/browserDatabase.ts', afterShared: false, startPage: 'prefetches' },
  /** The watch over the service worker, which offers a new version. */
  serviceWorkerWatch: { file: 'serviceWorkerWatch', startedBy: 'core/serviceWorkerWatch.ts', afterShared: false, startPage: 'nothing' },
  /** The shrinking of a photo before it is sent. */
  photoResize: { file: 'photoResize', startedBy: 'core/photoResize.ts', afterShared: false, startPage: 'nothing' },
  /** The app's texts in Hindi, fetched before the first draw of a start in Hindi, or when Hindi is chosen. */
  hindiCatalog: { file: 'hindi', startedBy: 'core/texts/hindi.ts', afterShared: false, startPage: 'prefetches in its language', language: 'hi' },
} as const satisfies Record<string, WebScript>;

export type WebScriptName = keyof typeof WEB_SCRIPTS;
