/*
 * Builds invoice drafts whose lines have gone through the editor's own line functions, and holds
 * one fixed recipient. Each draft starts from the fixed ETTN and date of `draftOf`, so those
 * fields are the same on every run.
 */
import type { AppType } from '@/api/types'
import { setLines } from '@/editor/core/lineList'
import type { InvoiceDraft, InvoiceDraftLine } from '@/editor/draft'

import { draftOf } from './drafts'

/** Lines calculated as the line editor would, then totalled as the line list would. */
export function calculatedDraft(
  appType: AppType,
  fields: Partial<InvoiceDraftLine>[],
  documentType?: string,
): InvoiceDraft {
  const draft = draftOf(appType)
  // Set before `setLines`, which gets the draft with its type already in place. Left out or empty,
  // the type from `draftOf` stays.
  if (documentType) draft.Header.faturatipi = documentType
  return setLines(draft, fields).draft
}

export const RECIPIENT = {
  vkn: '9876543210',
  firmaAdi: 'Alıcı Ticaret Ltd. Şti.',
  ad: 'Ayşe',
  soyad: 'Yılmaz',
  vergidaresi: 'KONAK',
  adres: 'Cumhuriyet Blv. No:5',
  il: 'İZMİR',
  ilce: 'KONAK',
  telefon: '02321234567',
  email: 'muhasebe@alici.com.tr',
  web: 'www.alici.com.tr',
  alias: 'urn:mail:defaultpk@alici.com.tr',
  MusteriId: 17,
}
