/*
 * Logs in, compares the dashboard with the figures its own request returned, then walks the drawer
 * and switches company. The tests share one page and run in order: the first performs the login
 * that the later ones rely on. It logs in itself, rather than through withStack, so that it can
 * listen for the dashboard request beforehand.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'

import { button, logIn, openDrawer, openEntry, pickCompany, title } from './steps.mjs'
import { withStack } from './support.mjs'

const live = withStack()

test('the dashboard shows the figures the sandbox computes', async () => {
  const request = live.page.waitForResponse((r) => r.url().includes('/GetDashboardInfo'))
  await logIn(live.page, live.stack)
  const figures = await (await request).json()
  // A fixed seven-digit value, so the tile check below also proves the grouping: 1234567 must read
  // 1.234.567.
  assert.equal(figures.creditRemainder, 1234567)

  // Each count is drawn just above its title.
  const texts = await live.page.locator('div[dir="auto"]').filter({ visible: true }).allInnerTexts()
  // Uses the first text equal to the title and takes the one before it. A missing title gives
  // index -2, hence undefined, and the comparison fails.
  const countOf = (tileTitle) => texts[texts.indexOf(tileTitle) - 1]
  assert.equal(countOf('Gelen e-Faturalar'), String(figures.inboxCount))
  assert.equal(countOf('Giden e-Faturalar'), String(figures.outboxCount))
  assert.equal(countOf('Giden e-Arşiv Faturalar'), String(figures.archiveCount))
  assert.equal(countOf('e-Defter'), String(figures.ledgerCount))
  assert.equal(countOf('Gelen e-İrsaliyeler'), String(figures.despatchInboxCount))
  assert.equal(countOf('Giden e-İrsaliyeler'), String(figures.despatchOutboxCount))
  assert.equal(countOf('e-Müstahsil Makbuzlar'), String(figures.mVoucherCount))
  assert.equal(countOf('e-Serbest Meslek Makbuzları'), String(figures.sVoucherCount))
  assert.equal(countOf('Kalan Kontör'), '1.234.567')

  await button(live.page, 'e-Serbest Meslek Makbuzları: Daha Fazla Bilgi').click()
  await title(live.page, 'e-SMM Giden Makbuzlar').waitFor()
})

/**
 * Each row is drawer group, entry label, expected screen title; null marks an entry outside any
 * group. Label and title can differ, as with "Giden E-Müstahsiller".
 */
const ENTRIES = [
  [null, 'Ana Menü', 'Ana Menü'],
  [null, 'Fatura Oluştur', 'E-Fatura Oluştur'],
  ['E-Faturalar', 'Gelen E-Faturalar', 'Gelen E-Faturalar'],
  ['E-Faturalar', 'Giden E-Faturalar', 'Giden E-Faturalar'],
  ['E-Faturalar', 'E-Fatura Oluştur', 'E-Fatura Oluştur'],
  ['E-Arşiv', 'E-Arşiv Oluştur', 'E-Arşiv Oluştur'],
  ['E-Arşiv', 'Giden E-Arşiv Faturalar', 'Giden E-Arşiv Faturalar'],
  ['E-İrsaliye', 'E-İrsaliye Oluştur', 'E-İrsaliye Oluştur'],
  ['E-İrsaliye', 'Gelen E-İrsaliyeler', 'Gelen E-İrsaliyeler'],
  ['E-İrsaliye', 'Giden E-İrsaliyeler', 'Giden E-İrsaliyeler'],
  ['E-Müstahsil', 'E-Müstahsil Oluştur', 'E-Müstahsil Oluştur'],
  ['E-Müstahsil', 'Giden E-Müstahsiller', 'E-Müstahsil Fişleri'],
  ['E-SMM', 'e-SMM Oluştur', 'E-SMM Oluştur'],
  ['E-SMM', 'e-SMM Giden Makbuzlar', 'e-SMM Giden Makbuzlar'],
  [null, 'Belge Ön Ekleri', 'Belge Ön Ekleri'],
]

// For the three "E-Faturalar" rows the group is passed once, then undefined twice. The rows run in
// sequence on one page, so the set mirrors what is open in the drawer.
test('every drawer entry opens its screen', async () => {
  const opened = new Set()
  for (const [group, label, screenTitle] of ENTRIES) {
    // A group stays open once opened; touch its header only the first time.
    const groupToOpen = group && !opened.has(group) ? group : undefined
    if (group) opened.add(group)
    await openEntry(live.page, label, screenTitle, groupToOpen)
  }
})

test('picking the other company shows its name in the drawer header', async () => {
  await pickCompany(live.page, 'Örnek Gıda')
  await openDrawer(live.page)
  await live.page.getByRole('button', { name: 'demo, Örnek Gıda', exact: true }).waitFor()
})
