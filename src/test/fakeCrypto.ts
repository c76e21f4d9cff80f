import { randomUUID as nodeRandomUUID } from 'node:crypto'

/**
 * jest-expo's native preset stubs expo-crypto's native module (its randomUUID gives undefined).
 * Tests that build drafts mock the module with this one: Node's own v4 generator.
 */
export function randomUUID(): string {
  return nodeRandomUUID()
}
