import AsyncStorage from '@react-native-async-storage/async-storage'

// AsyncStorage serves phones and, through localStorage, the web; never put a secret here.
export const keyValue = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** Every key held, in no particular order. */
  keys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
  removeMany: (keys: string[]): Promise<void> =>
    keys.length === 0 ? Promise.resolve() : AsyncStorage.multiRemove(keys),
}
