// What an accountant must not miss: answer deadlines on waiting commercial invoices, the dashboard's
// waiting invoices and months at a glance, and a late answer refused by the service. The demo
// company's incoming, outgoing and e-archive invoices are replaced by a few of the test's own,
// dated from today, so every figure is known.
import assert from 'node:assert/strict'
import { randomUUID } from 'node:crypto'
import { createRequire } from 'node:module'
import { join, dirname } from 'node:path'
import { test } from 'node:test'
import { fileURLToPath } from 'node:url'

import { acknowledge, button, logIn, openDrawer, quiet, title } from './steps.mjs'
import { withStack } from './support.mjs'

/**
 * The folder above this one, from which the server's package.json is found.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const DAY = 86400000
const TURKISH = 3 * 3600000
const DEMO_COMPANY = 1001
const ERROR_COLOUR = 'rgb(179, 38, 30)'

/** The Turkish calendar day `days` before today, as the service writes dates: 2027-01-04. */
const dayBefore = (days) => new Date(Date.now() + TURKISH - days * DAY).toISOString().slice(0, 10)
/**
 * Turns the service's form into the one on screen: 2027-01-04 becomes 04.01.2027.
 */
const shown = (serviceDay) => serviceDay.split('-').reverse().join('.')
/**
 * Reads and writes the day at midnight UTC, so the zone of the machine cannot shift it, and month
 * ends carry over: 2027-01-28 plus 8 is 2027-02-05.
 */
const plusDays = (serviceDay, days) =>
  new Date(Date.parse(`${serviceDay}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10)

/**
 * Spread into the rows that await an answer. They name no profile, so the insert gives them
 * TICARIFATURA.
 */
const waiting = { Status: 8, StatusExp: 'Yanıt Bekleniyor' }
// Amounts in kuruş, so the figures below are plain sums.
const DOCUMENTS = [
  { kind: 1, number: 'AAA000000000006', daysAgo: 6, kurus: 100000, ...waiting },
  { kind: 1, number: 'AAA000000000002', daysAgo: 2, kurus: 25050, ...waiting },
  { kind: 1, number: 'AAA000000000000', daysAgo: 0, kurus: 9999, ...waiting },
  { kind: 1, number: 'AAA000000000010', daysAgo: 10, kurus: 50000, ...waiting },
  { kind: 1, number: 'AAA000000000003', daysAgo: 3, kurus: 7525, profile: 'TEMELFATURA', Status: 1, StatusExp: 'Alındı', currency: 'EUR' },
  { kind: 2, number: 'GDN000000000001', daysAgo: 1, kurus: 123456, Status: 3, StatusExp: 'Alıcıya İletildi' },
  { kind: 2, number: 'GDN000000000002', daysAgo: 40, kurus: 200000, Status: 3, StatusExp: 'Alıcıya İletildi' },
  { kind: 3, number: 'ARS000000000001', daysAgo: 5, kurus: 30000, Status: 3, StatusExp: 'Başarılı' },
  { kind: 3, number: 'ARS000000000002', daysAgo: 5, kurus: 99900, Status: 12, StatusExp: 'İptal Edildi' },
  { kind: 3, number: 'ARS000000000003', daysAgo: 70, kurus: 4510, Status: 3, StatusExp: 'Başarılı' },
]

/**
 * Writes straight into the stack's database file. It has to run before the login, so that the
 * first dashboard already counts these documents.
 */
function layOut(dataDir) {
  // The driver is resolved as if required from the server's package.json, so it is found among the
  // server's modules and need not be installed for the tests.
  const Database = createRequire(join(root, 'server', 'package.json'))('better-sqlite3')
  const db = new Database(join(dataDir, 'production.sqlite'))
  try {
    // Only these three kinds of the one company are cleared. Its other documents and the other
    // companies keep their seed data.
    db.prepare('DELETE FROM documents WHERE company_id = ? AND app_type IN (1, 2, 3)').run(DEMO_COMPANY)
    const insert = db.prepare(`INSERT INTO documents (uuid, company_id, app_type, document_id,
      issue_date, target_identifier, target_title, document_type_code, profile_id, status,
      status_exp, payable_amount, currency, content, created_at) VALUES
      (?, ?, ?, ?, ?, '1234567890', 'DENEME LTD', 'SATIS', ?, ?, ?, ?, ?, '{}', ?)`)
    for (const d of DOCUMENTS) {
      const day = dayBefore(d.daysAgo)
      // Amounts go in as lira, 25050 becoming 250.5. The creation time is the same ten o'clock as
      // the issue date, with the +03:00 offset spelled out so that both name one moment.
      insert.run(randomUUID(), DEMO_COMPANY, d.kind, d.number, `${day}T10:00:00`,
        d.profile ?? 'TICARIFATURA', d.Status, d.StatusExp, d.kurus / 100, d.currency ?? 'TRY',
        Date.parse(`${day}T10:00:00+03:00`))
    }
  } finally {
    db.close()
  }
}

/**
 * One page serves all tests of this file, and they run in order: the second one works on the list
 * that the first leaves open.
 */
const live = withStack({
  viewport: { width: 412, height: 2400 },
  setUp: async ({ stack, page }) => {
    layOut(stack.dataDir)
    await logIn(page, stack)
  },
})

const visible = (locator) => locator.filter({ visible: true })
const cards = () => visible(live.page.getByTestId(/^document-/))
const cardOf = (number) => cards().filter({ hasText: number })

async function act(card, action) {
  const reveal = card.getByRole('button', { name: /^İşlemler, / })
  // count does not wait, so the card has to be on screen already. Where no such control exists,
  // the action is pressed directly.
  if (await reveal.count()) await reveal.click()
  await card.getByRole('button', { name: action, exact: true }).click()
}

async function toDashboard() {
  if (await title(live.page, 'Ana Menü').count()) return
  await openDrawer(live.page)
  await button(live.page, 'Ana Menü').click()
  await title(live.page, 'Ana Menü').waitFor()
}

test('the dashboard counts the invoices still to answer and opens them, nearest deadline first', async () => {
  await toDashboard()
  // An invoice may be answered until eight days after its day. Issued six days ago, this one has
  // its last day two days from now: if today were 10.01.2027, it would be from 04.01 and end on
  // 12.01.
  const last = shown(plusDays(dayBefore(6), 8))
  const section = visible(
    button(live.page, `3 fatura yanıt bekliyor · en yakın son gün ${last}`),
  )
  await section.waitFor({ timeout: 20000 })
  await section.click()
  await title(live.page, 'Gelen E-Faturalar').waitFor()
  await cards().first().waitFor({ timeout: 20000 })
  await visible(live.page.getByRole('button', { name: 'Sıralama: Son güne göre' })).waitFor()
  await visible(live.page.getByRole('button', { name: 'Durum: Yanıt Bekleniyor' })).waitFor()
  const order = []
  for (const card of await cards().all()) order.push((await card.textContent()).match(/AAA\d+/)?.[0])
  // The days left are 2, 6 and 8, and the expired invoice follows at the end. A plain sort by last
  // day would put it first.
  assert.deepEqual(order, ['AAA000000000006', 'AAA000000000002', 'AAA000000000000', 'AAA000000000010'])

  // Issued six days ago: two days left, in the warning colour, and named with the card.
  const text = `Yanıt için son gün ${last} · 2 gün kaldı`
  const deadline = cardOf('AAA000000000006').getByText(text, { exact: true })
  await deadline.waitFor()
  assert.equal(await deadline.evaluate((e) => getComputedStyle(e).color), ERROR_COLOUR)
  await live.page
    .getByRole('group', { name: `AAA000000000006 · DENEME LTD · ${text}` })
    .waitFor()
  const calm = cardOf('AAA000000000000').getByText(/· 8 gün kaldı$/)
  // Issued today, it has the full eight days left and must not carry the warning colour.
  assert.notEqual(await calm.evaluate((e) => getComputedStyle(e).color), ERROR_COLOUR)
  await cardOf('AAA000000000010').getByText(/· Süre doldu$/).waitFor()
})

test('an answer after the eighth day is refused by the service, and the refusal is shown', async () => {
  // No navigation comes first: the card is expected on the list that the previous test opened.
  const late = cardOf('AAA000000000010')
  await late.waitFor()
  await act(late, 'Kabul')
  await button(live.page, 'Kabul Et').click()
  const received = dayBefore(10)
  // The last day named here is worked out as received plus eight, which is two days ago for this
  // invoice.
  await acknowledge(
    live.page,
    `AAA000000000010 numaralı faturanın yanıt süresi doldu: ${shown(received)} tarihinde alınan fatura en geç ${shown(plusDays(received, 8))} tarihinde yanıtlanabilirdi.`,
  )
  await quiet(live.page)
  // A refused answer must leave the status as it was.
  await cardOf('AAA000000000010').getByText('Yanıt Bekleniyor', { exact: true }).waitFor()
})

test('the months at a glance read the sums of the laid out documents in Turkish', async () => {
  await toDashboard()
  const table = live.page.getByRole('table', { name: 'Son altı ayın tutarları' })
  // Waits for the table to be in the page, not to be visible, since waitFor would otherwise insist
  // on visibility.
  await table.waitFor({ state: 'attached', timeout: 30000 })
  const rows = await table.getByRole('row').evaluateAll((all) =>
    all.map((row) => [...row.children].map((c) => c.textContent)),
  )
  // Worked out here: each month's lira sums, the cancelled and the euro invoice left out.
  const monthOf = (days) => dayBefore(days).slice(0, 7)
  const names = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık']
  // Groups the thousands with dots and pads the kuruş: 123456 becomes "1.234,56 TL" and 4510
  // becomes "45,10 TL".
  const lira = (k) =>
    `${Math.floor(k / 100).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${String(k % 100).padStart(2, '0')} TL`
  // Moved by the Turkish offset, so the UTC getters below give the Turkish year and month even in
  // the hours when UTC is still on the day before.
  const today = new Date(Date.now() + TURKISH)
  const expected = [['Ay', 'Giden', 'Gelen']]
  for (let back = 0; back < 6; back++) {
    // A month below zero rolls into the year before: in January, two months back is month -2,
    // November. Starting from the 1st avoids skipping a short month.
    const first = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - back, 1))
    const month = first.toISOString().slice(0, 7)
    // Status 12 is the cancelled e-archive invoice. The single euro invoice is left out as well,
    // and it is the "1 belge" of the note awaited further down.
    const sum = (kinds) =>
      DOCUMENTS.filter((d) => kinds.includes(d.kind) && monthOf(d.daysAgo) === month)
        .filter((d) => d.Status !== 12 && (d.currency ?? 'TRY') === 'TRY')
        .reduce((s, d) => s + d.kurus, 0)
    expected.push([`${names[first.getUTCMonth()]} ${first.getUTCFullYear()}`, lira(sum([2, 3])), lira(sum([1]))])
  }
  assert.deepEqual(rows, expected)
  await visible(live.page.getByText('Başka para birimindeki 1 belge tutarlara katılmadı.', { exact: true })).waitFor()

  // A month's figures on focus, as on a tap.
  const current = expected[1]
  const bar = visible(button(live.page, `${current[0]}: Giden ${current[1]}, Gelen ${current[2]}`))
  await bar.focus()
  await visible(live.page.getByText(`${current[0]}: Giden ${current[1]}, Gelen ${current[2]}`, { exact: true })).waitFor()
})
