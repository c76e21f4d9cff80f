import type { InvoiceDraft } from '../draft'
import { newEttn } from '../values/newEttn'

/** What was typed is worth offering back: a recipient or a line. */
export function hasWork(draft: InvoiceDraft): boolean {
  const { vkn, firmaAdi, ad, soyad } = draft.Header
  return draft.Lines.length > 0 || [vkn, firmaAdi, ad, soyad].some((text) => !!text?.trim())
}

/** The draft as kept on the device; absent fields stay absent, texts and numbers keep their form. */
export function serializeDraft(draft: InvoiceDraft): string {
  return JSON.stringify(draft)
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
    return {
      ...value,
      id: newEttn(),
      Payments: value.Payments ?? {},
      Header: { ...header, saat: Number.isNaN(saat.getTime()) ? new Date() : saat },
    }
  } catch {
    return undefined
  }
}
