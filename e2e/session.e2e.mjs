import { after, before, test } from 'node:test'

import { acknowledge, button, logIn, title } from './steps.mjs'
import { openBrowser, startStack } from './support.mjs'

let stack
let browser
let page

before(async () => {
  stack = await startStack()
  ;({ browser, page } = await openBrowser())
})

after(async () => {
  await browser?.close()
  await stack?.stop()
})

test('a token the sandbox has revoked brings back the login screen with the reason', async () => {
  await logIn(page, stack, { username: 'hizli' })
  stack.revokeTokens()

  const refused = page.waitForResponse((r) => r.url().includes('/GetDashboardInfo'))
  await button(page, 'Yenile').filter({ visible: true }).click()
  if ((await refused).status() !== 401) throw new Error('the sandbox still accepted the token')

  await acknowledge(page, 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.')
  await button(page, 'Giriş').waitFor()
  if ((await title(page, 'Ana Menü').count()) !== 0) throw new Error('the main area is still shown')

  // A fresh login gets a fresh token and a working dashboard.
  await logIn(page, stack, { username: 'hizli' })
  await page.getByText('Kalan Kontör', { exact: true }).filter({ visible: true }).waitFor()
})
