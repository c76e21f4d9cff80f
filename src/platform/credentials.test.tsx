import * as SecureStore from 'expo-secure-store'

import { credentials } from './credentials'

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(() => Promise.resolve('gizli')),
  setItemAsync: jest.fn(() => Promise.resolve()),
  deleteItemAsync: jest.fn(() => Promise.resolve()),
}))

it('keeps the password under a key the secure store accepts', async () => {
  await credentials.setPassword('gizli')
  await credentials.getPassword()
  await credentials.deletePassword()
  const keys = [
    jest.mocked(SecureStore.setItemAsync).mock.calls[0]![0],
    jest.mocked(SecureStore.getItemAsync).mock.calls[0]![0],
    jest.mocked(SecureStore.deleteItemAsync).mock.calls[0]![0],
  ]
  for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9._-]+$/)
  expect(new Set(keys).size).toBe(1)
})
