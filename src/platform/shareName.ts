/**
 * The file name a shared PDF goes under: only the letters, digits, `-` and `_` of the document's
 * number or ETTN, so that no number the service gives ("../x", "A/B") can leave the cache folder
 * or name a hidden file.
 */
export function shareFileName(name: string): string {
  const stem = name.replace(/\.pdf$/i, '').replace(/[^\p{L}\p{Nd}_-]/gu, '')
  return `${stem === '' ? 'belge' : stem}.pdf`
}
