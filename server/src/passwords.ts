import { createHash, randomBytes, scryptSync } from 'node:crypto'

const N = 16384
const KEY_LENGTH = 32

/** "scrypt$N$salt$hash", salt and hash in base64. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(password, salt, KEY_LENGTH, { N })
  return `scrypt$${N}$${salt.toString('base64')}$${hash.toString('base64')}`
}

export type StoredHash = { n: number; salt: string; hash: string }

/** The parts of a stored hash; undefined when it is not one this server writes. */
export function readHash(stored: string): StoredHash | undefined {
  const [scheme, n, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !n || !salt || !hash || String(Number(n)) !== n) return undefined
  return { n: Number(n), salt, hash }
}

/** A hash that never matches, checked against when the user is unknown so both paths cost the same. */
export const UNKNOWN_USER_HASH = hashPassword(randomBytes(16).toString('hex'))

/** Tokens and one-time codes are kept only as their digest. */
export function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex')
}
