const shared = {
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-webview|react-native-safe-area-context|react-native-screens|react-native-reanimated|react-native-worklets|react-native-gesture-handler|@react-native-async-storage))',
  ],
}

module.exports = {
  // The first test that reaches the main area transforms the whole drawer stack; on a cold cache
  // and a busy machine that alone can take longer than the default five seconds.
  testTimeout: 30000,
  globalSetup: '<rootDir>/src/test/globalSetup.js',
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      setupFilesAfterEnv: ['<rootDir>/src/test/afterEnv.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    // Testing Library for React Native only knows native host components, so on the web the
    // screens are tested through the DOM (*.web.test.tsx); logic tests (*.test.ts) run on both.
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
    },
  ],
}
