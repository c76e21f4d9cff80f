import AsyncStorage from '@react-native-async-storage/async-storage'

// AsyncStorage serves phones and, through localStorage, the web; never put a secret here.
export const keyValue = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
}
