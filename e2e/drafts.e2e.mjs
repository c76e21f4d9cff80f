/*
 * Drives the e-invoice editor and its lists in one logged-in browser, checking what becomes of a
 * draft that is copied, sent, reloaded or cut off mid-send, and how incoming invoices are
 * answered. The tests run in order on the shared `live` object; the interrupted sends close its
 * page and put a new one there. All but the last end on the dashboard, where the next begins. To
 * count documents, the service is asked directly, with the address and token taken from a request
 * the app made.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'

import {
  acknowledge,
  button,
  KEPT_DRAFT_QUESTION as KEPT_QUESTION,
  logIn,
  onScreen,
  openDrawer,
  quiet,
  title,
} from './steps.mjs'
import { withStack } from './support.mjs'

// A registered e-invoice user of the seed.
const REGISTERED = '1112223339'

const live = withStack({ logIn: true })
/**
 * Takes `live` rather than `live.page`: comeBack puts another page there, and `field` is still
 * used after that.
 */
const { field, tab } = onScreen(live)

const cards = () => live.page.getByTestId(/^document-/).filter({ visible: true })

/** Opens a drawer entry from the main menu; a group already open is not touched again. */
async function openEntry(label, screenTitle, group) {
  await openDrawer(live.page)
  const entry = button(live.page, label).filter({ visible: true })
  if (!(await entry.count())) await button(live.page, group).click()
  await entry.click()
  await title(live.page, screenTitle).waitFor()
}

/**
 * No group is passed, so the entry has to show as soon as the drawer opens.
 */
async function toDashboard() {
  await openEntry('Ana Menü', 'Ana Menü')
}

async function openInvoiceEditor() {
  await openEntry('E-Fatura Oluştur', 'E-Fatura Oluştur', 'E-Faturalar')
}

/** Uncovers a card's actions and presses one. */
async function act(card, action) {
  const reveal = card.getByRole('button', { name: /^İşlemler, / })
  // `count()` does not wait, so the card must already be drawn. A card without this button has its
  // actions in view. The exact name below keeps "Red" from matching a longer label.
  if (await reveal.count()) await reveal.click()
  await card.getByRole('button', { name: action, exact: true }).click()
}

async function searchRecipient(vkn) {
  await field('VKN/TCKN *').fill(vkn)
  // Listening starts before the click, or a fast answer could pass unheard. The same order is kept
  // at every wait for a request or response here.
  const numbered = live.page.waitForResponse((r) => r.url().includes('/GetLastInvoiceIdAndDate'))
  await button(live.page, 'Ara').click()
  await numbered
}

async function addLine(name, price) {
  await tab('Fatura Kalemleri').click()
  await button(live.page, 'Mal / Hizmet Ekle ').click()
  await field('Mal/Hizmet Adı').fill(name)
  await field('Birim Fiyat').fill(price)
  await button(live.page, 'Kaydet').click()
  // The add button coming back shows that the line's form has closed, so another line can be added
  // at once.
  await button(live.page, 'Mal / Hizmet Ekle ').waitFor()
}

/**
 * A preview posts to the same operation and differs only by the flag in its body, so the URL alone
 * cannot tell the two apart.
 */
const isRealSend = (request) =>
  request.method() === 'POST' &&
  request.url().endsWith('/SendInvoiceModel') &&
  !(request.postData() ?? '').includes('"IsPreview":true')

/** Opens the preview and waits until "Onayla" can be pressed. */
async function openPreview(shownText) {
  await tab('Önizleme').click()
  const frame = live.page.frameLocator('iframe[title="Belge"]')
  await frame.getByText(shownText, { exact: false }).first().waitFor({ timeout: 20000 })
}

/** The outgoing e-invoices of today as the sandbox lists them, asked with the app's own token. */
async function outgoingToday(request) {
  const day = new Date().toISOString().slice(0, 10)
  // A relative address replaces the last path segment of the base: a request to
  // ".../SendInvoiceModel" yields ".../GetDocumentList?...", on the same host and path.
  const address = new URL(
    `GetDocumentList?AppType=2&DateType=PK&StartDate=${day}&EndDate=${day}`,
    request.url(),
  )
  // Playwright gives header names in lower case.
  const answer = await fetch(address, { headers: { authorization: request.headers().authorization } })
  return (await answer.json()).documents
}

test('a copy never leaks into "E-Fatura Oluştur"', async () => {
  await openEntry('Giden E-Faturalar', 'Giden E-Faturalar', 'E-Faturalar')
  await cards().first().waitFor({ timeout: 20000 })
  await act(cards().first(), 'Fatura Kopyala')
  await title(live.page, 'E-Fatura Oluştur').waitFor()
  // Waits for the copied recipient to arrive. Without it the empty field checked further down
  // could merely mean that the copy had not been filled in yet.
  await live.page.waitForFunction(() =>
    [...document.querySelectorAll('input')].some((i) => i.getAttribute('aria-label') === 'VKN/TCKN *' && i.value !== ''),
  )

  await openInvoiceEditor()
  // A late fill has to land before the field is read; an immediate read could find it empty too
  // early.
  await quiet(live.page)
  assert.equal(await field('VKN/TCKN *').inputValue(), '')
  // No lines: the preview is refused.
  await tab('Önizleme').click()
  await live.page.getByText('Belge kalemleri girilmedi', { exact: true }).waitFor()
  await button(live.page, 'Tamam').click()
  await toDashboard()
})

test('a sent draft is spent: back on "Önizleme" its number, no "Onayla", one document', async () => {
  await openInvoiceEditor()
  await searchRecipient(REGISTERED)
  await addLine('Tek Seferlik Hizmet', '75')
  await openPreview('Tek Seferlik Hizmet')
  const sent = live.page.waitForResponse((r) => isRealSend(r.request()))
  await button(live.page, 'Onayla').click()
  const response = await sent
  // The answer is a list with one result per document sent; this send holds one.
  const [result] = await response.json()
  assert.equal(result.IsSucceeded, true, result.Message)
  await live.page.getByText(`Belge No: ${result.DocumentId}`, { exact: true }).waitFor()

  // Leaving the tab and returning makes the preview tab show itself again for a draft already
  // sent. The count of "Onayla" does not wait, so it comes after both texts have appeared.
  await tab('Fatura Kalemleri').click()
  await tab('Önizleme').click()
  await live.page.getByText('Belge gönderildi.', { exact: true }).waitFor()
  await live.page.getByText(`Belge No: ${result.DocumentId}`, { exact: true }).waitFor()
  assert.equal(await button(live.page, 'Onayla').filter({ visible: true }).count(), 0)
  const listed = (await outgoingToday(response.request())).filter((d) => d.UUID === result.UUID)
  assert.equal(listed.length, 1)

  // "Yeni Belge" starts over; nothing is kept of the sent one.
  await button(live.page, 'Yeni Belge').filter({ visible: true }).click()
  await field('VKN/TCKN *').waitFor()
  assert.equal(await field('VKN/TCKN *').inputValue(), '')
  assert.equal(await live.page.getByText(KEPT_QUESTION, { exact: true }).count(), 0)
  await toDashboard()
})

test('unsent work survives a reload, inside the session: the question names it, "Devam Et" restores it', async () => {
  await openInvoiceEditor()
  await searchRecipient(REGISTERED)
  await addLine('Birinci Kalem', '10')
  await addLine('İkinci Kalem', '20')

  // The address still names the editor, which opens again and offers the work back.
  await live.page.reload()
  await live.page.getByText(KEPT_QUESTION, { exact: true }).waitFor()
  // The question sums up the draft: kind, recipient, number of lines, then date and time. The two
  // addLine calls above give "2 kalem".
  await live.page
    .getByRole('alertdialog')
    .getByText(/^E-Fatura · .+ · 2 kalem · \d\d\.\d\d\.\d{4} \d\d:\d\d$/)
    .waitFor()
  await button(live.page, 'Devam Et').click()
  await field('VKN/TCKN *').waitFor()
  assert.equal(await field('VKN/TCKN *').inputValue(), REGISTERED)
  await tab('Fatura Kalemleri').click()
  for (const name of ['Birinci Kalem', 'İkinci Kalem']) {
    await live.page.getByText(name, { exact: true }).filter({ visible: true }).waitFor()
  }

  // "Yeni Belge" drops it for good.
  await toDashboard()
  await openInvoiceEditor()
  await button(live.page, 'Yeni Belge').click()
  assert.equal(await field('VKN/TCKN *').inputValue(), '')
  await toDashboard()
  // Opened a second time, because the first answer only closes the question; the draft is gone for
  // good if nothing is asked now.
  await openInvoiceEditor()
  await quiet(live.page)
  assert.equal(await live.page.getByText(KEPT_QUESTION, { exact: true }).count(), 0)
  await toDashboard()
})

/**
 * Starts a send and closes the page before its answer: `rules` is the fault that keeps the
 * answer away. Returns the ETTN sent and today's outgoing e-invoices counted before the send.
 */
async function interruptSend(item, rules) {
  await openInvoiceEditor()
  await searchRecipient(REGISTERED)
  await addLine(item, '40')
  // Opening the preview sends this request. It is caught for its address and token, which
  // outgoingToday needs before any real send exists.
  const previewed = live.page.waitForRequest((r) => r.url().endsWith('/SendInvoiceModel'))
  await openPreview(item)
  const before = (await outgoingToday(await previewed)).length

  // Set only after the preview has been drawn: the preview uses the same operation and would meet
  // the fault itself, using up a rule such as `lost:1`.
  await live.stack.faults(rules)
  const leaving = live.page.waitForRequest(isRealSend)
  await button(live.page, 'Onayla').click()
  // The page may close only once the request has left, or there might be no send to interrupt.
  const request = await leaving
  const ettn = request.postDataJSON()[0].InvoiceModel.invoiceheader.UUID
  assert.match(ettn, /^[0-9a-f-]{36}$/)
  await live.page.close()
  // Cleared before anyone comes back, so that a repeated send is answered normally.
  await live.stack.faults('')
  // Whatever the service still does with it is done before the next step looks.
  await live.stack.idle()
  // The request outlives its closed page, since only its URL and headers are read later.
  return { ettn, before, request }
}

/** A new page of the same browser, logged in, with the outgoing list the app asked for. */
async function comeBack() {
  // A page of the same context shares its cookies and local storage with the closed one; a new
  // context would start empty.
  live.page = await live.context.newPage()
  const listed = live.page.waitForResponse((r) => r.url().includes('/GetDocumentList?AppType=2'))
  await logIn(live.page, live.stack)
  return (await (await listed).json()).documents
}

async function exactlyOneMore(request, ettn, before) {
  const after = await outgoingToday(request)
  assert.equal(after.filter((d) => d.UUID === ettn).length, 1)
  // The total catches what the ETTN check cannot: a second document made under another ETTN. With
  // 4 before, exactly 5 must be listed now.
  assert.equal(after.length, before + 1)
  // The kept draft of the sent document is gone too.
  await openInvoiceEditor()
  await quiet(live.page)
  assert.equal(await live.page.getByText(KEPT_QUESTION, { exact: true }).count(), 0)
  await toDashboard()
}

test('a send whose answer was held when the page closed is sent again once, same ETTN', async () => {
  // The sandbox answers a held request only to a client still there: the send never happened.
  const { ettn, before, request } = await interruptSend('Bekletilen Hizmet', 'SendInvoiceModel=delay:2000')
  const listed = await comeBack()
  assert.equal(listed.filter((d) => d.UUID === ettn).length, 0)
  await live.page
    .getByText('Gönderimi yarıda kalan belge gönderilmemiş. Tekrar gönderilsin mi?', { exact: true })
    .waitFor()
  const resent = live.page.waitForRequest(isRealSend)
  await button(live.page, 'Tekrar Gönder').click()
  // The same ETTN shows that the stored document was sent again, not a new one built from it.
  assert.equal((await resent).postDataJSON()[0].InvoiceModel.invoiceheader.UUID, ettn)
  await live.page.getByText(/^Belge gönderildi: [A-Z0-9]{3}\d{13}$/).waitFor()
  await button(live.page, 'Tamam').click()
  await exactlyOneMore(request, ettn, before)
})

test('a send handled but whose answer was lost is reported as sent, not sent again', async () => {
  const { ettn, before, request } = await interruptSend('Kaybolan Yanıt', 'SendInvoiceModel=lost:1')
  const listed = await comeBack()
  const found = listed.filter((d) => d.UUID === ettn)
  assert.equal(found.length, 1)
  await acknowledge(live.page, `Gönderimi yarıda kalan belge gönderilmiş: ${found[0].DocumentId}`)
  await exactlyOneMore(request, ettn, before)
})

test('a rejection asks first and carries its reason; a refused accept shows why', async () => {
  // Kept as a promise and awaited twice near the end, for the list's address, token and rows.
  // Awaiting a settled promise again gives the same response.
  const listedAnswer = live.page.waitForResponse((r) => r.url().includes('/GetDocumentList?AppType=1'))
  await openEntry('Gelen E-Faturalar', 'Gelen E-Faturalar', 'E-Faturalar')
  await cards().first().waitFor({ timeout: 20000 })
  const waiting = () =>
    cards().filter({ hasText: '/ Ticari Fatura' }).filter({ hasText: 'Yanıt Bekleniyor' })
  // Two are needed: one is rejected, the other accepted.
  assert.ok((await waiting().count()) >= 2, 'the seed lists too few invoices awaiting an answer')

  // A locator is looked up anew at each use, and this one stops matching the invoice once it is
  // answered. The number is therefore read first, and the card is found by that number afterwards.
  const rejected = waiting().first()
  const number = (await rejected.getByText(/^[A-Z0-9]{3}\d{13}$/).first().textContent()).trim()
  await act(rejected, 'Red')
  await live.page
    .getByText(`${number} numaralı fatura reddedilsin mi? Bu işlem geri alınamaz.`, { exact: true })
    .waitFor()
  const reason = 'Fiyat farkı var, iade edilecek'
  await field('Red Sebebi').fill(reason)
  const answered = live.page.waitForRequest((r) => r.url().endsWith('/SendApplicationResponse'))
  await button(live.page, 'Reddet').click()
  const body = (await answered).postDataJSON()
  assert.deepEqual([body.ResponseCode, body.ResponseDescription], ['RED', reason])
  const card = cards().filter({ hasText: number })
  await card.getByText('Reddedildi', { exact: true }).waitFor({ timeout: 20000 })
  assert.deepEqual(live.stack.storedContent(body.Documents[0].DocumentUUID).response.description, reason)

  // Answered elsewhere meanwhile: the list still offers "Kabul", the service refuses it.
  const other = waiting().first()
  const otherNumber = (await other.getByText(/^[A-Z0-9]{3}\d{13}$/).first().textContent()).trim()
  const listRequest = (await listedAnswer).request()
  const summary = (await (await listedAnswer).json()).documents.find((d) => d.DocumentId === otherNumber)
  // Sent outside the page, so the card on screen goes on showing the invoice as unanswered and
  // still offers its buttons.
  const elsewhere = await fetch(new URL('SendApplicationResponse', listRequest.url()), {
    method: 'POST',
    headers: { authorization: listRequest.headers().authorization, 'content-type': 'application/json' },
    body: JSON.stringify({
      AppType: 1,
      ResponseCode: 'KABUL',
      ResponseDescription: '',
      Documents: [{ DocumentDate: summary.IssueDate, DocumentId: otherNumber, DocumentUUID: summary.UUID }],
    }),
  })
  assert.equal((await elsewhere.json()).IsSucceeded, true)
  await act(other, 'Kabul')
  await live.page.getByText(`${otherNumber} numaralı fatura kabul edilsin mi?`, { exact: true }).waitFor()
  await button(live.page, 'Kabul Et').click()
  await acknowledge(live.page, `${otherNumber} numaralı fatura daha önce yanıtlanmış (Kabul Edildi).`)
})
