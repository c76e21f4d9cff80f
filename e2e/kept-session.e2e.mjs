import assert from 'node:assert/strict'
import { test } from 'node:test'

import { button, logIn, openDrawer, openEntry, quiet, title } from './steps.mjs'
import { withStack } from './support.mjs'

// Several logins of one user in a row: more codes than the sandbox's default allows.
const UNREACHABLE = 'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.'

const live = withStack({ env: { SANDBOX_CODE_LIMIT: '100' } })

/** Every login request the page makes from now on. */
function countLogins(page) {
  const seen = { count: 0 }
  page.on('request', (request) => {
    if (request.url().includes('/LoginTwoFactor')) seen.count += 1
  })
  return seen
}

test('a reload on a list keeps the user on that list without a code; a closed tab asks for the login', async () => {
  await logIn(live.page, live.stack)
  await openEntry(live.page, 'Giden E-Faturalar', 'Giden E-Faturalar', 'E-Faturalar')
  const logins = countLogins(live.page)

  await live.page.reload()
  await title(live.page, 'Giden E-Faturalar').waitFor({ timeout: 20000 })
  await quiet(live.page)
  assert.equal(await button(live.page, 'Giriş').count(), 0)
  assert.equal(logins.count, 0)
  assert.match(live.page.url(), /\/GidenEFaturalar\?AppType=2$/)

  // A closed tab takes the session with it: the address opened again in a new tab asks for the login.
  const address = live.page.url()
  await live.page.close()
  live.page = await live.context.newPage()
  await live.page.goto(address)
  await button(live.page, 'Giriş').waitFor()
  assert.equal(await title(live.page, 'Giden E-Faturalar').count(), 0)
})

test('"Çıkış" ends the kept session: a reload then shows the login', async () => {
  await logIn(live.page, live.stack)
  await openDrawer(live.page)
  await button(live.page, 'Çıkış').click()
  await button(live.page, 'Giriş').waitFor()
  await live.page.reload()
  await button(live.page, 'Giriş').waitFor()
  assert.equal(await live.page.evaluate(() => sessionStorage.length), 0)
})

test('a list that fails to load says so with "Tekrar Dene" in place of the cards, and the retry loads', async () => {
  await logIn(live.page, live.stack)
  // Never opened before in this tab, so no kept copy stands in.
  await live.page.route('**/GetDocumentList*', (route) => route.abort('connectionreset'))
  await openEntry(live.page, 'Gelen E-İrsaliyeler', 'Gelen E-İrsaliyeler', 'E-İrsaliye')
  // Told once in a dialog, and kept in place of the cards after it is closed.
  const dialog = live.page.getByRole('alertdialog')
  await dialog.getByText(UNREACHABLE, { exact: true }).waitFor()
  await button(live.page, 'Tamam').click()
  await live.page.getByText(UNREACHABLE, { exact: true }).filter({ visible: true }).waitFor()
  const retry = button(live.page, 'Tekrar Dene').filter({ visible: true })
  await retry.waitFor()
  await quiet(live.page)
  assert.equal(await live.page.getByText('Kayıt bulunamadı.').filter({ visible: true }).count(), 0)
  assert.equal(await live.page.getByText(/^0 belge/).filter({ visible: true }).count(), 0)

  await live.page.unroute('**/GetDocumentList*')
  const loaded = live.page.waitForResponse((r) => r.url().includes('/GetDocumentList'))
  await retry.click()
  assert.equal((await loaded).status(), 200)
  await live.page.getByTestId('list-summary').filter({ visible: true }).filter({ hasText: /belge/ }).waitFor()
  assert.equal(await retry.count(), 0)
})
