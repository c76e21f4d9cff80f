import { units } from './units'

/**
 * A unit's name as a line shows it, from the unit table with a capital first letter the Turkish
 * way ("KİLOGRAM" gives "Kilogram", "İKİLİ" "İkili"); a code the table lacks is shown as it is.
 */
export function unitName(code: unknown): string {
  const row = units.find((unit) => unit.BirimKodu === code)
  if (!row) return typeof code === 'string' ? code : ''
  const lower = row.Aciklama.toLocaleLowerCase('tr-TR')
  return lower.charAt(0).toLocaleUpperCase('tr-TR') + lower.slice(1)
}
