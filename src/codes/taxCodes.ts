import { exemptions } from './exemptions'
import { withholdings } from './withholdings'

export type CodeChoice = { label: string; value: string }

/** The exemption picker's choices, by code ascending ("001" first), labelled "code - name". */
export function GetIstisnaKodu(): CodeChoice[] {
  // Plain text comparison: every code has three digits, so it is numeric order too.
  return [...exemptions]
    .sort((a, b) => (a.Kodu < b.Kodu ? -1 : a.Kodu > b.Kodu ? 1 : 0))
    .map((row) => ({ label: `${row.Kodu} - ${row.Adi}`, value: row.Kodu }))
}

/** The exemption name sent with the line; "" for a code with no row (a stock record may hold one). */
export function SearchIstisnaKodu(code: string): string {
  return exemptions.find((row) => row.Kodu === code)?.Adi ?? ''
}

/** A withholding rate as the share of the VAT it takes, in tenths: 70 gives "7/10". */
export function tevkifatPayi(orani: number): string {
  return Number.isInteger(orani / 10) ? `${orani / 10}/10` : `%${orani}`
}

/**
 * The withholding picker's choices in stored order, each with its share of the VAT, so that a
 * code is not chosen blind: "603 · MAKİNE, … (7/10)".
 */
export function GetTevkifatlar(): CodeChoice[] {
  return withholdings.map((row) => ({
    label: `${row.Kodu} · ${row.Adi.trim()} (${tevkifatPayi(row.Orani)})`,
    value: row.Kodu,
  }))
}

export type WithholdingFields = { tevkifatorani: number; tevkifatadi: string }

/**
 * The rate and name of the withholding kind `code`, for the line to take. A code with no row
 * withholds nothing, rather than keeping the rate of a code chosen before.
 */
export function SearchTevkifatOrani(code: string): WithholdingFields {
  const row = withholdings.find((r) => r.Kodu === code)
  return { tevkifatorani: row ? row.Orani : 0, tevkifatadi: row ? row.Adi : '' }
}
