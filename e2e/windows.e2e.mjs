import assert from 'node:assert/strict'
import { test } from 'node:test'

import { button, KEPT_DRAFT_QUESTION, logIn, openDrawer, openEntry, quiet, title } from './steps.mjs'
import { withStack } from './support.mjs'

// A registered e-invoice user of the seed.
const REGISTERED = '1112223339'
const HELD_QUESTION = 'Bu belge başka bir pencerede açık.'
const TAKEN_NOTICE =
  'Bu belge başka bir pencerede açıldı; buradaki değişiklikler artık kaydedilmiyor.'

const live = withStack({ logIn: true })

/**
 * The visible filter drops matches that are in the page but hidden; with more than one match left,
 * Playwright's strict mode would fail the action.
 */
const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true })
const tab = (page, name) => page.getByRole('tab', { name, exact: true }).filter({ visible: true })

/** Opens the e-invoice editor from the drawer; its group is opened only when it is closed. */
async function openEditor(page) {
  await openDrawer(page)
  const entry = button(page, 'E-Fatura Oluştur').filter({ visible: true })
  // count() answers at once instead of waiting, so a closed group gives 0 here, and the click
  // below then waits for the entry to show.
  if (!(await entry.count())) await button(page, 'E-Faturalar').click()
  await entry.click()
  await title(page, 'E-Fatura Oluştur').waitFor()
}

/** The kept drafts on the device, as every page of the browser shares them. */
const keptDrafts = (page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('@draft/'))
      .map((key) => localStorage.getItem(key)),
  )

async function addLine(page, name, price) {
  await tab(page, 'Fatura Kalemleri').click()
  await button(page, 'Mal / Hizmet Ekle ').click()
  await field(page, 'Mal/Hizmet Adı').fill(name)
  await field(page, 'Birim Fiyat').fill(price)
  await button(page, 'Kaydet').click()
  await button(page, 'Mal / Hizmet Ekle ').waitFor()
}

test('one window holds a draft: the second takes it over, the first stops writing; a sent one is never offered', async () => {
  const first = live.page
  await openEditor(first)
  await field(first, 'VKN/TCKN *').fill(REGISTERED)
  // The draft has to be in storage before the second window opens the editor, or there would be
  // nothing for it to ask about.
  await first.waitForFunction(
    (vkn) => Object.keys(localStorage).some((k) => k.startsWith('@draft/') && localStorage.getItem(k).includes(vkn)),
    REGISTERED,
  )

  const second = await live.context.newPage()
  await logIn(second, live.stack)
  await openEditor(second)
  await second.getByText(HELD_QUESTION, { exact: true }).waitFor()
  await button(second, 'Burada Devam Et').click()
  // Typing in the first window starts only after this notice; before it, that window might still
  // be writing.
  await first.getByText(TAKEN_NOTICE, { exact: true }).waitFor()
  assert.equal(await field(second, 'VKN/TCKN *').inputValue(), REGISTERED)

  // The second window's work is kept; the first's, typed after, is not.
  await field(second, 'Firma Adı').fill('İkinci Pencere')
  await second.waitForFunction(() =>
    Object.keys(localStorage).some((k) => k.startsWith('@draft/') && localStorage.getItem(k).includes('İkinci Pencere')),
  )
  // The first window types last, so a write from it would replace the second's text or add another
  // entry. The three assertions below cover both cases.
  await field(first, 'Firma Adı').fill('Birinci Pencere')
  await quiet(first)
  const kept = await keptDrafts(first)
  assert.equal(kept.length, 1)
  assert.ok(kept[0].includes('İkinci Pencere'))
  assert.ok(!kept[0].includes('Birinci Pencere'))

  // The second sends it; the first, still showing it, writes nothing back.
  const numbered = second.waitForResponse((r) => r.url().includes('/GetLastInvoiceIdAndDate'))
  await button(second, 'Ara').click()
  await numbered
  await addLine(second, 'Pencere Hizmeti', '30')
  await tab(second, 'Önizleme').click()
  await second
    .frameLocator('iframe[title="Belge"]')
    .getByText('Pencere Hizmeti', { exact: false })
    .first()
    .waitFor({ timeout: 20000 })
  // Requests marked as previews are passed over, so this resolves on the real send. postData() is
  // null for a request without a body, hence the fallback.
  const sent = second.waitForResponse(
    (r) => r.url().endsWith('/SendInvoiceModel') && !(r.request().postData() ?? '').includes('"IsPreview":true'),
  )
  await button(second, 'Onayla').click()
  const [result] = await (await sent).json()
  assert.equal(result.IsSucceeded, true, result.Message)
  await second.getByText('Belge gönderildi.', { exact: true }).waitFor()
  await field(first, 'Firma Adı').fill('Birinci Pencere yine')
  await quiet(first)
  // An empty list shows both that the draft is gone after the send and that the first window's
  // typing did not bring it back.
  assert.deepEqual(await keptDrafts(first), [])

  // Opened again in either window, there is nothing to offer back.
  await openEntry(second, 'Ana Menü', 'Ana Menü')
  await openEditor(second)
  await quiet(second)
  assert.equal(await second.getByText(KEPT_DRAFT_QUESTION, { exact: true }).count(), 0)
  assert.equal(await second.getByText(HELD_QUESTION, { exact: true }).count(), 0)
  await second.close()
  // The tab keeps its session through a reload.
  await first.reload()
  await first.getByRole('heading').filter({ visible: true }).first().waitFor()
  await openEditor(first)
  await quiet(first)
  assert.equal(await first.getByText(KEPT_DRAFT_QUESTION, { exact: true }).count(), 0)
  await title(first, 'E-Fatura Oluştur').waitFor()
})
