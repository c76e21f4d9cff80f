import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import { acknowledge, button, logIn, openDrawer, title } from './steps.mjs'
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

test('a wrong code is refused and kept; the right one logs in', async () => {
  await page.goto(stack.url)
  await page.getByLabel('Kullanıcı Adı', { exact: true }).fill('demo')
  await page.getByLabel('Şifre', { exact: true }).fill('demo1234')
  await button(page, 'Doğrulama Tipi').click()
  await button(page, 'Doğrulama Tipi : SMS').click()
  await button(page, 'Giriş').click()
  await acknowledge(page, 'Doğrulama kodu telefonunuza SMS olarak gönderildi.')

  const right = await stack.lastCode('demo')
  const wrong = right === '000000' ? '111111' : '000000'
  const code = page.getByLabel('Doğrulama Kodu', { exact: true })
  await code.fill(wrong.slice(0, 5))
  assert.equal(await button(page, 'Doğrula').isDisabled(), true)
  await code.fill(wrong)
  await button(page, 'Doğrula').click()
  await page.getByRole('button', { name: 'Tamam' }).click()
  assert.equal(await code.inputValue(), wrong)

  await code.fill(right)
  await button(page, 'Doğrula').click()
  await title(page, 'Ana Menü').waitFor({ timeout: 20000 })
})

test('logging out returns to the form with the remembered user name', async () => {
  await openDrawer(page)
  await button(page, 'Çıkış').click()
  const username = page.getByLabel('Kullanıcı Adı', { exact: true })
  await username.waitFor()
  await page.waitForFunction(
    () => document.querySelector('input[aria-label="Kullanıcı Adı"]')?.value === 'demo',
  )
  assert.equal(await username.inputValue(), 'demo')
  // A browser keeps no password.
  assert.equal(await page.getByLabel('Şifre', { exact: true }).inputValue(), '')
  await page.getByText('Doğrulama Tipi : SMS', { exact: true }).waitFor()
})

test('an account without a code goes straight to the dashboard', async () => {
  await logIn(page, stack, { username: 'hizli' })
  await openDrawer(page)
  await page.getByRole('button', { name: /^hizli, / }).waitFor()
})
