// The app's own code tables, read from its source so the two can never differ. The app never
// imports from the server; only this direction exists. Units are not checked: the editor also
// sends a unit a stock record or a copied line holds (BG), which its picker table lacks.
import { currencies } from '../../src/codes/currencies.ts'
import { INVOICE_TYPES } from '../../src/codes/invoiceTypes.ts'
import { SCENARIOS } from '../../src/codes/scenarios.ts'

export const CURRENCY_CODES: ReadonlySet<string> = new Set(currencies.map((c) => c.Kodu))

const codesOf = (list: readonly { value: string }[]): readonly string[] => list.map((c) => c.value)

const INVOICE_PROFILES = codesOf(SCENARIOS.invoice)
const INVOICE_TYPE_CODES = codesOf(INVOICE_TYPES.invoice)

/** Scenarios and document types the editor offers, by stored kind. */
export const PROFILES: Record<2 | 3 | 5 | 6 | 7, readonly string[]> = {
  2: INVOICE_PROFILES,
  3: INVOICE_PROFILES,
  5: codesOf(SCENARIOS.despatch),
  6: INVOICE_PROFILES,
  7: codesOf(SCENARIOS.producer),
}

export const TYPES: Record<2 | 3 | 5 | 7, readonly string[]> = {
  2: INVOICE_TYPE_CODES,
  3: INVOICE_TYPE_CODES,
  5: codesOf(INVOICE_TYPES.despatch),
  7: codesOf(INVOICE_TYPES.producer),
}
