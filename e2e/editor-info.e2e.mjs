/*
 * Checks the recipient and information tabs of the e-invoice editor: look-ups that fill the
 * fields, the picker of customers and branches, currency rate, date and keyboard order. The flows
 * share one page, and the hook before each of them leaves the editor, opens it again and declines
 * any kept draft, so none depends on what another typed. Answers arrive after the click, so a flow
 * waits for a field to change before reading its value.
 */
import assert from 'node:assert/strict'
import { beforeEach, test } from 'node:test'

import {
  acknowledge,
  button,
  choose,
  focusSettled,
  openDrawer,
  onScreen,
  openEntry,
  quiet,
  startFresh,
  title,
} from './steps.mjs'
import { withStack } from './support.mjs'

const live = withStack({ logIn: true })

const { field, tab, visibleButton } = onScreen(live)

/** Each flow starts on a fresh e-invoice draft: leaving the editor and coming back rebuilds it. */
beforeEach(async () => {
  // The editor may still be open from the flow before; going through the dashboard makes the next
  // opening a new one.
  if (!(await title(live.page, 'Ana Menü').isVisible()))
    await openEntry(live.page, 'Ana Menü', 'Ana Menü')
  await openDrawer(live.page)
  // The drawer keeps a group open once it was opened.
  const entry = button(live.page, 'E-Fatura Oluştur')
  if (!(await entry.isVisible())) await button(live.page, 'E-Faturalar').click()
  await entry.click()
  await title(live.page, 'E-Fatura Oluştur').waitFor()
  // What an earlier flow typed is offered back; each flow starts from nothing.
  await startFresh(live.page)
})

/**
 * The kind is read from a label such as "Belge Türü: e-Fatura", whose first 12 characters are cut
 * off, leaving "e-Fatura". It goes back to the recipient tab, so callers can go on using those
 * fields.
 */
async function shownKind() {
  await tab('Fatura Bilgileri').click()
  const kind = live.page.getByRole('button', { name: /^Belge Türü: / }).filter({ visible: true })
  await kind.waitFor()
  const name = await kind.getAttribute('aria-label')
  await tab('Alıcı Bilgileri').click()
  return name.slice('Belge Türü: '.length)
}

test('"Ara" fills a registered recipient from GİB and the customer record', async () => {
  await field('VKN/TCKN *').fill('1112223339')
  await visibleButton('Ara').click()
  await live.page.waitForFunction(
    () => document.querySelector('input[aria-label="Firma Adı"]')?.value !== '',
  )
  assert.equal(await field('Firma Adı').inputValue(), 'Şimşek İnşaat Taahhüt Ltd. Şti.')
  assert.equal(await field('İl').inputValue(), 'Ankara')
  assert.equal(await shownKind(), 'e-Fatura')
})

test('an unregistered number turns the e-invoice into an e-archive invoice, with the message', async () => {
  await field('VKN/TCKN *').fill('3334445553')
  await visibleButton('Ara').click()
  await acknowledge(
    live.page,
    '3334445553 numaralı mükellef GİB e-Fatura kayıtlı kullanıcısı değildir. Belge e-Arşiv olarak kesilecektir.',
  )
  assert.equal(await shownKind(), 'e-Arşiv')
})

test('the customer picker searches by title and fills the picked customer', async () => {
  await visibleButton('Cari Listesi').click()
  await field('Ara...').fill('güneş')
  const row = visibleButton('2223334447 Güneş Ömür Tekstil San. ve Tic. A.Ş.')
  await row.waitFor()
  // The row found by title is waited for first, since `count()` itself does not wait.
  assert.equal(await visibleButton(/^1112223339 /).count(), 0)
  await row.click()
  await live.page.waitForFunction(
    () => document.querySelector('input[aria-label="Firma Adı"]')?.value !== '',
  )
  assert.equal(await field('VKN/TCKN *').inputValue(), '2223334447')
  assert.equal(await field('Firma Adı').inputValue(), 'Güneş Ömür Tekstil San. ve Tic. A.Ş.')
})

test('the TÜRMOB lookup writes the register address as one text', async () => {
  await field('VKN/TCKN *').fill('12345678028')
  await visibleButton('Türmob Müşteri Sorgula').click()
  // A person is no registered e-invoice user: the draft becomes an e-archive invoice.
  await acknowledge(
    live.page,
    '12345678028 numaralı mükellef GİB e-Fatura kayıtlı kullanıcısı değildir. Belge e-Arşiv olarak kesilecektir.',
  )
  await live.page.waitForFunction(
    () => document.querySelector('textarea[aria-label="Adres"]')?.value !== '',
  )
  assert.equal(await field('Adres').inputValue(), 'Merkez Okul Sk. No:5 / 2')
  assert.equal(await field('Firma Adı').inputValue(), 'Ayşe Yılmaz')
})

test('the information tab picks a branch by search and fetches the rate of a currency', async () => {
  await tab('Fatura Bilgileri').click()
  await visibleButton('Şube Seç').click()
  await field('Ara...').fill('ankara')
  await visibleButton('ANKARA ŞUBE').click()
  assert.equal(await field('Şube').inputValue(), 'ANKARA ŞUBE')

  await choose(live.page, 'Para Birimi', 'Dolar')
  // The rate reads "1" until the answer for the new currency comes, so any other value marks its
  // arrival.
  await live.page.waitForFunction(
    () => document.querySelector('input[aria-label="Kur"]')?.value !== '1',
  )
  assert.equal(await field('Kur').inputValue(), '34,8215')
})

test('a date in another year renumbers the draft; Escape closes the date sheet', async () => {
  await tab('Fatura Bilgileri').click()
  // The draft has to show its first number before the date changes, so that the request caught
  // below comes from the new date and not from opening the editor.
  await live.page.waitForFunction(() => document.body.innerText.includes('ABC'))
  const year = new Date().getFullYear()

  await visibleButton('Tarih seç').click()
  // The dashboard behind keeps month names of its own: the month is read off the sheet.
  const sheet = live.page.getByRole('dialog', { name: 'Tarih' }).filter({ visible: true })
  const shownMonth = sheet.getByText(
    /^(Ocak|Şubat|Mart|Nisan|Mayıs|Haziran|Temmuz|Ağustos|Eylül|Ekim|Kasım|Aralık) \d{4}$/,
  )
  await shownMonth.waitFor()
  // Escape is heard as soon as the sheet shows, wherever the focus is.
  await live.page.keyboard.press('Escape')
  // Waiting for the sheet to leave the page matters because the same button opens it again next.
  await sheet.waitFor({ state: 'detached' })

  await visibleButton('Tarih seç').click()
  // Step back to December of the previous year with the named month arrow.
  const previous = live.page.getByLabel('Önceki ay', { exact: true }).filter({ visible: true })
  // Each turn goes back one month until last year's December shows. From March that takes three
  // clicks, from January one.
  while (!(await sheet.getByText(`Aralık ${year - 1}`, { exact: true }).isVisible())) {
    await previous.click()
  }
  // The series in the request ends in the chosen year, which shows that the number is asked for
  // again under it. Listening starts before the day is clicked.
  const asked = live.page.waitForRequest((request) =>
    request.url().includes(`GetLastInvoiceIdAndDate?AppType=1&Seri=ABC${year - 1}`),
  )
  // A day in mid-month cannot also appear among the neighbouring months' days at the edges of a
  // calendar.
  await sheet.getByText('15', { exact: true }).click()
  await asked
  const shown = live.page.getByRole('textbox', { name: 'Tarih', exact: true })
  assert.equal(await shown.inputValue(), `15.12.${year - 1}`)
})

test('Tab walks the recipient inputs in page order', async () => {
  // The screen may still be moving the focus as it opens; each key is read once it has landed.
  await quiet(live.page)
  await field('VKN/TCKN *').focus()
  const order = []
  // Each turn reads the focused element and then presses Tab, so the first entry is the field
  // focused above and twelve names are collected. The last Tab is not read.
  for (let i = 0; i < 12; i++) {
    await focusSettled(live.page)
    // Inputs are named by their label attribute; an element without one is named by its text.
    order.push(
      await live.page.evaluate(
        () =>
          document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
      ),
    )
    await live.page.keyboard.press('Tab')
  }
  assert.deepEqual(order, [
    'VKN/TCKN *',
    'Cari Listesi',
    'Ara',
    'Türmob Müşteri Sorgula',
    'Firma Adı',
    'Ad',
    'Soyad',
    'Vergi Dairesi',
    'Adres',
    'İl',
    'İlçe',
    'Telefon',
  ])
})
