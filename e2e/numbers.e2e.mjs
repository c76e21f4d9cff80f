// Numbers as a Turkish user types and reads them, on a phone: "1.250,00" is one thousand two
// hundred fifty, every amount reads "1.180,00 TL", and the count line says what it sums.
import assert from 'node:assert/strict'
import { test } from 'node:test'

import { acknowledge, button, onScreen, openDrawer, quiet, title } from './steps.mjs'
import { withStack } from './support.mjs'

const REGISTERED = '1112223339'
const UNREGISTERED = '3334445553'
const NOT_A_NUMBER = 'Geçerli bir sayı giriniz.'

const live = withStack({ logIn: true, viewport: { width: 390, height: 844 } })
const { field, tab, visibleButton } = onScreen(live)

const visible = (locator) => locator.filter({ visible: true })
const cards = () => visible(live.page.getByTestId(/^document-/))
const cardOf = (number) => cards().filter({ hasText: number })
const summaryLine = () => visible(live.page.getByTestId('list-summary'))

async function openEditor(group, label, screenTitle) {
  await openDrawer(live.page)
  const entry = visibleButton(label)
  if (!(await entry.count())) await button(live.page, group).click()
  await entry.click()
  await title(live.page, screenTitle).waitFor()
}

async function searchRecipient(vkn) {
  await field('VKN/TCKN *').fill(vkn)
  const numbered = live.page.waitForResponse((r) => r.url().includes('/GetLastInvoiceIdAndDate'))
  await visibleButton('Ara').click()
  if (vkn === UNREGISTERED) {
    await live.page.getByText(/Belge e-Arşiv olarak kesilecektir\.$/).waitFor()
    await visibleButton('Tamam').click()
  }
  await numbered
}

/** Types as a user does, one key at a time, into an emptied field. */
async function typeInto(label, text) {
  const input = field(label)
  await input.fill('')
  // The field selects its text on focus from a timer of its own: the keys go in once it has run,
  // or the first ones would be selected and typed over. A timer set after it runs after it.
  await input.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))
  await input.pressSequentially(text)
}

/** What the totals panel shows, by row label. */
async function shownPanel() {
  const panel = visible(live.page.getByTestId('toplamlar'))
  await panel.waitFor()
  const shown = {}
  for (const value of await panel.locator('[aria-label]').all()) {
    shown[await value.getAttribute('aria-label')] = (await value.textContent()) ?? ''
  }
  return shown
}

const isRealSend = (request) =>
  request.method() === 'POST' &&
  request.url().endsWith('/SendInvoiceModel') &&
  !(request.postData() ?? '').includes('"IsPreview":true')

/** "Önizleme", then "Onayla"; the sent model and the service's answer. */
async function send(shownText) {
  await tab('Önizleme').click()
  const frame = live.page.frameLocator('iframe[title="Belge"]')
  await frame.getByText(shownText, { exact: false }).first().waitFor({ timeout: 20000 })
  const sent = live.page.waitForResponse((r) => isRealSend(r.request()))
  await visibleButton('Onayla').click()
  const response = await sent
  const [result] = await response.json()
  assert.equal(result.IsSucceeded, true, result.Message)
  await live.page.getByText('Belge gönderildi.', { exact: true }).waitFor()
  return { model: response.request().postDataJSON()[0].InvoiceModel, result }
}

/** A card's labelled value. */
async function cardValue(card, label) {
  const texts = await card.locator('[dir="auto"]').allTextContents()
  return texts[texts.indexOf(label) + 1]
}

test('"1.250,00" × 12,5 is 15.625,00 on the row and the totals, and is sent as 1250.00', async () => {
  await openEditor('E-Faturalar', 'E-Fatura Oluştur', 'E-Fatura Oluştur')
  await searchRecipient(REGISTERED)
  await tab('Fatura Kalemleri').click()
  await visibleButton('Mal / Hizmet Ekle ').click()
  await field('Mal/Hizmet Adı').fill('Danışmanlık')

  // Phones get the decimal keypad.
  assert.equal(await field('Birim Fiyat').getAttribute('inputmode'), 'decimal')
  await typeInto('Birim Fiyat', '1.250,00')
  assert.equal(await field('Birim Fiyat').inputValue(), '1.250,00')
  await typeInto('Miktar', '12,5')
  // Left, the price keeps its Turkish form and the quantity shows short.
  assert.equal(await field('Birim Fiyat').inputValue(), '1.250,00')
  assert.equal(await field('Dahil Tutar').inputValue(), '18.750,00')

  // A text that reads as no number is refused under its field at once, not at "Önizleme".
  await typeInto('İskonto Oran', '1.2.3')
  await visible(live.page.getByText(NOT_A_NUMBER, { exact: true })).waitFor()
  assert.equal(await field('İskonto Tutar').inputValue(), '')
  await typeInto('İskonto Oran', '0')
  await visible(live.page.getByText(NOT_A_NUMBER, { exact: true })).waitFor({ state: 'detached' })
  await field('Mal/Hizmet Adı').focus()
  assert.equal(await field('Miktar').inputValue(), '12,5')

  await visibleButton('Kaydet').click()
  await visibleButton('Mal / Hizmet Ekle ').waitFor()
  // The row's texts, apart from the totals panel's labelled ones.
  const onRow = (text) =>
    visible(live.page.locator('div[dir="auto"]:not([aria-label])', { hasText: text }))
  for (const text of ['15.625,00 TL', 'KDV(20) 3.125,00 TL', '12,5 Adet']) {
    await onRow(new RegExp(`^${text.replaceAll('.', '\\.').replace(/[()]/g, '\\$&')}$`)).waitFor()
  }
  const panel = await shownPanel()
  assert.equal(panel['Mal/Hizmet Toplam Tutarı'], '15.625,00 TL')
  assert.equal(panel['Hesaplanan KDV(20)'], '3.125,00 TL')
  assert.equal(panel['Ödenecek Toplam Tutar'], '18.750,00 TL')

  const { model, result } = await send('Danışmanlık')
  const [line] = model.invoiceLines
  assert.equal(line.Price_Amount, '1250.00')
  assert.equal(line.Quantity_Amount, '12.5')

  await visibleButton('Belge Listesi').click()
  await title(live.page, 'Giden E-Faturalar').waitFor()
  const card = cardOf(result.DocumentId)
  await card.first().waitFor({ timeout: 20000 })
  assert.equal(await cardValue(card, 'Tutar'), '18.750,00 TL')
  assert.equal(await cardValue(card, 'Fatura Tip/Senaryo'), 'Satış / Ticari Fatura')
})

/** The documents of the newest list answer, as the service sent them. */
let lastList = []
function followLists(page) {
  page.on('response', async (response) => {
    if (!response.url().includes('/GetDocumentList')) return
    const answer = await response.json().catch(() => undefined)
    if (answer?.documents) lastList = answer.documents
  })
}

/** The count line the answer calls for: every document counted, the cancelled out of the sum. */
function expectedLine(documents) {
  const isCancelled = (d) => d.Status === 12 || d.StatusExp === 'İptal Edildi'
  const kept = documents.filter((d) => !isCancelled(d))
  assert.ok(kept.every((d) => d.DocumentCurrencyCode === 'TRY'))
  const kurus = kept.reduce((sum, d) => sum + Math.round(d.PayableAmount * 100), 0)
  const lira = String(Math.floor(kurus / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')
  const cancelled = documents.length - kept.length
  return [
    `${documents.length} belge`,
    `${lira},${String(kurus % 100).padStart(2, '0')} TL`,
    ...(cancelled ? [`${cancelled} iptal hariç`] : []),
  ].join(' · ')
}

test('an e-archive card reads "Tutar 1.180,00 TL"; the count line leaves a cancelled one out', async () => {
  followLists(live.page)
  await openEditor('E-Faturalar', 'E-Fatura Oluştur', 'E-Fatura Oluştur')
  await searchRecipient(UNREGISTERED)
  // The draft is an e-archive invoice now, and the title says so.
  await title(live.page, 'E-Arşiv Oluştur').waitFor()
  await field('Firma Adı').fill('Kayıtsız Alıcı Ltd. Şti.')
  await tab('Fatura Kalemleri').click()
  await visibleButton('Mal / Hizmet Ekle ').click()
  await field('Mal/Hizmet Adı').fill('Bakım Hizmeti')
  // 983,33 at 20 %: VAT 196,666 rounds to 196,67, and the invoice pays 1.180,00.
  await typeInto('Birim Fiyat', '983,33')
  await visibleButton('Kaydet').click()
  await visibleButton('Mal / Hizmet Ekle ').waitFor()
  assert.equal((await shownPanel())['Ödenecek Toplam Tutar'], '1.180,00 TL')
  const { result } = await send('Bakım Hizmeti')

  await visibleButton('Belge Listesi').click()
  await title(live.page, 'Giden E-Arşiv Faturalar').waitFor()
  const card = cardOf(result.DocumentId)
  await card.first().waitFor({ timeout: 20000 })
  await quiet(live.page)
  assert.equal(await cardValue(card, 'Tutar'), '1.180,00 TL')
  assert.equal(await cardValue(card, 'Fatura Tip/Senaryo'), 'Satış / e-Arşiv Fatura')
  const before = await summaryLine().textContent()
  assert.ok(lastList.some((d) => d.DocumentId === result.DocumentId))
  assert.equal(before, expectedLine(lastList))
  assert.match(before, / · \d+ iptal hariç$/)
  const cancelledBefore = Number(before.match(/(\d+) iptal hariç$/)[1])

  // Cancelled, it is still counted, and leaves the sum.
  const reveal = card.getByRole('button', { name: /^İşlemler, / })
  if (await reveal.count()) await reveal.click()
  await card.getByRole('button', { name: 'Faturayı İptal Et', exact: true }).click()
  await live.page.getByLabel('İptal Sebebi *', { exact: true }).fill('Hatalı tutar')
  await visibleButton('Gönder').click()
  await acknowledge(live.page, 'Fatura başarılı bir şekilde iptal edilmiştir.')
  await cardOf(result.DocumentId).getByText('İptal Edildi', { exact: true }).waitFor()
  await quiet(live.page)
  const after = await summaryLine().textContent()
  assert.equal(after, expectedLine(lastList))
  assert.equal(after.split(' ')[0], before.split(' ')[0])
  assert.match(after, new RegExp(` · ${cancelledBefore + 1} iptal hariç$`))
})
