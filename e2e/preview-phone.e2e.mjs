/*
 * Drives one invoice with two lines through a 390 px wide page and checks that no word in its
 * document is wider than its table cell. The test enters the lines, opens the preview, sends the
 * invoice, then finds it in the list by the returned DocumentId and opens it again. Both views go
 * through checkReadable, which relies on squeezedCells for the measuring and saves screenshots.
 * The steps share one live page and must run in order, since the second view needs the number the
 * send returns.
 */
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test } from 'node:test'

import { button, choose, onScreen, openEntry, quiet, title } from './steps.mjs'
import { withStack } from './support.mjs'

const live = withStack({ logIn: true, viewport: { width: 390, height: 844 } })

const { field, tab } = onScreen(live)

// Screenshots of both previews, to look at: E2E_SHOTS names the folder.
const SHOTS = process.env.E2E_SHOTS ?? join(tmpdir(), 'vorta-e2e-shots')

/**
 * Every text cell of the shown document whose content box is narrower than its longest word,
 * measured in the page with the cell's own font. Empty when every column can be read.
 */
async function squeezedCells() {
  // The first srcdoc frame is taken, so callers wait for the document's text before measuring.
  const frame = live.page.frames().find((f) => f.url() === 'about:srcdoc')
  assert.ok(frame, 'no document frame')
  return frame.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d')
    const found = []
    // Counts the cells looked at, so that checkReadable can tell an empty result from a document
    // that was never drawn.
    let measured = 0
    for (const cell of document.querySelectorAll('td, th')) {
      // A header row a narrow screen hides takes no room; it is not read.
      if (cell.getClientRects().length === 0) continue
      const style = getComputedStyle(cell)
      // clientWidth includes the padding and is rounded to whole pixels, hence the half pixel of
      // slack: 80 with 8 px of padding on each side gives 64.5, and a word of 64.3 fits.
      const box =
        cell.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) + 0.5
      canvas.font = style.font
      // Text may wrap at spaces, so "3,5 Ton" counts as two words; filter(Boolean) drops the empty
      // string an empty cell yields.
      for (const word of cell.innerText.split(/\s+/).filter(Boolean)) {
        const width = canvas.measureText(word).width
        if (width > box) found.push(`${word}: ${Math.round(width)} > ${Math.round(box)}`)
      }
      measured += 1
    }
    return { found, measured, frameWidth: document.documentElement.clientWidth }
  })
}

/**
 * Measures first, then takes the pictures, and asserts last, so a failed check still leaves its
 * screenshots.
 */
async function checkReadable(name) {
  const { found, measured, frameWidth } = await squeezedCells()
  mkdirSync(SHOTS, { recursive: true })
  await live.page.screenshot({ path: join(SHOTS, `${name}.png`) })
  const frame = live.page.frames().find((f) => f.url() === 'about:srcdoc')
  await frame?.locator('table.lines').scrollIntoViewIfNeeded()
  await quiet(live.page)
  await live.page.screenshot({ path: join(SHOTS, `${name}-lines.png`) })
  await frame?.locator('table.totals').scrollIntoViewIfNeeded()
  await quiet(live.page)
  await live.page.screenshot({ path: join(SHOTS, `${name}-totals.png`) })
  assert.ok(measured > 20, `${name}: only ${measured} cells`)
  assert.ok(frameWidth <= 390, `${name}: frame ${frameWidth} px wide`)
  assert.deepEqual(found, [], `${name}: columns narrower than their longest word`)
}

/**
 * Labels missing from `values` keep what the form gives them; the second line sets no Miktar and
 * counts as 1.
 */
async function addLine(values, { unit, vatInclusive = false } = {}) {
  await button(live.page, 'Mal / Hizmet Ekle ').click()
  for (const [label, value] of Object.entries(values)) await field(label).fill(value)
  if (unit) await choose(live.page, 'Birim', unit)
  if (vatInclusive) await button(live.page, 'Kdv Hariç').click()
  await button(live.page, 'Kaydet').click()
  await button(live.page, 'Mal / Hizmet Ekle ').waitFor()
}

test('a two-line invoice reads on a phone, in "Önizleme" and in "Göster"', async () => {
  await openEntry(live.page, 'E-Fatura Oluştur', 'E-Fatura Oluştur', 'E-Faturalar')
  await field('VKN/TCKN *').fill('1112223339')
  // Listening starts before the click, or a quick answer could be missed.
  const numbered = live.page.waitForResponse((r) => r.url().includes('/GetLastInvoiceIdAndDate'))
  await button(live.page, 'Ara').click()
  await numbered

  await tab('Fatura Kalemleri').click()
  await addLine(
    { 'Mal/Hizmet Adı': 'Portland Çimentosu', Miktar: '3,5', 'Birim Fiyat': '1250' },
    { unit: 'TON' },
  )
  // 480 with VAT at 20 % less 10 %: sent as 1 × 400,00 − 40,00 = 360,00, which the sandbox checks.
  await addLine(
    { 'Mal/Hizmet Adı': 'Kurulum', 'Birim Fiyat': '480', 'İskonto Oran': '10' },
    { vatInclusive: true },
  )
  await live.page.getByText('3,5 Ton', { exact: true }).waitFor()

  await tab('Önizleme').click()
  const preview = live.page.frameLocator('iframe[title="Belge"]')
  await preview.getByText('Portland Çimentosu').first().waitFor({ timeout: 20000 })
  await preview.getByText('3,5 Ton').first().waitFor()
  // Exact, so that a longer sum such as "1.240,00 TL" can't pass for "40,00 TL".
  for (const amount of ['400,00 TL', '40,00 TL', '360,00 TL']) {
    await preview.getByText(amount, { exact: true }).first().waitFor()
  }
  await checkReadable('onizleme-390')

  // Requests marked as previews are passed over, so the answer awaited is that of the real send.
  const sent = live.page.waitForResponse(
    (r) =>
      r.url().endsWith('/SendInvoiceModel') &&
      !(r.request().postData() ?? '').includes('"IsPreview":true'),
  )
  await button(live.page, 'Onayla').click()
  const [result] = await (await sent).json()
  assert.equal(result.IsSucceeded, true, result.Message)
  await live.page.getByText('Belge gönderildi.', { exact: true }).waitFor()

  await button(live.page, 'Belge Listesi').click()
  await title(live.page, 'Giden E-Faturalar').waitFor()
  const card = live.page
    .getByTestId(/^document-/)
    .filter({ visible: true })
    .filter({ hasText: result.DocumentId })
  await card.waitFor({ timeout: 20000 })
  const reveal = card.getByRole('button', { name: /^İşlemler, / })
  // count() doesn't wait, so the card must be there first; the actions are unfolded only where
  // such a button exists.
  if (await reveal.count()) await reveal.click()
  await card.getByRole('button', { name: 'Göster', exact: true }).click()
  await title(live.page, 'Belge Önizleme').waitFor()
  const shown = live.page.frameLocator('iframe[title="Belge"]')
  await shown.getByText('Portland Çimentosu').first().waitFor({ timeout: 20000 })
  await checkReadable('goster-390')

})
