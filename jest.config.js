// Two suites: the app under the Expo preset, and the demo school server and the build's own
// steps under plain Node.
module.exports = {
  // Tests talk to a real server and render whole screens: allow for a loaded machine.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/testing/environment.js',
      roots: ['<rootDir>/app', '<rootDir>/core', '<rootDir>/screens', '<rootDir>/testing'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/testing/afterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-animatable|react-native-svg|p-queue|p-timeout|nanostores|@nanostores/.*)',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo-server', '<rootDir>/scripts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // p-queue and p-timeout ship only as ES modules.
      transformIgnorePatterns: ['node_modules/(?!(p-queue|p-timeout)/)'],
    },
  ],
};
