/*
 * Takes one discounted invoice line through the editor and checks that its amounts agree in the
 * totals panel, the preview frame and the downloaded PDF. The single test runs as a chain: buyer,
 * line, preview, sending, download, each step working on the document the step before left. The
 * panel is compared row by row with exact equality, while the preview and the PDF are flattened to
 * text and searched for amounts.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { before, test } from 'node:test'

import { tsImport } from 'tsx/esm/api'

import { button, onScreen, openEntry } from './steps.mjs'
import { withStack } from './support.mjs'

const live = withStack({ logIn: true })
const { field, tab } = onScreen(live)

let pdfLine
before(async () => {
  ;({ pdfLine } = await tsImport('../server/test/pdfText.ts', import.meta.url))
})

// 100 × 2,75 at 20 % with 10 % off, re-added by hand: 275,00 less 27,50 is 247,50; VAT 49,50;
// total 297,00. The app used to print 27,00, 248,00, 49,60 and 297,60.
const PANEL = {
  'Mal/Hizmet Brüt Tutarı': '275,00 TL',
  'Toplam İskonto Tutarı': '27,50 TL',
  'Mal/Hizmet Toplam Tutarı': '247,50 TL',
  'KDV Matrahı(20)': '247,50 TL',
  'Hesaplanan KDV(20)': '49,50 TL',
  'Vergiler Dahil Toplam': '297,00 TL',
  'Ödenecek Toplam Tutar': '297,00 TL',
}
// Lira amounts read TL on paper as on the panel.
const ON_PAPER = ['2,75 TL', '27,50 TL', '247,50 TL', '49,50 TL', '297,00 TL']
/**
 * These are searched as bare substrings, so none may be part of a correct amount: 27,00 does not
 * occur in 297,00, but 97,00 would.
 */
const NEVER = ['27,00', '248,00', '49,60', '297,60']

/**
 * Maps each row's aria-label to its text. The explicit wait matters because all() takes whatever
 * is there at that moment.
 */
async function shownPanel() {
  const panel = live.page.getByTestId('toplamlar').filter({ visible: true })
  await panel.waitFor()
  const shown = {}
  for (const value of await panel.locator('[aria-label]').all()) {
    shown[await value.getAttribute('aria-label')] = (await value.textContent()) ?? ''
  }
  return shown
}

test('a discounted line reads the same on the totals panel, in "Önizleme" and in the PDF', async () => {
  await openEntry(live.page, 'E-Fatura Oluştur', 'E-Fatura Oluştur', 'E-Faturalar')
  await field('VKN/TCKN *').fill('1112223339')
  // Listening starts before the click, otherwise a quick answer could be missed.
  const numbered = live.page.waitForResponse((r) => r.url().includes('/GetLastInvoiceIdAndDate'))
  await button(live.page, 'Ara').click()
  await numbered

  await tab('Fatura Kalemleri').click()
  await button(live.page, 'Mal / Hizmet Ekle ').click()
  await field('Mal/Hizmet Adı').fill('Kalem')
  await field('Miktar').fill('100')
  await field('Birim Fiyat').fill('2,75')
  await field('İskonto Oran').fill('10')
  // The form works this out before saving: 10 % of 275,00.
  assert.equal(await field('İskonto Tutar').inputValue(), '27,50')
  await button(live.page, 'Kaydet').click()
  await button(live.page, 'Mal / Hizmet Ekle ').waitFor()
  assert.deepEqual(await shownPanel(), PANEL)

  await tab('Önizleme').click()
  const preview = live.page.frameLocator('iframe[title="Belge"]')
  await preview.getByText('Kalem', { exact: true }).first().waitFor({ timeout: 20000 })
  // Runs of white space, no-break spaces included, become one space so that "297,00 TL" matches
  // however the page breaks it.
  const page = (await preview.locator('body').innerText()).replace(/\s+/g, ' ')
  for (const figure of ON_PAPER) assert.ok(page.includes(figure), `"Önizleme" lacks ${figure}`)
  for (const figure of NEVER) assert.ok(!page.includes(figure), `"Önizleme" shows ${figure}`)

  // Requests marked as previews are passed over, so only the real sending settles this wait.
  const sent = live.page.waitForResponse(
    (r) =>
      r.url().endsWith('/SendInvoiceModel') &&
      !(r.request().postData() ?? '').includes('"IsPreview":true'),
  )
  await button(live.page, 'Onayla').click()
  const [result] = await (await sent).json()
  assert.equal(result.IsSucceeded, true, result.Message)
  await live.page.getByText('Belge gönderildi.', { exact: true }).waitFor()

  const download = live.page.waitForEvent('download')
  await button(live.page, 'Paylaş').click()
  const text = pdfLine(readFileSync(await (await download).path()))
  for (const figure of ON_PAPER) assert.ok(text.includes(figure), `the PDF lacks ${figure}`)
  for (const figure of NEVER) assert.ok(!text.includes(figure), `the PDF shows ${figure}`)
})
