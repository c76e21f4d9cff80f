import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const N = 16384
const KEY_LENGTH = 32

/** "scrypt$N$salt$hash", salt and hash in base64. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(password, salt, KEY_LENGTH, { N })
  return `scrypt$${N}$${salt.toString('base64')}$${hash.toString('base64')}`
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !n || !salt || !hash) return Promise.resolve(false)
  const expected = Buffer.from(hash, 'base64')
  return new Promise((resolve) => {
    // Async so that a burst of logins does not stall every other request.
    scrypt(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(n) }, (err, key) => {
      resolve(!err && key.length === expected.length && timingSafeEqual(key, expected))
    })
  })
}

/** A hash that never matches, checked against when the user is unknown so both paths cost the same. */
export const UNKNOWN_USER_HASH = hashPassword(randomBytes(16).toString('hex'))

/** Tokens and one-time codes are kept only as their digest. */
export function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex')
}
