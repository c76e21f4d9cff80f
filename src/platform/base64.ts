/**
 * Turns Base64 into bytes and UTF-8 bytes into text. `base64ToText` chains the two steps, leaving
 * the second to TextDecoder where the runtime has one and to `utf8ToText` otherwise.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const VALUES = new Map([...ALPHABET].map((c, i) => [c, i]))

/** Decodes Base64 (white space and padding tolerated) to bytes; other characters are skipped. */
export function base64ToBytes(text: string): Uint8Array {
  const digits: number[] = []
  for (const c of text) {
    // The URL-safe alphabet's - and _ count as + and /.
    const v = VALUES.get(c === '-' ? '+' : c === '_' ? '/' : c)
    if (v !== undefined) digits.push(v)
  }
  // Bits short of a whole byte are dropped: 3 digits hold 18 bits and give 2 bytes.
  const out = new Uint8Array(Math.floor((digits.length * 6) / 8))
  let bits = 0
  let acc = 0
  let n = 0
  for (const d of digits) {
    // Old bits may run off the top of the 32-bit value; at most the low 12 are still unread.
    acc = (acc << 6) | d
    bits += 6
    if (bits >= 8) {
      bits -= 8
      out[n++] = (acc >> bits) & 0xff
    }
  }
  return out
}

/** UTF-8 bytes to text; a malformed sequence becomes U+FFFD rather than an error. */
export function utf8ToText(bytes: Uint8Array): string {
  let out = ''
  let i = 0
  while (i < bytes.length) {
    const b = bytes[i]
    if (b === undefined) break
    let cp = 0xfffd
    let need = 0
    // A stray continuation byte or an impossible lead such as 0xC0 matches no branch and stays
    // U+FFFD.
    if (b < 0x80) cp = b
    else if (b >= 0xc2 && b < 0xe0) [cp, need] = [b & 0x1f, 1]
    else if (b >= 0xe0 && b < 0xf0) [cp, need] = [b & 0x0f, 2]
    else if (b >= 0xf0 && b < 0xf5) [cp, need] = [b & 0x07, 3]
    i++
    let ok = true
    for (let k = 0; k < need; k++) {
      const c = bytes[i]
      if (c === undefined || (c & 0xc0) !== 0x80) {
        ok = false
        break
      }
      cp = (cp << 6) | (c & 0x3f)
      i++
    }
    // Overlong forms are refused too: E0 80 80 would give 0, below 0x800.
    if (!ok || (need === 2 && cp < 0x800) || (need === 3 && (cp < 0x10000 || cp > 0x10ffff))) {
      cp = 0xfffd
    }
    out += String.fromCodePoint(cp)
  }
  return out
}

export function base64ToText(text: string): string {
  const bytes = base64ToBytes(text)
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8').decode(bytes)
  return utf8ToText(bytes)
}
