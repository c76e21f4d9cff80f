import type { InvoiceDraft } from '../draft'

// Bidirectional embeddings, overrides and isolates, which make "ABC\u202Efdp.exe" read as
// "ABCexe.pdf"; and control characters but tab and line feed (a carriage return only before a
// line feed, as a pasted Windows line end).
const INVALID = /[\u202A-\u202E\u2066-\u2069]|[\u0000-\u0008\u000B\u000C\u000E-\u001F]|\r(?!\n)/

/** Whether a text holds a character a document must not carry. */
export function hasInvalidCharacter(text: string): boolean {
  return INVALID.test(text)
}

const HEADER_LABELS: Record<string, string> = {
  vkn: 'VKN/TCKN',
  firmaAdi: 'Firma Adı',
  ad: 'Ad',
  soyad: 'Soyad',
  vergidaresi: 'Vergi Dairesi',
  adres: 'Adres',
  il: 'İl',
  ilce: 'İlçe',
  telefon: 'Telefon',
  email: 'E-Mail',
  web: 'Web Sitesi',
  aciklama: 'Açıklama',
  irsaliyeno: 'İrsaliye No',
  subeAdi: 'Şube',
  teslimat_adresi: 'Teslimat Adres',
  teslimat_il: 'Teslimat İl',
  teslimat_ilce: 'Teslimat İlçe',
  tasiyici_unvan: 'Ünvan',
  tasiyici_vkn: 'Vkn',
  tasiyici_plaka: 'Plaka',
  sofor_ad: 'Şoför Ad',
  sofor_soyad: 'Şoför Soyad',
  sofor_tckn: 'TCKN',
  dorse: 'Dorse',
  okcFisNumarasi: 'Fiş Numarası',
  okcZRaporNumarasi: 'Z Rapor Numarası',
  ockSerinumarasi: 'ÖKC Seri Numarası',
}

const LINE_LABELS: Record<string, string> = {
  malhizmetadi: 'Mal/Hizmet Adı',
  birim: 'Birim',
  gtipno: 'GTİP No',
  teslimatadres: 'Teslimat Adresi',
  teslimatil: 'Teslimat İl',
  teslimatilce: 'Teslimat İlçe',
  teslimatfirmaadi: 'Teslimat Firma Adı',
  kapno: 'Kap No',
  kapcinsi: 'Kap Cinsi',
}

const PAYMENT_LABELS: Record<string, string> = {
  iban: 'Hesap No / Iban',
  odemenotu: 'Ödeme Notu',
}

/**
 * The first text of a record holding a character a document must not carry, by its label: the
 * labelled fields in the order the form shows them, then any other.
 */
function firstInvalid(
  record: object,
  labels: Record<string, string>,
  fallback: string,
): string | undefined {
  const values: Record<string, unknown> = { ...record }
  const fields = [...Object.keys(labels), ...Object.keys(values).filter((f) => !(f in labels))]
  for (const field of fields) {
    const value = values[field]
    if (typeof value === 'string' && hasInvalidCharacter(value)) return labels[field] ?? fallback
  }
  return undefined
}

function lineLabel(draft: InvoiceDraft): string | undefined {
  for (const [i, line] of draft.Lines.entries()) {
    const label = firstInvalid(line, LINE_LABELS, 'Kalem')
    if (label !== undefined) return `${i + 1}. satır ${label}`
  }
  return undefined
}

/**
 * The refusal for the first text of the draft that reaches the document holding a character it
 * must not carry ("Firma Adı geçersiz karakter içeriyor."), or nothing.
 */
export function invalidTextProblem(draft: InvoiceDraft): string | undefined {
  const { sube, ...header } = draft.Header
  const label =
    firstInvalid(header, HEADER_LABELS, 'Belge') ??
    firstInvalid(sube, {}, 'Şube') ??
    lineLabel(draft) ??
    firstInvalid(draft.Payments, PAYMENT_LABELS, 'Ödeme')
  return label === undefined ? undefined : `${label} geçersiz karakter içeriyor.`
}
