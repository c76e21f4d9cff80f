/*
 * Checks the decoders against Node's Buffer as the encoder. The hand-written UTF-8 path is called
 * directly as well, because `base64ToText` bypasses it wherever TextDecoder exists.
 */
import { base64ToBytes, base64ToText, utf8ToText } from './base64'

const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64')

it.each([
  '',
  'a',
  'ab',
  'abc',
  '<html><body>Çağrı İşlemleri — ğüşöçı ĞÜŞÖÇİ €</body></html>',
  'emoji 😀 and 𝔘',
])('decodes %p through bytes and UTF-8', (text) => {
  expect(base64ToText(encode(text))).toBe(text)
  expect(utf8ToText(base64ToBytes(encode(text)))).toBe(text)
})

it('tolerates line breaks inside the Base64 text', () => {
  const wrapped = encode('İstanbul ŞUBESİ').replace(/(.{8})/g, '$1\r\n')
  expect(base64ToText(wrapped)).toBe('İstanbul ŞUBESİ')
})

it('gives the bytes of a PDF unchanged', () => {
  const bytes = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0xff, 0x00, 0x80])
  expect(Array.from(base64ToBytes(Buffer.from(bytes).toString('base64')))).toEqual(Array.from(bytes))
})

it('turns a malformed sequence into the replacement character instead of failing', () => {
  // 0xC3 asks for one continuation byte and 0x42 is none: 0xC3 alone is replaced, and 0x42 is read
  // again as B.
  expect(utf8ToText(Uint8Array.from([0x41, 0xc3, 0x42]))).toBe('A\uFFFDB')
})
