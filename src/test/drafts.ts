import type { AppType } from '@/api/types'
import { newLine } from '@/editor/core/lineList'
import { buildDraft, type InvoiceDraft, type InvoiceDraftLine } from '@/editor/draft'
import type { UserFields } from '@/store/userStore'

/** 5 March 2024, 12:30:05.123 UTC: a fixed instant, so no test depends on the machine's zone. */
export const FIXED_INSTANT = new Date(Date.UTC(2024, 2, 5, 12, 30, 5, 123))

export const FIXED_ETTN = '3f2b8c1e-5d4a-4e7b-9c0d-1a2b3c4d5e6f'

/** A new line of the kind with the given fields set. */
export function lineOf(overrides: Partial<InvoiceDraftLine> = {}, appType: AppType = 1) {
  return newLine(appType, overrides)
}

/** A new draft with a fixed ETTN, date and time, and the given lines. */
export function draftOf(appType: AppType, lines: InvoiceDraftLine[] = []): InvoiceDraft {
  const draft = buildDraft(appType, undefined, FIXED_INSTANT)
  draft.Header.ettn = FIXED_ETTN
  draft.Header.tarih = '2024-03-05'
  draft.Lines = lines.map((line, index) => ({ ...line, index }))
  return draft
}

export function storeOf(overrides: Partial<UserFields> = {}): UserFields {
  return {
    username: 'demo',
    password: 'secret',
    identifier: '1234567890',
    companyName: 'Örnek Yazılım A.Ş.',
    eFaturaGb: 'urn:mail:defaultgb@ornek.com.tr',
    eIrsaliyeGb: 'urn:mail:irsaliyegb@ornek.com.tr',
    ServiceUsername: 'svc',
    ServicePassword: 'svc-secret',
    AktifPasif: true,
    FirmaId: 42,
    il: 'İSTANBUL',
    ilce: 'KADIKÖY',
    adres: 'Moda Cad. No:1',
    email: 'info@ornek.com.tr',
    web: 'www.ornek.com.tr',
    vergidaresi: 'KADIKÖY',
    telefon: '02161234567',
    fax: '02161234568',
    adi: '',
    soyadi: '',
    token: 'token-value',
    firmalar: [],
    ...overrides,
  }
}
