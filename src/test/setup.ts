/* eslint-disable @typescript-eslint/no-require-imports */
// The drawer pulls in reanimated and worklets, which need native code.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'))
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'))
require('react-native-gesture-handler/jestSetup')
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
// The provider waits for native inset measurements that never come in Jest.
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
)
// jest-expo stubs the native crypto module, whose randomUUID then answers undefined; every test
// that builds a draft gets Node's own v4 generator from here.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
}))
