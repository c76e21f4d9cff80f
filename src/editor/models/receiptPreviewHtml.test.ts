/*
 * Tests the receipt preview page and its escaping. A two-line draft goes through the real
 * `GetCreditNote` before it is drawn, so a member renamed in the model but not in the page shows
 * up here.
 */
import { storeOf } from '@/test/drafts'
import { calculatedDraft, RECIPIENT } from '@/test/modelDrafts'

import { buildReceiptPreviewHtml, escapeHtml, NOT_YET_ISSUED } from './receiptPreviewHtml'
import { GetCreditNote } from './receipts'

const issuer = { name: 'Örnek Yazılım A.Ş.', identifier: '1234567890' }

function producerReceipt(fields: Record<string, string> = {}) {
  const draft = calculatedDraft(7, [
    { malhizmetadi: 'Buğday', miktar: '2', birimfiyat: '150', kdvorani: '2', birim: 'KGM' },
    { malhizmetadi: 'Arpa', miktar: '1', birimfiyat: '100', kdvorani: '2' },
  ])
  // Later sources win, so `fields` can replace any recipient value, such as `firmaAdi`.
  Object.assign(draft.Header, RECIPIENT, { invoiceNumber: 'MUS2024000000007' }, fields)
  return GetCreditNote(draft, storeOf())
}

// The last row holds Turkish letters, which must come through unchanged.
it.each([
  { text: '<script>alert("x")</script>', expected: '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;' },
  { text: "Tom & Jerry's", expected: 'Tom &amp; Jerry&#39;s' },
  { text: 'Çiftçi Şükrü Ağaoğlu', expected: 'Çiftçi Şükrü Ağaoğlu' },
])('escapeHtml($text)', ({ text, expected }) => {
  expect(escapeHtml(text)).toBe(expected)
})

// `toContain` proves that a text is present, not where or how often. "2 Kilogram" joins the typed
// quantity with the name for `KGM`.
it('draws both parties, every line, the totals and the not-yet-issued line in Turkish', () => {
  const html = buildReceiptPreviewHtml(producerReceipt(), issuer)
  expect(html).toContain(NOT_YET_ISSUED)
  expect(html).toContain('Belge, Onayla ile gönderildiğinde düzenlenecektir.')
  for (const text of [
    'MUS2024000000007',
    '05.03.2024',
    'Örnek Yazılım A.Ş.',
    'Alıcı Ticaret Ltd. Şti.',
    '9876543210',
    'Buğday',
    '2 Kilogram',
    // The company buys from the producer, who sells.
    'Alıcı (Düzenleyen)',
    'Satıcı (Müstahsil)',
    'Arpa',
    // 300 + 100 gross, 2 % withheld: 8 withheld, 392 paid.
    '400,00 TL',
    '8,00 TL',
    '392,00 TL',
  ]) {
    expect(html).toContain(text)
  }
})

// The name and the note reach the page by different paths, a table row and a paragraph, so both
// are tried.
it('escapes what the user typed, so a name cannot add markup to the page', () => {
  const html = buildReceiptPreviewHtml(
    producerReceipt({ firmaAdi: '<img src=x onerror=alert(1)>', aciklama: 'a & b' }),
    issuer,
  )
  expect(html).not.toContain('<img')
  expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
  expect(html).toContain('a &amp; b')
})
