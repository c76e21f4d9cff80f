/*
 * Takes the login form through a refused and an accepted code, a logout, and an account that needs
 * no code. The tests share one page and build on each other: the logout needs the first test's
 * session, and the remembered user name and SMS choice are the ones entered there.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'

import { acknowledge, button, choose, logIn, openDrawer, title } from './steps.mjs'
import { withStack } from './support.mjs'

const live = withStack()

test('a wrong code is refused and kept; the right one logs in', async () => {
  await live.page.goto(live.stack.url)
  await live.page.getByLabel('Kullanıcı Adı', { exact: true }).fill('demo')
  await live.page.getByLabel('Şifre', { exact: true }).fill('demo1234')
  await choose(live.page, 'Doğrulama Tipi', 'Doğrulama Tipi : SMS')
  await button(live.page, 'Giriş').click()
  await acknowledge(live.page, 'Doğrulama kodu telefonunuza SMS olarak gönderildi.')

  const right = await live.stack.lastCode('demo')
  // The wrong code must differ from the real one even if that happens to be '000000'.
  const wrong = right === '000000' ? '111111' : '000000'
  const code = live.page.getByLabel('Doğrulama Kodu', { exact: true })
  // Five digits of six must leave the button disabled.
  await code.fill(wrong.slice(0, 5))
  assert.equal(await button(live.page, 'Doğrula').isDisabled(), true)
  await code.fill(wrong)
  await button(live.page, 'Doğrula').click()
  await live.page.getByRole('button', { name: 'Tamam' }).click()
  // A refused code stays in the field for the user to correct.
  assert.equal(await code.inputValue(), wrong)

  await code.fill(right)
  await button(live.page, 'Doğrula').click()
  await title(live.page, 'Ana Menü').waitFor({ timeout: 20000 })
})

test('logging out returns to the form with the remembered user name', async () => {
  await openDrawer(live.page)
  await button(live.page, 'Çıkış').click()
  const username = live.page.getByLabel('Kullanıcı Adı', { exact: true })
  await username.waitFor()
  // The remembered name may be filled in after the field appears, and inputValue reads just once,
  // so the wait comes first.
  await live.page.waitForFunction(
    () => document.querySelector('input[aria-label="Kullanıcı Adı"]')?.value === 'demo',
  )
  assert.equal(await username.inputValue(), 'demo')
  // A browser keeps no password.
  assert.equal(await live.page.getByLabel('Şifre', { exact: true }).inputValue(), '')
  await live.page.getByText('Doğrulama Tipi : SMS', { exact: true }).waitFor()
})

test('an account without a code goes straight to the dashboard', async () => {
  await logIn(live.page, live.stack, { username: 'hizli' })
  await openDrawer(live.page)
  await live.page.getByRole('button', { name: /^hizli, / }).waitFor()
})
