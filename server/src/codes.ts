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

/**
 * Tax type codes of e-documents the sandbox knows. The editor sends only VAT, its withholding,
 * the income-tax withholding and the accommodation tax; the rest are what other software sends.
 */
export const TAX_CODES: ReadonlySet<string> = new Set([
  '0003', // GV stopajı
  '0011', // KV stopajı
  '0015', // KDV
  '0021', // banka muameleleri vergisi
  '0022', // özel iletişim vergisi
  '0059', // konaklama vergisi
  '0061', // KKDF kesintisi
  '0071', // ÖTV 1. liste
  '0073', // ÖTV 3. liste
  '0074', // ÖTV 4. liste
  '0075', // ÖTV 3A
  '0076', // ÖTV 3B
  '0077', // ÖTV 3C
  '1047', // damga vergisi
  '1048', // 5035 sayılı kanuna göre damga vergisi
  '4071', // elektrik ve havagazı tüketim vergisi
  '4080', // özel iletişim vergisi
  '4081', // 5035 sayılı kanuna göre özel iletişim vergisi
  '8001', // borsa tescil ücreti
  '8002', // mera fonu
  '8004', // TRT payı
  '8005', // elektrik tüketim vergisi
  '9015', // KDV tevkifatı
  '9021', // 4961 banka sigorta muameleleri vergisi
  '9077', // ÖTV 2. liste (motorlu taşıtlar)
])

/** Excise taxes (ÖTV): part of the base their line's VAT is reckoned on. */
export const EXCISE_CODES: ReadonlySet<string> = new Set([
  '0071',
  '0073',
  '0074',
  '0075',
  '0076',
  '0077',
  '9077',
])
