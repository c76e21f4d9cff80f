import { DateFormat, DateServisFormat, TimeServisLocalFormat } from '@/format/dates'

import type { InvoiceDraft } from '../draft'
import { newEttn } from '../values/newEttn'

/** What was typed is worth offering back: a recipient or a line. */
export function hasWork(draft: InvoiceDraft): boolean {
  const { vkn, firmaAdi, ad, soyad } = draft.Header
  return draft.Lines.length > 0 || [vkn, firmaAdi, ad, soyad].some((text) => !!text?.trim())
}

/**
 * The draft as kept on the device; absent fields stay absent, texts and numbers keep their form.
 * `keptAt` (milliseconds) is when it was last changed, told when it is offered back.
 */
export function serializeDraft(draft: InvoiceDraft, keptAt?: number): string {
  return JSON.stringify(keptAt === undefined ? draft : { ...draft, keptAt })
}

/** When a kept draft was last changed, where its entry says. */
export function keptAtOf(text: string | null): number | undefined {
  if (text === null) return undefined
  try {
    const value: unknown = JSON.parse(text)
    const keptAt = typeof value === 'object' && value !== null ? (value as { keptAt?: unknown }).keptAt : undefined
    return typeof keptAt === 'number' && Number.isFinite(keptAt) ? keptAt : undefined
  } catch {
    return undefined
  }
}

const KIND_NAMES: Record<number, string> = {
  1: 'E-Fatura',
  3: 'E-Arşiv',
  5: 'E-İrsaliye',
  6: 'E-SMM',
  7: 'E-Müstahsil',
}

/**
 * Which draft is offered back: "E-Fatura · EGE TEKSTİL LTD. ŞTİ. · 3 kalem · 04.01.2027 10:51"
 * (the recipient's title, else name, else number; the time when it is known).
 */
export function keptDraftTitle(draft: InvoiceDraft, keptAt: number | undefined): string {
  const { AppType, firmaAdi, ad, soyad, vkn } = draft.Header
  const name = [ad, soyad].map((part) => part?.trim() ?? '').filter((part) => part !== '').join(' ')
  const recipient = firmaAdi?.trim() || name || vkn.trim()
  const parts = [KIND_NAMES[AppType] ?? 'Belge']
  if (recipient) parts.push(recipient)
  parts.push(`${draft.Lines.length} kalem`)
  if (keptAt !== undefined) {
    const at = new Date(keptAt)
    parts.push(`${DateFormat(DateServisFormat(at))} ${TimeServisLocalFormat(at).slice(0, 5)}`)
  }
  return parts.join(' · ')
}

/**
 * A kept draft read back, or nothing when the text is not one (an older or damaged entry). It is
 * a new opening of the document, so it gets a new id.
 */
export function parseDraft(text: string | null): InvoiceDraft | undefined {
  if (text === null) return undefined
  try {
    const value = JSON.parse(text) as InvoiceDraft
    const header = value?.Header
    if (
      typeof header !== 'object' ||
      header === null ||
      typeof header.ettn !== 'string' ||
      !Array.isArray(value.Lines) ||
      typeof value.SubTotals !== 'object' ||
      value.SubTotals === null
    ) {
      return undefined
    }
    const saat = new Date(header.saat as unknown as string)
    const { keptAt: _keptAt, ...draft } = value as InvoiceDraft & { keptAt?: unknown }
    return {
      ...draft,
      id: newEttn(),
      Payments: value.Payments ?? {},
      Header: { ...header, saat: Number.isNaN(saat.getTime()) ? new Date() : saat },
    }
  } catch {
    return undefined
  }
}
