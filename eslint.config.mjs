import tseslint from 'typescript-eslint';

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

export default tseslint.config(
  { ignores: ['node_modules/', 'bench/.out/', 'dist/', 'dist-e2e/', 'dist-android/', 'dist-ios/', '.expo/', 'babel.config.js', 'jest.config.js', 'testing/environment.js'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      // Only the request helper writes to the log, and it never writes a credential.
      'no-console': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens show state and call core/: storage, network, platform modules and the
    // navigator itself are reached only through core/ and the route helper.
    files: ['screens/**/*.{ts,tsx}'],
    ignores: ['screens/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: platformModules }],
      'no-restricted-globals': ['error', 'fetch', 'localStorage', 'indexedDB', 'XMLHttpRequest'],
    },
  },
  {
    files: ['core/server.ts', 'demo-server/**', 'scripts/**', 'bench/**', 'e2e/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'off' },
  },
);
