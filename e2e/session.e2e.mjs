import { test } from 'node:test'

import { acknowledge, button, logIn, quiet, title } from './steps.mjs'
import { withStack } from './support.mjs'

const live = withStack()

test('a token the sandbox has revoked brings back the login screen with the reason', async () => {
  await logIn(live.page, live.stack, { username: 'hizli' })
  // The dashboard's first figures come in first: "Yenile" then asks again, with the revoked token.
  await quiet(live.page)
  live.stack.revokeTokens()

  const refused = live.page.waitForResponse((r) => r.url().includes('/GetDashboardInfo'))
  await button(live.page, 'Yenile').filter({ visible: true }).click()
  if ((await refused).status() !== 401) throw new Error('the sandbox still accepted the token')

  await acknowledge(live.page, 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.')
  await button(live.page, 'Giriş').waitFor()
  if ((await title(live.page, 'Ana Menü').count()) !== 0)
    throw new Error('the main area is still shown')

  // A fresh login gets a fresh token and a working dashboard.
  await logIn(live.page, live.stack, { username: 'hizli' })
  await live.page.getByText('Kalan Kontör', { exact: true }).filter({ visible: true }).waitFor()
})
