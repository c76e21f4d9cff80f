import { deliveryTerms } from '@/codes/deliveryTerms'
import { packageKinds } from '@/codes/packageKinds'
import { GetIstisnaKodu, GetTevkifatlar } from '@/codes/taxCodes'
import { units } from '@/codes/units'

export type LineChoice = { value: string; label: string }

/** The VAT rates a new entry offers: 8 and 18 were abolished in July 2023. */
export const KDV_ORANLARI: readonly LineChoice[] = ['0', '1', '10', '20'].map((rate) => ({
  value: rate,
  label: rate,
}))

const ABOLISHED_RATES = ['8', '18']

/**
 * The rate choice of one line: the current rates, and an abolished rate the line already holds
 * (a copied invoice, a stock item), so that it is shown and can be chosen again on that line.
 */
export function kdvOranlari(...held: unknown[]): readonly LineChoice[] {
  const kept = ABOLISHED_RATES.filter((rate) => held.some((value) => String(value) === rate))
  if (kept.length === 0) return KDV_ORANLARI
  return [...KDV_ORANLARI, ...kept.map((rate) => ({ value: rate, label: rate }))].sort(
    (a, b) => Number(a.value) - Number(b.value),
  )
}

// A code the table holds twice (SA, SET, J57) is offered once, by its first row: both rows store
// the same code, so a second entry could never show as chosen.
export const BIRIMLER: readonly LineChoice[] = units
  .filter((unit, i) => units.findIndex((u) => u.BirimKodu === unit.BirimKodu) === i)
  .map((unit) => ({ value: unit.BirimKodu, label: unit.Aciklama }))

export const ISTISNA_KODLARI: readonly LineChoice[] = GetIstisnaKodu()

export const TEVKIFAT_KODLARI: readonly LineChoice[] = GetTevkifatlar()

export const TESLIM_SARTLARI: readonly LineChoice[] = deliveryTerms.map((term) => ({
  value: term.code,
  label: term.code,
}))

export const KAP_CINSLERI: readonly LineChoice[] = packageKinds.map((kind) => ({
  value: kind.code,
  label: kind.name,
}))

export const GONDERIM_SEKILLERI: readonly LineChoice[] = [
  'Taşıma Modu Belirtilmedi',
  'Deniz Taşımacılığı',
  'Demiryolu Taşımacılığı',
  'Karayolu Taşımacılığı',
  'Hava Taşımacılığı',
  'E-Posta',
  'Birden Çok Taşımacılık',
  'Sabit Nakliye',
  'İç Su Taşımacılığı',
  'Taşıma Modu Uygun Değil',
].map((label, code) => ({ value: String(code), label }))
