import { textOf } from '@/api/textOf'
import type { PrefixRecord, PrefixSaveBody } from '@/api/types'

/** A listed record; the service adds `TargetIdentifier` to some. */
export type ListedPrefix = PrefixRecord & { TargetIdentifier?: string | null }

/** The record the editor holds: what the user types is kept as typed text. */
export type PrefixDraft = {
  OnEk: string
  Yil: string
  Sayi: string
  /** The number 0 for a new record, the identifier's text for an opened one. */
  NumaraId: number | string
  FirmaId: number
  NumaraTurId: number | string
  FirmaDonemId: number | string | null
  AktifPasif: boolean
  KullaniciAktif: boolean
}

export const PREFIX_KINDS = [
  { value: 1, label: 'E-Fatura' },
  { value: 2, label: 'E-Arşiv' },
  { value: 3, label: 'E-Arşiv İnternet' },
  { value: 4, label: 'E-İrsaliye' },
  { value: 5, label: 'E-SMM' },
  { value: 6, label: 'E-Müstahsil' },
  { value: 7, label: 'E-İrsaliye Yanıtı' },
  { value: 8, label: 'E-Gider Pusulası' },
  { value: 9, label: 'E-Döviz Alım' },
  { value: 10, label: 'E-Döviz Satış' },
  { value: 11, label: 'E-Adisyon' },
] as const

/** The document kind a prefix numbers, as the kind picker names it; empty for a kind it lacks. */
export function prefixKindLabel(NumaraTurId: unknown): string {
  const id =
    typeof NumaraTurId === 'number' || typeof NumaraTurId === 'string' ? Number(NumaraTurId) : NaN
  const kind = PREFIX_KINDS.find((k) => k.value === id)
  return kind ? kind.label : ''
}

const asText = textOf

const numberOrText = (value: unknown): number | string =>
  typeof value === 'number' && Number.isFinite(value) ? value : textOf(value)

/**
 * The records of a list answer with the members the list draws as number or text; anything
 * that is not a record is left out.
 */
export function readPrefixList(answer: unknown): ListedPrefix[] {
  const prefix: unknown =
    typeof answer === 'object' && answer !== null && 'prefix' in answer ? answer.prefix : undefined
  if (!Array.isArray(prefix)) return []
  return prefix
    .filter(
      (raw): raw is Record<string, unknown> =>
        typeof raw === 'object' && raw !== null && !Array.isArray(raw),
    )
    .map((raw) => ({
      ...(raw as ListedPrefix),
      OnEk: textOf(raw.OnEk),
      Yil: numberOrText(raw.Yil),
      Sayi: numberOrText(raw.Sayi),
      NumaraId: numberOrText(raw.NumaraId),
      TargetIdentifier: typeof raw.TargetIdentifier === 'string' ? raw.TargetIdentifier : null,
    }))
}

export function newPrefixDraft(FirmaId: number, today: Date): PrefixDraft {
  return {
    OnEk: '',
    Yil: String(today.getFullYear()).padStart(4, '0'),
    Sayi: '0',
    NumaraId: 0,
    FirmaId,
    NumaraTurId: 1,
    FirmaDonemId: -1,
    AktifPasif: true,
    KullaniciAktif: false,
  }
}

export function openedPrefixDraft(record: ListedPrefix): PrefixDraft {
  return {
    OnEk: asText(record.OnEk),
    Yil: asText(record.Yil),
    Sayi: asText(record.Sayi),
    NumaraId: asText(record.NumaraId),
    FirmaId: record.FirmaId,
    NumaraTurId: record.NumaraTurId,
    FirmaDonemId: record.FirmaDonemId,
    AktifPasif: record.AktifPasif,
    KullaniciAktif: record.KullaniciAktif,
  }
}

/**
 * The body of `PrefixCodeSave`, members in the service's order. The company is the one the user
 * acts for now, not the one the record was listed under.
 */
export function prefixSaveBody(draft: PrefixDraft, storeFirmaId: number): PrefixSaveBody {
  return {
    OnEk: draft.OnEk,
    Yil: draft.Yil,
    Sayi: draft.Sayi === '' ? 0 : draft.Sayi,
    NumaraId: draft.NumaraId,
    FirmaId: storeFirmaId,
    NumaraTurId: Number(draft.NumaraTurId),
    FirmaDonemId: draft.FirmaDonemId,
    AktifPasif: draft.AktifPasif,
    KullaniciAktif: draft.KullaniciAktif,
  }
}

/** The records whose prefix contains the text, letter case aside. */
export function filterByOnEk(list: readonly ListedPrefix[], text: string): ListedPrefix[] {
  // toLowerCase, not toLocaleLowerCase: the same records match whatever the device's language.
  const key = text.toLowerCase()
  return list.filter((record) => asText(record.OnEk).toLowerCase().includes(key))
}
