import { readdirSync } from 'node:fs';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { textsFromCatalog } from './scripts/lint/textsFromCatalog.mjs';

const platformModules = [
  '@react-native-async-storage/*',
  'expo-secure-store',
  'expo-file-system',
  'expo-file-system/*',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-notifications',
  '@react-navigation/*',
];

// The areas of screens/, each a folder; common/ and classroom/ hold what several areas share.
const screenAreas = readdirSync(new URL('./screens/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const SHARED_AREAS = ['common', 'classroom'];

// Schemas take valibot's pieces from core/validation.ts, which the web build cuts down to them.
const VALIBOT_THROUGH_VALIDATION = { group: ['valibot'], message: "Import valibot's pieces from core/validation (name a new one there)." };
// The same for the catalog library and its store: the web build cuts core/language/catalogLibrary.ts down to its pieces.
const CATALOG_THROUGH_LIBRARY = {
  group: ['nanostores', '@nanostores/*'],
  message: "Import the catalog library's pieces from core/language/catalogLibrary (name a new one there).",
};

/** Import patterns an area's files may not use: another area's files, app/ beyond the route helper, anything else outside. */
function areaBoundaries(area) {
  const allowed = [...new Set([...SHARED_AREAS, area])].join('|');
  return [
    { regex: `^\\.\\./(?!(?:${allowed})/)[^./]`, message: 'An area imports only screens/common/, screens/classroom/, core/ and the route helper: move what is shared there.' },
    { regex: '^\\.\\./\\.\\./(?!(?:core|component|app)/)', message: 'Screens reach the rest of the app only through core/ and the route helper.' },
    { regex: '^\\.\\./\\.\\./app/(?!(?:navigation|routeNames|screenHooks|screenTitles|startTitles)$)', message: 'Screens use only the route helper of app/: app/navigation, app/routeNames, app/screenHooks, app/screenTitles, app/startTitles.' },
  ];
}

export default tseslint.config(
  { ignores: ['node_modules/', 'bench/.out/', 'dist/', 'dist-e2e/', 'dist-android/', 'dist-ios/', '.expo/', 'babel.config.js', 'jest.config.js', 'testing/environment.js'] },
  ...tseslint.configs.recommended,
  // The rules of hooks, their dependencies, and the React Compiler's checks (refs read or
  // written during render, state set from an effect, impure renders).
  reactHooks.configs.flat['recommended-latest'],
  { rules: { 'react-hooks/exhaustive-deps': 'error' } },
  {
    rules: {
      // Only the request helper writes to the log, and it never writes a credential.
      'no-console': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The web build leaves out the kit's animated lists (metro.config.js): nothing may draw them.
    files: ['app/**/*.{ts,tsx}', 'core/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
          message: 'Animated.FlatList and Animated.SectionList are left out of the web build: draw a FlatList or a SectionList.',
        },
      ],
    },
  },
  // Screens show state and call core/: storage, network, platform modules and the navigator
  // itself are reached only through core/ and the route helper. An area of screens/ uses
  // only the shared pieces (common/, classroom/), core/, the pictures and the route helper
  // (app/navigation, app/routeNames, app/screenHooks, app/screenTitles), never another area's files.
  ...screenAreas.map((area) => ({
    files: [`screens/${area}/**/*.{ts,tsx}`],
    ignores: ['screens/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: platformModules }, VALIBOT_THROUGH_VALIDATION, CATALOG_THROUGH_LIBRARY, ...areaBoundaries(area)] }],
      'no-restricted-globals': ['error', 'fetch', 'localStorage', 'indexedDB', 'XMLHttpRequest'],
    },
  })),
  {
    // core/ is the bottom layer: it knows no screen and no part of the app shell.
    files: ['core/**/*.{ts,tsx}'],
    ignores: ['core/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+(screens|app)(/|$)', message: 'core/ must not import screens/ or app/.' }, VALIBOT_THROUGH_VALIDATION, CATALOG_THROUGH_LIBRARY] },
      ],
    },
  },
  {
    files: ['core/validation.ts', 'core/language/catalogLibrary.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The route helper, the route names, the screen hooks and the screen titles are leaves: the route table
    // imports the screens, the screens import these, never the other way round.
    files: ['app/navigation.ts', 'app/routeNames.ts', 'app/screenHooks.ts', 'app/screenTitles.ts', 'app/startTitles.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.(?!/routeNames$|/startTitles$|\\./core/(language|texts)/)', message: 'The route helper and route names import no screen and no other part of the app but its texts.' }] },
      ],
    },
  },
  {
    files: ['demo-server/**', 'testing/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [VALIBOT_THROUGH_VALIDATION] }] },
  },
  {
    // What the app shows comes from its catalogs (core/texts/): no text literal where it is drawn.
    files: ['app/**/*.{ts,tsx}', 'screens/**/*.{ts,tsx}', 'core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'core/texts/**'],
    plugins: { 'app-texts': { rules: { 'texts-from-catalog': textsFromCatalog } } },
    rules: { 'app-texts/texts-from-catalog': 'error' },
  },
  {
    files: ['core/server.ts', 'demo-server/**', 'scripts/**', 'bench/**', 'e2e/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'off' },
  },
);
