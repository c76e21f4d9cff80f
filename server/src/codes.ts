// The app's own code tables, read from its source so the two can never differ. The app never
// imports from the server; only this direction exists. Units are not checked: the editor also
// sends a unit a stock record or a copied line holds (BG), which its picker table lacks.
import { currencies } from '../../src/codes/currencies.ts'

export const CURRENCY_CODES: ReadonlySet<string> = new Set(currencies.map((c) => c.Kodu))

const INVOICE_PROFILES = ['TICARIFATURA', 'TEMELFATURA', 'IHRACAT', 'EARSIVFATURA']
const INVOICE_TYPES = ['SATIS', 'ISTISNA', 'IADE', 'TEVKIFAT', 'KONAKLAMAVERGISI']

/** Scenarios and document types the editor offers, by stored kind. */
export const PROFILES: Record<2 | 3 | 5 | 6 | 7, readonly string[]> = {
  2: INVOICE_PROFILES,
  3: INVOICE_PROFILES,
  5: ['TEMELIRSALIYE', 'HKS'],
  6: INVOICE_PROFILES,
  7: ['EARSIVBELGE'],
}

export const TYPES: Record<2 | 3 | 5 | 7, readonly string[]> = {
  2: INVOICE_TYPES,
  3: INVOICE_TYPES,
  5: ['SEVK', 'MATBUDAN'],
  7: ['MUSTAHSILMAKBUZ'],
}
