/*
 * Adds, edits and deletes invoice lines through the form and compares the totals panel with
 * figures from the app's own calculation module. The expected side feeds equivalent line data
 * straight into that module, so a mismatch points to the form, the draft or the panel rather than
 * to the arithmetic. The tests share one page, and the second has to discard the lines the first
 * leaves behind. It checks stored export fields instead of totals.
 */
import assert from 'node:assert/strict'
import { before, test } from 'node:test'

import { tsImport } from 'tsx/esm/api'

import { button, choose as pick, onScreen, openEntry, startFresh } from './steps.mjs'
import { withStack } from './support.mjs'

const live = withStack({ logIn: true })
// The document core itself gives the figures the panel must show.
let calc

// Loading a TypeScript module is asynchronous, so calc is undefined until this hook has run;
// expectedPanel can only be called from inside a test.
before(async () => {
  calc = await tsImport('../src/editor/calc.ts', import.meta.url)
})

const { field } = onScreen(live)

/**
 * Reads live.page at each call, not once when the file loads.
 */
const choose = (label, choice) => pick(live.page, label, choice)

/** The lines as the editor holds them once calculated, and their totals as the panel shows. */
function expectedPanel(lines) {
  // The defaults stand for a form field the test leaves alone. addLine never fills in a quantity,
  // for example, so the '1' here has to agree with what a new line starts with. The given fields
  // are spread last and therefore win.
  const held = lines.map((fields, index) => {
    const line = {
      malhizmetadi: '',
      birim: 'C62',
      miktar: '1',
      birimfiyat: '0',
      kdvorani: '20',
      iskontooran: '0',
      istisnakodu: '',
      tevkifatkodu: '',
      index,
      ...fields,
    }
    // The return value is ignored: the results are written into the line itself, which is then put
    // in the draft.
    calc.Hesapla(line, false, 'SATIS')
    return line
  })
  const draft = { Header: { AppType: 1, faturatipi: 'SATIS' }, Lines: held, SubTotals: {} }
  // Must run before the rows are built, because it fills the empty SubTotals they read, besides
  // returning the breakdown per VAT rate.
  const breakdown = calc.GetList(draft)
  const rows = {}
  // Gross and discount rows are expected only when there is a discount. Gross is net plus
  // discount, so 90 and 10 give 100; Number() keeps a net total held as text from being joined to
  // the discount as a string.
  if (draft.SubTotals.iskontotutar > 0) {
    rows['Mal/Hizmet Brüt Tutarı'] = String(
      Number(draft.SubTotals.malhizmettoplami) + draft.SubTotals.iskontotutar,
    )
    rows['Toplam İskonto Tutarı'] = String(draft.SubTotals.iskontotutar)
  }
  rows['Mal/Hizmet Toplam Tutarı'] = draft.SubTotals.malhizmettoplami
  for (const e of breakdown) {
    rows[`KDV Matrahı(${e.rate})`] = String(e.base)
    rows[`Hesaplanan KDV(${e.rate})`] = String(e.amount)
  }
  rows['Vergiler Dahil Toplam'] = draft.SubTotals.vergilerdahiltoplamtutar
  rows['Ödenecek Toplam Tutar'] = draft.SubTotals.odenecektoplamtutar
  // The panel writes every amount the Turkish way with two decimals, whatever form the draft
  // holds it in.
  const turkish = (value) => {
    // A dot goes before each group of three digits counted from the right: 1234.5 becomes 1234.50,
    // then "1.234,50 TL".
    const [whole, cents] = Number(value).toFixed(2).split('.')
    return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents} TL`
  }
  return Object.fromEntries(Object.entries(rows).map(([label, value]) => [label, turkish(value)]))
}

/** What the totals panel shows, by row label. */
async function shownPanel() {
  // A caller may come straight from "Kaydet", so this wait also covers the return from the line
  // form.
  const panel = live.page.getByTestId('toplamlar').filter({ visible: true })
  await panel.waitFor()
  const values = panel.locator('[aria-label]')
  const shown = {}
  for (const value of await values.all()) {
    shown[await value.getAttribute('aria-label')] = (await value.textContent()) ?? ''
  }
  return shown
}

async function openLinesTab() {
  await live.page
    .getByRole('tab', { name: 'Fatura Kalemleri', exact: true })
    .filter({ visible: true })
    .click()
  await button(live.page, 'Mal / Hizmet Ekle ').waitFor()
}

/**
 * Needs the lines tab to be open. An omitted rate or discount leaves the form's own value in
 * place, and the last wait makes sure the list is back before the next step.
 */
async function addLine({ name, price, rate, discount }) {
  await button(live.page, 'Mal / Hizmet Ekle ').click()
  await field('Mal/Hizmet Adı').fill(name)
  await field('Birim Fiyat').fill(price)
  if (rate) await choose('Kdv Oranı', rate)
  if (discount) await field('İskonto Oran').fill(discount)
  await button(live.page, 'Kaydet').click()
  await button(live.page, 'Mal / Hizmet Ekle ').waitFor()
}

/**
 * Position counts from zero in list order. "Sil" only raises a question here; the caller has to
 * confirm it.
 */
async function rowAction(position, action) {
  await button(live.page, 'İşlemler').nth(position).click()
  await button(live.page, action).click()
}

test('lines of three rates, a discount and a stock item are added, changed and deleted', async () => {
  await openEntry(live.page, 'Fatura Oluştur', 'E-Fatura Oluştur')
  await openLinesTab()

  await addLine({ name: 'Kalem', price: '100', discount: '10' })
  await addLine({ name: 'Defter', price: '50', rate: '10' })
  await button(live.page, 'Mal / Hizmet Ekle ').click()
  await button(live.page, 'Stok Listesi').click()
  await live.page.getByPlaceholder('Ara...').fill('şeker')
  await button(live.page, 'Şeker (Toz)').click()
  assert.equal(await field('Birim Fiyat').inputValue(), '42,75')
  await button(live.page, 'Kaydet').click()
  await button(live.page, 'Mal / Hizmet Ekle ').waitFor()

  const kalem = { malhizmetadi: 'Kalem', birimfiyat: '100', iskontooran: '10' }
  const defter = { malhizmetadi: 'Defter', birimfiyat: '50', kdvorani: '10' }
  // Unit and rate are never typed in the test; they have to arrive with the chosen stock item.
  // Prices use a dot here but a comma in the form.
  const seker = { malhizmetadi: 'Şeker (Toz)', birim: 'KGM', birimfiyat: '42.75', kdvorani: '1' }
  assert.deepEqual(await shownPanel(), expectedPanel([kalem, defter, seker]))

  await rowAction(1, 'Düzenle')
  assert.equal(await field('Mal/Hizmet Adı').inputValue(), 'Defter')
  await field('Birim Fiyat').fill('62,5')
  await button(live.page, 'Kaydet').click()
  const defter2 = { ...defter, birimfiyat: '62.5' }
  assert.deepEqual(await shownPanel(), expectedPanel([kalem, defter2, seker]))

  await rowAction(0, 'Sil')
  await live.page.getByText('Satır silinsin mi?', { exact: true }).waitFor()
  await button(live.page, 'Sil').click()
  // Without waiting for the row to go, the panel could be read while it still counts the deleted
  // line.
  await live.page.getByText('Kalem', { exact: true }).waitFor({ state: 'detached' })
  // The only discounted line is gone, so the gross and discount rows must vanish too; the net
  // total is 62,50 + 42,75 = 105,25.
  assert.deepEqual(await shownPanel(), expectedPanel([defter2, seker]))
})

test('an export line keeps its delivery fields when it is reopened', async () => {
  // Leaving the editor and coming back builds a new draft, without the lines added before.
  await openEntry(live.page, 'Ana Menü', 'Ana Menü')
  await openEntry(live.page, 'Fatura Oluştur', 'E-Fatura Oluştur')
  // The lines of the flow before are kept and offered back; this one starts from nothing.
  await startFresh(live.page)
  await live.page
    .getByRole('tab', { name: 'Fatura Bilgileri', exact: true })
    .filter({ visible: true })
    .click()
  await choose('Senaryo', 'İHRACAT FATURA')
  await openLinesTab()

  await button(live.page, 'Mal / Hizmet Ekle ').click()
  await field('Mal/Hizmet Adı').fill('Halı')
  await field('Birim Fiyat').fill('500')
  await button(live.page, 'İhracat Bilgileri').click()
  await field('Gtip No *').fill('570110')
  await field('Teslimat Adres').fill('Hafenstraße 1, Hamburg')
  await choose('Teslim Şartı *', 'CIF')
  await button(live.page, 'Kaydet').click()
  await button(live.page, 'Mal / Hizmet Ekle ').waitFor()

  // Position 0 is the new line, since the draft was started afresh.
  await rowAction(0, 'Düzenle')
  await button(live.page, 'İhracat Bilgileri').click()
  assert.equal(await field('Teslimat Adres').inputValue(), 'Hafenstraße 1, Hamburg')
  assert.equal(await field('Gtip No *').inputValue(), '570110')
  // The chosen term is part of the button's name, so finding the button is itself the check.
  await button(live.page, 'Teslim Şartı *: CIF').waitFor()
})
