// The document lists as a busy accountant uses them: search that finds, counts and sums that
// follow the filters, the status filter and the order, and the last list kept for a failed load.
// The demo company's seed lists, in the default range, incoming invoices of "İstanbul Çelik
// Döküm" and "Işık Elektrik" and outgoing ones to "Karadeniz Fındık" in TRY and USD.
import assert from 'node:assert/strict'
import { test } from 'node:test'

import { acknowledge, button, choose as pick, openCriteria, openDrawer, quiet, title } from './steps.mjs'
import { withStack } from './support.mjs'

// Tall enough for every card of the seed's lists to be drawn, so the test can read them all.
const live = withStack({ logIn: true, viewport: { width: 412, height: 3000 } })

const visible = (locator) => locator.filter({ visible: true })
const cards = () => visible(live.page.getByTestId(/^document-/))
const field = (label) => visible(live.page.getByLabel(label, { exact: true }))
const summaryLine = () => visible(live.page.getByTestId('list-summary'))
const banner = () => visible(live.page.getByText(/^Çevrimdışı · son güncelleme /))

/** Every shown card, read: title, number, status and amount with its currency. */
async function readCards() {
  // The list draws its rows in batches: wait until it has drawn as many as the summary counts.
  const counted = Number((await summaryLine().textContent()).split(' ')[0])
  await live.page.waitForFunction(
    (n) => [...document.querySelectorAll('[data-testid^="document-"]')].filter((e) => e.offsetParent).length >= n,
    counted,
  )
  const shown = []
  for (const card of await cards().all()) {
    const texts = await card.locator('[dir="auto"]').allTextContents()
    const after = (label) => texts[texts.indexOf(label) + 1]
    // "1.180,00 TL": points group the thousands, the comma marks the kuruş.
    const [written, currency] = after('Tutar').split(' ')
    assert.match(written, /^-?\d{1,3}(\.\d{3})*,\d\d$/)
    const amount = written.replaceAll('.', '').replace(',', '.')
    shown.push({ title: texts[1], number: after('Belge No'), status: after('Durum'), amount, currency })
  }
  return shown
}

/**
 * The summary the cards call for, worked out here in whole kuruş: every card counted, a cancelled
 * one left out of the sums.
 */
function expectedSummary(shown) {
  const cents = new Map()
  const cancelled = shown.filter((c) => c.status === 'İptal Edildi').length
  for (const { amount, currency, status } of shown) {
    if (status === 'İptal Edildi') continue
    cents.set(currency, (cents.get(currency) ?? 0) + Math.round(Number(amount) * 100))
  }
  const write = (c) =>
    `${Math.floor(c / 100)
      .toString()
      .replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${String(c % 100).padStart(2, '0')}`
  // The lira, "TL", first; then the other currencies by code.
  const codes = [...cents.keys()].sort((a, b) => (a === 'TL' ? -1 : b === 'TL' ? 1 : a < b ? -1 : 1))
  return [
    `${shown.length} belge`,
    ...codes.map((code) => `${write(cents.get(code))} ${code}`),
    ...(cancelled > 0 ? [`${cancelled} iptal hariç`] : []),
  ].join(' · ')
}

async function openList(label, group) {
  if (await title(live.page, label).count()) {
    await openDrawer(live.page)
    await button(live.page, 'Ana Menü').click()
    await title(live.page, 'Ana Menü').waitFor()
  }
  await openDrawer(live.page)
  const entry = visible(button(live.page, label))
  if (!(await entry.count())) await button(live.page, group).click()
  await entry.click()
  await title(live.page, label).waitFor()
  await cards().first().waitFor({ timeout: 20000 })
}

async function search({ belgeno = '', unvan = '' } = {}) {
  await openCriteria(live.page)
  await field('Belge No').fill(belgeno)
  await field('Ünvan veya VKN').fill(unvan)
  await visible(button(live.page, 'Ara')).click()
  await summaryLine().waitFor()
  await quiet(live.page)
}

async function choose(label, choice) {
  await pick(live.page, label, choice)
}

test('the search finds titles and numbers anywhere, whatever the case and the Turkish letters', async () => {
  await openList('Gelen E-Faturalar', 'E-Faturalar')
  const titles = async () => (await readCards()).map((c) => c.title)
  const cases = [
    { typed: ['ist', 'İST', 'Istanbul', 'celik', 'ÇELİK', 'döküm'], title: 'İstanbul Çelik Döküm Sanayi A.Ş.' },
    { typed: ['isik', 'ışık', 'IŞIK', 'elektrik'], title: 'Işık Elektrik Malzemeleri Ltd. Şti.' },
  ]
  for (const { typed, title: wanted } of cases) {
    let count
    for (const text of typed) {
      await search({ unvan: text })
      const shown = await titles()
      assert.ok(shown.length > 0, `"${text}" found nothing`)
      assert.ok(shown.every((t) => t === wanted), `"${text}" found ${shown}`)
      count ??= shown.length
      assert.equal(shown.length, count, `"${text}" found another number of documents`)
    }
  }
  // A number by a piece from its middle; a title by its beginning, as before.
  await search()
  const [first] = await readCards()
  await search({ belgeno: first.number.slice(5, 12).toLowerCase() })
  assert.ok((await readCards()).some((c) => c.number === first.number))
  await search({ unvan: 'Şimşek' })
  assert.ok((await titles()).every((t) => t.startsWith('Şimşek')))

  await openList('Giden E-Faturalar', 'E-Faturalar')
  await search({ unvan: 'findik' })
  const found = await titles()
  assert.ok(found.length > 0)
  assert.ok(found.every((t) => t === 'Karadeniz Fındık İhracat Ltd. Şti.'))
  await search()
})

test('the count and the sums per currency follow the filters', async () => {
  await openList('Giden E-Faturalar', 'E-Faturalar')
  await search()
  const all = await readCards()
  assert.ok(new Set(all.map((c) => c.currency)).size > 1, 'the seed lists a single currency')
  assert.equal(await summaryLine().textContent(), expectedSummary(all))

  await search({ unvan: 'fındık' })
  const some = await readCards()
  assert.ok(some.length > 0 && some.length < all.length)
  assert.equal(await summaryLine().textContent(), expectedSummary(some))

  await search({ unvan: 'no such title' })
  assert.equal(await summaryLine().textContent(), '0 belge')
  await search()
})

test('the e-archive count line counts a cancelled invoice and leaves it out of the sum', async () => {
  await openList('Giden E-Arşiv Faturalar', 'E-Arşiv')
  await search()
  const all = await readCards()
  const cancelled = all.filter((c) => c.status === 'İptal Edildi')
  assert.ok(cancelled.length > 0, 'the seed lists no cancelled e-archive invoice')
  assert.ok(all.every((c) => c.currency === 'TL'))
  const line = await summaryLine().textContent()
  assert.equal(line, expectedSummary(all))
  assert.match(line, new RegExp(`^${all.length} belge · [\\d.]+,\\d\\d TL · ${cancelled.length} iptal hariç$`))

  await choose('Durum', 'İptal Edilenler')
  assert.equal(
    await summaryLine().textContent(),
    `${cancelled.length} belge · ${cancelled.length} iptal hariç`,
  )
  await choose('Durum', 'Tüm Durumlar')
})

test('incoming invoices narrow to those waiting for an answer, and sort by amount', async () => {
  await openList('Gelen E-Faturalar', 'E-Faturalar')
  await search()
  const all = await readCards()
  const waiting = all.filter((c) => c.status === 'Yanıt Bekleniyor')
  assert.ok(waiting.length > 0 && waiting.length < all.length)

  await choose('Durum', 'Yanıt Bekleniyor')
  const shown = await readCards()
  assert.deepEqual(shown.map((c) => c.number).sort(), waiting.map((c) => c.number).sort())
  assert.equal(await summaryLine().textContent(), expectedSummary(waiting))

  await choose('Sıralama', 'Tutar (Büyükten Küçüğe)')
  const amounts = (await readCards()).map((c) => Number(c.amount))
  assert.deepEqual(amounts, [...amounts].sort((a, b) => b - a))

  // The choice stays with the list when another list is visited.
  await openList('Giden E-Faturalar', 'E-Faturalar')
  await openList('Gelen E-Faturalar', 'E-Faturalar')
  assert.ok((await readCards()).every((c) => c.status === 'Yanıt Bekleniyor'))
  await choose('Durum', 'Tüm Durumlar')
  await choose('Sıralama', 'Varsayılan Sıra')
  assert.equal((await readCards()).length, all.length)
})

test('with the list unreachable the kept list is shown under a banner; "Tekrar Dene" loads afresh', async () => {
  await openList('Giden E-Faturalar', 'E-Faturalar')
  await search()
  const fresh = await readCards()
  assert.equal(await banner().count(), 0)

  await live.stack.faults('GetDocumentList=drop:1')
  try {
    await search({ unvan: 'fındık' })
    await acknowledge(live.page, 'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.')
    await banner().waitFor()
    assert.match(await banner().textContent(), /^Çevrimdışı · son güncelleme \d\d\.\d\d\.\d{4} \d\d:\d\d$/)
    // The kept list answers the filters as a fresh one would.
    const kept = await readCards()
    assert.ok(kept.length > 0)
    assert.deepEqual(kept, fresh.filter((c) => c.title.startsWith('Karadeniz Fındık')))
  } finally {
    await live.stack.faults('')
  }
  await visible(button(live.page, 'Tekrar Dene')).click()
  await banner().waitFor({ state: 'detached' })
  assert.ok((await readCards()).length > 0)
  await search()
  assert.deepEqual(await readCards(), fresh)
})
