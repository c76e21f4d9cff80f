import { randomUUID } from 'expo-crypto'

/** A fresh ETTN: a random version-4 UUID, 36 characters, lower case. */
export function newEttn(): string {
  return randomUUID().toLowerCase()
}
