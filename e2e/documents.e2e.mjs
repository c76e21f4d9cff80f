/*
 * Walks the document lists as a logged-in user and tries what a card offers: searching,
 * previewing, sharing, accepting, cancelling and copying. Each test opens its list through the
 * drawer, reads a card's texts to learn its number or title, and acts on that card. Nothing is
 * assumed about particular documents beyond the seed having suitable ones. All tests share one
 * page and one stack, so an accepted or cancelled invoice stays that way for the tests after it.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { test } from 'node:test'

import { acknowledge, button, openCriteria, openDrawer, title } from './steps.mjs'
import { withStack } from './support.mjs'

/**
 * Starts with a login already made, so the first test can go straight to the drawer.
 */
const live = withStack({ logIn: true })

const cards = () => live.page.getByTestId(/^document-/).filter({ visible: true })

/** The texts of a card in order: tax number, title, then label and value of each line. */
async function read(card) {
  const texts = await card.locator('[dir="auto"]').allTextContents()
  // A value is the text right after its label: with "Belge No" at index 2, the number is taken
  // from index 3. A change in the order of a card's texts breaks this reading.
  const after = (label) => texts[texts.indexOf(label) + 1]
  return { title: texts[1], number: after('Belge No'), status: after('Durum') }
}

const cardOf = (number) => cards().filter({ hasText: number })

/** Uncovers a card's actions (a mouse user has the "İşlemler" control) and presses one. */
async function act(card, action) {
  const reveal = card.getByRole('button', { name: /^İşlemler, / })
  if (await reveal.count()) await reveal.click()
  await card.getByRole('button', { name: action, exact: true }).click()
}

/** Opens a list from the drawer, leaving it first when it is shown; groups stay expanded. */
async function openList(label, group) {
  // The drawer stays open over the screen it would open, so first step away from it.
  if (await title(live.page, label).count()) {
    await openDrawer(live.page)
    await button(live.page, 'Ana Menü').click()
    await title(live.page, 'Ana Menü').waitFor()
  }
  await openDrawer(live.page)
  const entry = button(live.page, label).filter({ visible: true })
  // Looks before pressing, because a group opened by an earlier test is still expanded and needs
  // no second press.
  if (!(await entry.count())) await button(live.page, group).click()
  await entry.click()
  await title(live.page, label).waitFor()
  await cards().first().waitFor({ timeout: 20000 })
}

/**
 * A criterion that is not given is filled with an empty text, so nothing is left over from the
 * search before; search({}) therefore clears both fields.
 */
async function search({ belgeno = '', unvan = '' }) {
  await openCriteria(live.page)
  await live.page.getByLabel('Belge No', { exact: true }).filter({ visible: true }).fill(belgeno)
  await live.page
    .getByLabel('Ünvan veya VKN', { exact: true })
    .filter({ visible: true })
    .fill(unvan)
  await button(live.page, 'Ara').filter({ visible: true }).click()
  await cards().first().waitFor()
}

test('the outgoing e-invoices of the default range are listed and filtered', async () => {
  await openList('Giden E-Faturalar', 'E-Faturalar')
  const all = await cards().count()
  const first = await read(cards().first())
  // Three capitals or digits followed by thirteen digits, sixteen characters in all.
  assert.match(first.number, /^[A-Z0-9]{3}\d{13}$/)

  await search({ belgeno: first.number })
  assert.equal(await cards().count(), 1)
  assert.equal((await read(cards().first())).number, first.number)

  const prefix = first.title.slice(0, 4)
  await search({ unvan: prefix })
  // Every card shown has to match, not just the first, or an unfiltered list could pass.
  for (const card of await cards().all()) assert.ok((await read(card)).title.startsWith(prefix))

  await search({})
  // With both criteria cleared, the count from before the searches has to come back.
  assert.equal(await cards().count(), all)
})

test('a preview shows the page with its Turkish letters, and the arrow leads back', async () => {
  await openList('Giden E-Faturalar', 'E-Faturalar')
  // The title is read before the preview opens, since the list's cards are no longer on screen
  // afterwards.
  const { title: party } = await read(cards().first())
  await act(cards().first(), 'Göster')
  await title(live.page, 'Belge Önizleme').waitFor()
  const frame = live.page.frameLocator('iframe[title="Belge"]')
  await frame.getByText('Ödenecek Tutar', { exact: true }).first().waitFor()
  await frame.getByText(party, { exact: true }).first().waitFor()
  await button(live.page, 'Geri').filter({ visible: true }).click()
  await title(live.page, 'Giden E-Faturalar').waitFor()
})

test('sharing downloads the PDF named after the document number', async () => {
  await openList('Giden E-Faturalar', 'E-Faturalar')
  const { number } = await read(cards().first())
  // The wait begins before the press, or a quick download could start unnoticed.
  const download = live.page.waitForEvent('download')
  await act(cards().first(), 'Paylaş')
  const file = await download
  assert.equal(file.suggestedFilename(), `${number}.pdf`)
  // The name alone proves little, so the first five bytes are compared with the mark that a PDF
  // begins with.
  assert.equal(
    readFileSync(await file.path())
      .subarray(0, 5)
      .toString('latin1'),
    '%PDF-',
  )
})

test('an incoming commercial invoice is accepted and the reloaded list shows it', async () => {
  await openList('Gelen E-Faturalar', 'E-Faturalar')
  // Both texts have to be on the same card: a commercial invoice that still awaits its answer.
  const waiting = cards()
    .filter({ hasText: '/ Ticari Fatura' })
    .filter({ hasText: 'Yanıt Bekleniyor' })
  const count = await waiting.count()
  assert.ok(count > 0, 'the seed lists no incoming commercial invoice awaiting an answer')
  // The number is noted first because the locator looks afresh at each use. Once accepted, this
  // card no longer matches "waiting", and only its number finds it again.
  const { number } = await read(waiting.first())
  await act(waiting.first(), 'Kabul')
  await live.page.getByText(`${number} numaralı fatura kabul edilsin mi?`, { exact: true }).waitFor()
  await button(live.page, 'Kabul Et').click()
  await cardOf(number).getByText('Kabul Edildi', { exact: true }).waitFor()
})

test('an e-archive invoice is cancelled and listed as cancelled', async () => {
  await openList('Giden E-Arşiv Faturalar', 'E-Arşiv')
  // This too is evaluated at each use: after the cancellation it would point at another card, so
  // the check at the end goes by number.
  const open = cards().filter({ hasNotText: 'İptal Edildi' }).first()
  const { number } = await read(open)
  await act(open, 'Faturayı İptal Et')
  await live.page.getByText(`E-Arşivi İptal Et (${number})`, { exact: true }).waitFor()
  await live.page
    .getByLabel('İptal Sebebi *', { exact: true })
    .fill('Tutar hatalı; müşteri isteği & düzeltme')
  await button(live.page, 'Gönder').click()
  await acknowledge(live.page, 'Fatura başarılı bir şekilde iptal edilmiştir.')
  await cardOf(number).getByText('İptal Edildi', { exact: true }).waitFor()
})

test('copying an outgoing invoice opens the editor', async () => {
  await openList('Giden E-Faturalar', 'E-Faturalar')
  await act(cards().first(), 'Fatura Kopyala')
  // Reaching the editor is all that is checked; nothing is saved or sent from it.
  await title(live.page, 'E-Fatura Oluştur').waitFor()
})
