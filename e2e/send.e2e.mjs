/*
 * Drives the web app in a real browser through one full send per document kind, checking what was
 * sent and, for the first invoice, what was stored. The tests share one page and one login, so
 * they run in file order and each starts from wherever the last one left the screen. A typical
 * path opens the editor from the drawer, looks up the recipient, adds a line, previews, sends,
 * then uses the returned document number to check the PDF and the list. The first test compares
 * dashboard figures taken at login, so no send may come before it.
 */
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { test } from 'node:test'

import { acknowledge, button, choose, focusSettled, logIn, onScreen, openDrawer, title } from './steps.mjs'
import { withStack } from './support.mjs'

// Seeded parties: an e-invoice and e-despatch user, a firm registered for neither, a person.
const REGISTERED = '1112223339'
const UNREGISTERED = '3334445553'
const PERSON = '12345678028'

const UNREACHABLE = 'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.'

/**
 * Holds the promise of the figures, not the figures themselves: the first test awaits it again and
 * gets the same answer, fetched before anything was sent.
 */
let firstFigures
/**
 * Kept for the whole file because the page is too: "E-Faturalar" is clicked in the first test and
 * must not be clicked again in the second, or the group would not be left open.
 */
const openedGroups = new Set()

const live = withStack({
  setUp: async () => {
    // The login itself is the action that makes the dashboard load, so the listener has to be in
    // place before it; afterwards the response could already have passed.
    firstFigures = dashboardFigures(() => logIn(live.page, live.stack))
    await firstFigures
  },
})

async function openEditor(group, label, screenTitle) {
  await openDrawer(live.page)
  // A group stays open once opened; touch its header only the first time.
  if (!openedGroups.has(group)) await button(live.page, group).click()
  openedGroups.add(group)
  await button(live.page, label).click()
  await title(live.page, screenTitle).waitFor()
}

const { field } = onScreen(live)

function tab(label) {
  return live.page.getByRole('tab', { name: label, exact: true })
}

/** "Ara" with the number; waits until the prefixes and the next number are loaded. */
async function searchRecipient(vkn, message) {
  await field('VKN/TCKN *').fill(vkn)
  // Registered before the click so a quick answer is not missed. It is awaited last, so it holds
  // whether the number arrives before or after the alert is closed.
  const numbered = live.page.waitForResponse((r) => r.url().includes('/GetLastInvoiceIdAndDate'))
  await button(live.page, 'Ara').click()
  if (message) await acknowledge(live.page, message)
  await numbered
}

/**
 * Keys are the exact visible labels, so each one must match a single field on the current screen.
 */
async function fill(values) {
  for (const [label, value] of Object.entries(values)) await field(label).fill(value)
}

async function addLine(linesTab, values) {
  await tab(linesTab).click()
  await button(live.page, 'Mal / Hizmet Ekle ').click()
  await fill(values)
  await button(live.page, 'Kaydet').click()
  // A line without a price is saved only once the question is answered.
  if (!('Birim Fiyat' in values) && !('Brüt Ücret' in values)) {
    // Example: "Çelik Profil" is added with only a quantity of 5, so the question appears;
    // "Buğday" has a price of 12 and skips this. Waiting for a question that never comes would
    // time out.
    const dialog = live.page.getByRole('alertdialog')
    await dialog.getByText('Birim fiyat 0. Kalem yine de kaydedilsin mi?', { exact: true }).waitFor()
    await dialog.getByRole('button', { name: 'Kaydet', exact: true }).click()
  }
  // The add button coming back shows that the line form has closed, so the next step acts on the
  // editor.
  await button(live.page, 'Mal / Hizmet Ekle ').waitFor()
}

/**
 * A preview can use the same operation as the send, so the body's flag tells them apart. The match
 * is on compact JSON text, and a request without a body counts as a real send.
 */
const isRealSend = (request, operation) =>
  request.method() === 'POST' &&
  request.url().endsWith(`/${operation}`) &&
  !(request.postData() ?? '').includes('"IsPreview":true')

/** Opens the preview, checks what it shows, sends with "Onayla" and returns the send's answer. */
async function previewAndSend(operation, shownText) {
  await tab('Önizleme').click()
  const frame = live.page.frameLocator('iframe[title="Belge"]')
  await frame.getByText(shownText, { exact: false }).first().waitFor({ timeout: 20000 })
  const sent = live.page.waitForResponse((r) => isRealSend(r.request(), operation))
  await button(live.page, 'Onayla').click()
  const response = await sent
  // The service answers with an array, one entry per document, and one document is sent here.
  const [result] = await response.json()
  // Success is read from the entry, not the HTTP status; the service's own message becomes the
  // failure text.
  assert.equal(result.IsSucceeded, true, result.Message)
  await live.page.getByText('Belge gönderildi.', { exact: true }).waitFor()
  // "Onayla" is gone with the form: the keyboard goes on from the result's title.
  await focusSettled(live.page)
  // The expression gives `false` unless the focused element is a heading, and its text otherwise,
  // so one comparison checks both.
  assert.equal(
    await live.page.evaluate(() => document.activeElement?.getAttribute('role') === 'heading' && document.activeElement.textContent),
    'Belge gönderildi.',
  )
  // The request goes back too: callers read its body, and `storedDocument` takes its address and
  // token from it.
  return { result, request: response.request() }
}

/** "Paylaş" downloads the PDF named by the document number, as the lists name it. */
async function sharesPdf(documentId) {
  const download = live.page.waitForEvent('download')
  await button(live.page, 'Paylaş').click()
  const file = await download
  // Without this, a missing number would be compared as "undefined.pdf".
  assert.ok(documentId, "the send answer named no document number")
  assert.equal(file.suggestedFilename(), `${documentId}.pdf`)
  const bytes = await readFile(await file.path())
  assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-')
}

async function findsInList(listTitle, documentId) {
  await button(live.page, 'Belge Listesi').click()
  await title(live.page, listTitle).waitFor()
  // `count()` does not wait, so the list must have loaded first. The exact count of one then
  // catches a number listed twice.
  await live.page.getByText(documentId, { exact: true }).first().waitFor({ timeout: 20000 })
  assert.equal(await live.page.getByText(documentId, { exact: true }).count(), 1)
}

/** The stored document as the sandbox answers it to the app, read with the app's own token. */
async function storedDocument(request, appType, uuid) {
  const authorization = request.headers()['authorization']
  // Beside the send operation, under the same base address.
  const address = new URL(
    `GetDocumentFileJson?AppType=${appType}&Uuid=${encodeURIComponent(uuid)}`,
    request.url(),
  )
  // Resolving against the send's URL replaces its last segment: `…/SendInvoiceModel` becomes
  // `…/GetDocumentFileJson`. The call runs in Node, outside the page, so the token has to be
  // passed by hand.
  const answer = await fetch(address, { headers: { authorization } })
  return answer.json()
}

/** Replaces the sandbox's fault rules; without a body, reads the rules in force. */
async function setFaults(body) {
  // Rules are passed as an object, which is truthy whatever it holds, so clearing them also goes
  // out as a POST.
  const answer = await live.stack.control(body ? 'POST' : 'GET', '/__sandbox/faults', body)
  assert.equal(answer.status, 200)
  return JSON.parse(answer.text)
}

async function dashboardFigures(open) {
  const figures = live.page.waitForResponse((r) => r.url().includes('/GetDashboardInfo'))
  await open()
  return (await figures).json()
}

const toDashboard = async () => {
  await openDrawer(live.page)
  await button(live.page, 'Ana Menü').click()
  await title(live.page, 'Ana Menü').waitFor()
}

test('an e-invoice: sent, shared, listed under its number, counted on the dashboard', async () => {
  const before = await firstFigures
  await openEditor('E-Faturalar', 'E-Fatura Oluştur', 'E-Fatura Oluştur')
  await searchRecipient(REGISTERED)
  await addLine('Fatura Kalemleri', {
    'Mal/Hizmet Adı': 'Yazılım Danışmanlığı',
    Miktar: '2',
    'Birim Fiyat': '150',
  })
  const { result, request } = await previewAndSend('SendInvoiceModel', 'Yazılım Danışmanlığı')
  const [body] = request.postDataJSON()
  assert.equal(body.IsPreview, false)
  assert.equal(body.AppType, 1)

  const stored = await storedDocument(request, 2, result.UUID)
  assert.equal(stored.JsonFile.customer.IdentificationID, REGISTERED)
  // The comparison is strict, so a sent '2' would not equal a stored 2; `Number` brings the sent
  // side to numbers first.
  assert.deepEqual(
    stored.JsonFile.invoiceLines.map((l) => [l.Item_Name, l.Quantity_Amount, l.Price_Amount]),
    body.InvoiceModel.invoiceLines.map((l) => [
      l.Item_Name,
      Number(l.Quantity_Amount),
      Number(l.Price_Amount),
    ]),
  )

  await sharesPdf(result.DocumentId)
  await findsInList('Giden E-Faturalar', result.DocumentId)

  await toDashboard()
  const after = await dashboardFigures(() =>
    button(live.page, 'Yenile').filter({ visible: true }).click(),
  )
  // The difference covers everything since login, the preview included, so exactly one more
  // document and one credit less also shows that previewing cost nothing.
  assert.equal(after.outboxCount, before.outboxCount + 1)
  assert.equal(after.creditRemainder, before.creditRemainder - 1)
})

test('an e-archive invoice through an unregistered recipient', async () => {
  await openEditor('E-Faturalar', 'E-Fatura Oluştur', 'E-Fatura Oluştur')
  await field('VKN/TCKN *').fill(UNREGISTERED)
  const numbered = live.page.waitForResponse((r) => r.url().includes('/GetLastInvoiceIdAndDate'))
  await button(live.page, 'Ara').click()
  // The same steps as `searchRecipient`, except that the alert is matched by its ending only,
  // whatever text precedes it.
  await live.page.getByText(/Belge e-Arşiv olarak kesilecektir\.$/).waitFor()
  await button(live.page, 'Tamam').click()
  await numbered
  await fill({ 'Firma Adı': 'Kayıtsız Alıcı Ltd. Şti.' })
  await addLine('Fatura Kalemleri', { 'Mal/Hizmet Adı': 'Bakım Hizmeti', 'Birim Fiyat': '80' })
  const { result, request } = await previewAndSend('SendInvoiceModel', 'Bakım Hizmeti')
  // The same editor and operation sent 1 for the registered firm, so the recipient decides this
  // value.
  assert.equal(request.postDataJSON()[0].AppType, 3)
  await sharesPdf(result.DocumentId)
  await findsInList('Giden E-Arşiv Faturalar', result.DocumentId)

  // Back in the editor the sent draft is gone: an empty recipient tab.
  await openEditor('E-Faturalar', 'E-Fatura Oluştur', 'E-Fatura Oluştur')
  assert.equal(await field('VKN/TCKN *').inputValue(), '')
  assert.equal(await field('Firma Adı').inputValue(), '')
})

test('an e-despatch advice with its carrier and driver', async () => {
  await openEditor('E-İrsaliye', 'E-İrsaliye Oluştur', 'E-İrsaliye Oluştur')
  await searchRecipient(REGISTERED)
  await fill({
    Ünvan: 'Hızlı Nakliyat A.Ş.',
    Vkn: '4445556665',
    Plaka: '34ABC123',
    TCKN: PERSON,
    'Şoför Ad': 'Mehmet',
    'Şoför Soyad': 'Öztürk',
  })
  await addLine('İrsaliye Kalemleri', { 'Mal/Hizmet Adı': 'Çelik Profil', Miktar: '5' })
  const { result, request } = await previewAndSend('SendDespatchAdviceModel', 'Çelik Profil')
  const body = JSON.stringify(request.postDataJSON()[0])
  // Searching the serialized body finds each value wherever it is nested; the quotes also require
  // that it was sent as a string.
  for (const typed of ['"Plaka":"34ABC123"', '"Tasiyici_Vkn":"4445556665"', `"TCKN":"${PERSON}"`])
    assert.ok(body.includes(typed), typed)
  assert.ok(body.includes('"IsPreview":false'))
  await sharesPdf(result.DocumentId)
  await findsInList('Giden E-İrsaliyeler', result.DocumentId)
})

test('a producer receipt: the app draws its preview, "Onayla" sends it once', async () => {
  await openEditor('E-Müstahsil', 'E-Müstahsil Oluştur', 'E-Müstahsil Oluştur')
  await searchRecipient(PERSON)
  await fill({ Ad: 'Hasan', Soyad: 'Çiftçi' })
  await addLine('Müstahsil Kalemleri', {
    'Mal/Hizmet Adı': 'Buğday',
    Miktar: '100',
    'Birim Fiyat': '12',
    'G.V. Stopaj Oranı %': '2',
  })
  const sends = []
  const count = (request) => {
    // Unlike `isRealSend`, this ignores the preview flag, so a preview requested from the service
    // would be counted too.
    if (request.url().endsWith('/SendCreditNoteModel')) sends.push(request)
  }
  live.page.on('request', count)
  try {
    await tab('Önizleme').click()
    const frame = live.page.frameLocator('iframe[title="Belge"]')
    await frame.getByText('Belge, Onayla ile gönderildiğinde düzenlenecektir.').waitFor()
    assert.equal(sends.length, 0)
    const { result } = await previewAndSend('SendCreditNoteModel', 'Buğday')
    assert.equal(sends.length, 1)
    await sharesPdf(result.DocumentId)
    await findsInList('E-Müstahsil Fişleri', result.DocumentId)
  } finally {
    // The page outlives this test, so the listener must come off even after a failure.
    live.page.off('request', count)
  }
})

test('a self-employment receipt with a cash register receipt', async () => {
  await openEditor('E-SMM', 'e-SMM Oluştur', 'E-SMM Oluştur')
  await searchRecipient(REGISTERED)
  await fill({
    'Fiş Numarası': '0042',
    'Z Rapor Numarası': '17',
    'ÖKC Seri Numarası': 'AB12345678',
  })
  await choose(live.page, 'Fiş Tipi', 'YEMEK FİŞİ')
  await addLine('Fatura Kalemleri', {
    'Mal/Hizmet Adı': 'Hukuki Danışmanlık',
    'Brüt Ücret': '1000',
  })
  const previews = []
  const seePreview = (request) => {
    if (request.url().endsWith('/SendReceiptModel')) previews.push(request.postDataJSON()[0])
  }
  live.page.on('request', seePreview)
  try {
    const { result } = await previewAndSend('SendReceiptModel', 'Hukuki Danışmanlık')
    // Both requests are recorded in order: the preview first, then the one real send, which is
    // `previews[1]` below.
    assert.deepEqual(
      previews.map((b) => b.IsPreview),
      [true, false],
    )
    // Spreading the actual object into the expected one makes its other properties equal
    // themselves, so only the four listed are checked. '0042' must keep its leading zeros.
    assert.deepEqual(previews[1].Smm.okcBilgileri[0], {
      ...previews[1].Smm.okcBilgileri[0],
      OKCFis_No: '0042',
      OKCFis_Tipi: '1',
      OKCFis_ZRaporNo: '17',
      OKCFis_SeriNo: 'AB12345678',
    })
    await sharesPdf(result.DocumentId)
    await findsInList('e-SMM Giden Makbuzlar', result.DocumentId)
  } finally {
    live.page.off('request', seePreview)
  }
})

test('a send whose answer was lost, sent again, leaves one document', async () => {
  await openEditor('E-Faturalar', 'E-Fatura Oluştur', 'E-Fatura Oluştur')
  await searchRecipient(REGISTERED)
  await addLine('Fatura Kalemleri', { 'Mal/Hizmet Adı': 'Kayıp Yanıt', 'Birim Fiyat': '10' })
  await tab('Önizleme').click()
  // The preview has to be finished before the fault is set: the rule names only the operation, so
  // a preview request on it could use up the single loss.
  await live.page.frameLocator('iframe[title="Belge"]').getByText('Kayıp Yanıt').first().waitFor()

  // The sandbox stores the document, then closes the connection before its answer, once.
  await setFaults({ faults: 'SendInvoiceModel=lost:1', times: 1 })
  try {
    // No response is awaited for this try, since the connection closes without one; the alert is
    // the sign that it failed.
    await button(live.page, 'Onayla').click()
    await acknowledge(live.page, UNREACHABLE)
    assert.equal((await setFaults()).faults, '')

    // Set up only after the failed try, so it can match nothing but the second send.
    const sent = live.page.waitForResponse((r) => isRealSend(r.request(), 'SendInvoiceModel'))
    await button(live.page, 'Onayla').click()
    const [result] = await (await sent).json()
    assert.equal(result.IsSucceeded, true, result.Message)
    await live.page.getByText('Belge gönderildi.', { exact: true }).waitFor()
    await findsInList('Giden E-Faturalar', result.DocumentId)
  } finally {
    // Clears the rule even when a step fails before the loss has been used.
    await setFaults({ faults: '' })
  }
})
