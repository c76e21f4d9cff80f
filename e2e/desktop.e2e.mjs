// The keyboard, the dialog, the page titles and the browser's Back, on a desktop-sized window.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import { button, openDrawer, openEntry, title } from './steps.mjs'
import { openBrowser, startStack } from './support.mjs'

let stack
let browser
let page

before(async () => {
  stack = await startStack()
  ;({ browser, page } = await openBrowser({ width: 1280, height: 800 }))
})

after(async () => {
  await browser?.close()
  await stack?.stop()
})

/** The accessible name of the element that has the keyboard focus. */
const focusedName = () =>
  page.evaluate(() => {
    const el = document.activeElement
    return el?.getAttribute('aria-label') ?? el?.textContent ?? ''
  })

test('the login form by keyboard: Tab order, the checkbox, Enter, the dialog and the code', async () => {
  await page.goto(stack.url)
  assert.equal(await page.title(), 'Vorta · Giriş')
  const username = page.getByLabel('Kullanıcı Adı', { exact: true })
  await username.fill('demo')
  await page.getByLabel('Şifre', { exact: true }).fill('demo1234')

  await username.focus()
  const order = [await focusedName()]
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab')
    order.push(await focusedName())
  }
  assert.deepEqual(order, ['Kullanıcı Adı', 'Şifre', 'Doğrulama Tipi', 'Beni Hatırla', 'Giriş'])

  const remember = page.getByRole('checkbox', { name: 'Beni Hatırla', exact: true })
  assert.equal(await remember.getAttribute('aria-checked'), 'true')
  await remember.click()
  assert.equal(await remember.getAttribute('aria-checked'), 'false')
  await remember.click()
  assert.equal(await page.getByRole('checkbox').count(), 1)
  // The person and key icons are no stops of their own.
  assert.equal(await page.getByRole('button', { name: 'Kullanıcı', exact: true }).count(), 0)

  // Enter in the password presses "Giriş"; the dialog takes the focus, Escape closes it.
  await page.getByLabel('Şifre', { exact: true }).press('Enter')
  const sent = page.getByText('Doğrulama kodu e-posta adresinize gönderildi.', { exact: true })
  await sent.waitFor()
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Tamam')
  assert.equal(await page.getByRole('button', { name: 'Close modal' }).count(), 0)
  await page.keyboard.press('Escape')
  await sent.waitFor({ state: 'detached' })

  // The code field has the focus and takes digits only.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Doğrulama Kodu',
  )
  await page.keyboard.type('abc12')
  const code = page.getByLabel('Doğrulama Kodu', { exact: true })
  assert.equal(await code.inputValue(), '12')
  await code.press('Enter')
  assert.equal(await button(page, 'Doğrula').isDisabled(), true)

  await code.fill('')
  await page.keyboard.type(await stack.lastCode('demo'))
  await page.keyboard.press('Enter')
  await title(page, 'Ana Menü').waitFor({ timeout: 20000 })
  assert.equal(await page.title(), 'Vorta · Ana Menü')
})

test('the browser Back returns from a list to the dashboard', async () => {
  await openEntry(page, 'Belge Ön Ekleri', 'Belge Ön Ekleri')
  assert.equal(await page.title(), 'Vorta · Belge Ön Ekleri')
  await page.goBack()
  await title(page, 'Ana Menü').waitFor()
  assert.equal(await page.title(), 'Vorta · Ana Menü')
  assert.equal(new URL(page.url()).origin, stack.url)
})

test('a reload of a screen returns to the login, with the remembered user name', async () => {
  await openEntry(page, 'Belge Ön Ekleri', 'Belge Ön Ekleri')
  assert.equal(new URL(page.url()).pathname, '/BelgeOnEkleri')
  await page.reload()
  await button(page, 'Giriş').waitFor()
  await page.waitForFunction(
    () => document.querySelector('input[aria-label="Kullanıcı Adı"]')?.value === 'demo',
  )
  assert.equal(new URL(page.url()).pathname, '/')
  assert.equal(await page.title(), 'Vorta · Giriş')

  // The next login starts at the dashboard, not at the screen that was reloaded.
  await page.getByLabel('Şifre', { exact: true }).fill('demo1234')
  await button(page, 'Giriş').click()
  await page.getByText('Doğrulama kodu e-posta adresinize gönderildi.', { exact: true }).waitFor()
  await button(page, 'Tamam').click()
  await page.getByLabel('Doğrulama Kodu', { exact: true }).fill(await stack.lastCode('demo'))
  await button(page, 'Doğrula').click()
  await title(page, 'Ana Menü').waitFor({ timeout: 20000 })
})

test('the open drawer marks the current entry, keeps Tab inside and closes on that entry', async () => {
  const logout = button(page, 'Çıkış')
  const isOpen = async () => ((await logout.boundingBox())?.x ?? -1) >= 0
  await openDrawer(page)
  // The focus moves into the drawer, onto its header.
  await page.waitForFunction(() =>
    document.activeElement?.getAttribute('aria-label')?.startsWith('demo, '),
  )
  assert.equal(await button(page, 'Ana Menü').getAttribute('aria-selected'), 'true')
  assert.equal(await button(page, 'Fatura Oluştur').getAttribute('aria-selected'), 'false')

  // However long one tabs, the focus stays on the drawer's entries.
  const drawerNames = ['Ana Menü', 'Fatura Oluştur', 'Belge Ön Ekleri', 'Çıkış', 'E-Faturalar']
  const seen = new Set()
  for (let i = 0; i < 14; i++) {
    await page.keyboard.press('Tab')
    seen.add(await focusedName())
  }
  for (const name of drawerNames) assert.ok(seen.has(name), `Tab never reached ${name}`)
  assert.ok(!seen.has('Daha Fazla Bilgi') && !seen.has('Menüyü aç'), [...seen].join(' | '))

  await page.keyboard.press('Escape')
  await page.waitForTimeout(600)
  assert.equal(await isOpen(), false)
  assert.equal(await focusedName(), 'Menüyü aç')

  await openDrawer(page)
  await button(page, 'Ana Menü').click()
  await page.waitForTimeout(600)
  assert.equal(await isOpen(), false)
  await title(page, 'Ana Menü').waitFor()
})

test('the dashboard reloads after a switch to another company, not on a plain revisit', async () => {
  let loads = 0
  const count = (request) => {
    if (request.url().includes('/GetDashboardInfo')) loads++
  }
  page.on('request', count)
  await openEntry(page, 'Fatura Oluştur', 'E-Fatura Olustur')
  await openEntry(page, 'Ana Menü', 'Ana Menü')
  assert.equal(loads, 0)

  const reload = page.waitForResponse((r) => r.url().includes('/GetDashboardInfo'))
  await openDrawer(page)
  await page.getByRole('button', { name: 'demo, Demo Yazılım Ticaret A.Ş.', exact: true }).click()
  await title(page, 'Firma Seç').waitFor()
  await button(page, 'Örnek Gıda').click()
  await title(page, 'Ana Menü').waitFor()
  const figures = await (await reload).json()
  await page
    .getByText(String(figures.inboxCount), { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor()
  assert.equal(loads, 1)
  page.off('request', count)
})

test('the dialog stays a readable width, centred, and the title follows a logout', async () => {
  await openDrawer(page)
  await button(page, 'Çıkış').click()
  await button(page, 'Giriş').waitFor()
  assert.equal(await page.title(), 'Vorta · Giriş')
  assert.equal(new URL(page.url()).pathname, '/')

  await page.getByLabel('Kullanıcı Adı', { exact: true }).fill('hizli')
  await page.getByLabel('Şifre', { exact: true }).fill('yanlis-sifre')
  await button(page, 'Giriş').click()
  const dialog = page.getByRole('alertdialog')
  await dialog.waitFor()
  const box = await dialog.boundingBox()
  assert.ok(box && box.width <= 560, `dialog is ${box?.width} px wide`)
  assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 2, 'dialog is centred')
  await page.mouse.click(20, 20)
  await dialog.waitFor({ state: 'detached' })
})
