import { randomUUID } from 'expo-crypto'

/** A random version-4 UUID. */
export function newUuid(): string {
  return randomUUID()
}
