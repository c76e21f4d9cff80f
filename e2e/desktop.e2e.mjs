// The keyboard, the dialog, the page titles and the browser's Back, on a desktop-sized window.
import assert from 'node:assert/strict'
import { test } from 'node:test'

import { button, openDrawer, openEntry, pickCompany, quiet, title } from './steps.mjs'
import { withStack } from './support.mjs'

/**
 * All tests share this page and run in order, each starting where the last one ended. No login is
 * asked for here because the first test performs it by keyboard.
 */
const live = withStack({ viewport: { width: 1280, height: 800 } })

/** The accessible name of the element that has the keyboard focus. */
const focusedName = () =>
  live.page.evaluate(() => {
    const el = document.activeElement
    // An element without a label answers with its text, and with nothing focused the result is an
    // empty string.
    return el?.getAttribute('aria-label') ?? el?.textContent ?? ''
  })

test('the login form by keyboard: Tab order, the checkbox, Enter, the dialog and the code', async () => {
  await live.page.goto(live.stack.url)
  assert.equal(await live.page.title(), 'Vorta · Giriş')
  const username = live.page.getByLabel('Kullanıcı Adı', { exact: true })
  await username.fill('demo')
  await live.page.getByLabel('Şifre', { exact: true }).fill('demo1234')

  // The focus is set by hand and its name noted first, so four presses of Tab give the five names
  // compared below.
  await username.focus()
  const order = [await focusedName()]
  for (let i = 0; i < 4; i++) {
    await live.page.keyboard.press('Tab')
    order.push(await focusedName())
  }
  assert.deepEqual(order, ['Kullanıcı Adı', 'Şifre', 'Doğrulama Tipi: E-Mail', 'Beni Hatırla', 'Giriş'])

  const remember = live.page.getByRole('checkbox', { name: 'Beni Hatırla', exact: true })
  assert.equal(await remember.getAttribute('aria-checked'), 'true')
  // Pressed twice, so the box is seen to turn off and is back on before the login is sent.
  await remember.click()
  assert.equal(await remember.getAttribute('aria-checked'), 'false')
  await remember.click()
  // Exactly one element may have the checkbox role, so the control is not announced twice.
  assert.equal(await live.page.getByRole('checkbox').count(), 1)
  // The person and key icons are no stops of their own.
  assert.equal(await live.page.getByRole('button', { name: 'Kullanıcı', exact: true }).count(), 0)

  // Enter in the password presses "Giriş"; the dialog takes the focus, Escape closes it.
  await live.page.getByLabel('Şifre', { exact: true }).press('Enter')
  const sent = live.page.getByText('Doğrulama kodu e-posta adresinize gönderildi.', { exact: true })
  await sent.waitFor()
  // The focus moves a moment after the text appears, so it is waited for instead of read once.
  await live.page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Tamam',
  )
  // "Tamam" has to be the way out that is announced; no further button of this name may be exposed
  // beside it.
  assert.equal(await live.page.getByRole('button', { name: 'Close modal' }).count(), 0)
  await live.page.keyboard.press('Escape')
  await sent.waitFor({ state: 'detached' })

  // The code field has the focus and takes digits only.
  await live.page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Doğrulama Kodu',
  )
  await live.page.keyboard.type('abc12')
  const code = live.page.getByLabel('Doğrulama Kodu', { exact: true })
  // Of the five typed characters the three letters are dropped and "12" remains.
  assert.equal(await code.inputValue(), '12')
  // Two digits are too few, so Enter must not send them: the button is still there and still
  // disabled.
  await code.press('Enter')
  assert.equal(await button(live.page, 'Doğrula').isDisabled(), true)

  await code.fill('')
  // Typed through the keyboard rather than filled, which works only while the field has kept the
  // focus.
  await live.page.keyboard.type(await live.stack.lastCode('demo'))
  await live.page.keyboard.press('Enter')
  await title(live.page, 'Ana Menü').waitFor({ timeout: 20000 })
  assert.equal(await live.page.title(), 'Vorta · Ana Menü')
})

test('the browser Back returns from a list to the dashboard', async () => {
  await openEntry(live.page, 'Belge Ön Ekleri', 'Belge Ön Ekleri')
  assert.equal(await live.page.title(), 'Vorta · Belge Ön Ekleri')
  await live.page.goBack()
  await title(live.page, 'Ana Menü').waitFor()
  assert.equal(await live.page.title(), 'Vorta · Ana Menü')
  // Back must have stayed within the app's own history and not left its address.
  assert.equal(new URL(live.page.url()).origin, live.stack.url)
})

test('a reload of a screen keeps it, inside the session, without a code', async () => {
  await openEntry(live.page, 'Belge Ön Ekleri', 'Belge Ön Ekleri')
  assert.equal(new URL(live.page.url()).pathname, '/BelgeOnEkleri')
  const logins = []
  // Listens from before the reload, so a login sent while the page starts up is recorded too. The
  // listener is taken off afterwards, as the page lives on in the next tests.
  const seeLogin = (request) => request.url().includes('/LoginTwoFactor') && logins.push(request)
  live.page.on('request', seeLogin)
  await live.page.reload()
  await title(live.page, 'Belge Ön Ekleri').waitFor()
  live.page.off('request', seeLogin)
  assert.equal(logins.length, 0)
  assert.equal(await button(live.page, 'Giriş').count(), 0)
  assert.equal(new URL(live.page.url()).pathname, '/BelgeOnEkleri')
  assert.equal(await live.page.title(), 'Vorta · Belge Ön Ekleri')
  // The next test expects "Ana Menü" to be the current entry, so the page is brought back there.
  await openEntry(live.page, 'Ana Menü', 'Ana Menü')
})

test('the open drawer marks the current entry, keeps Tab inside and closes on that entry', async () => {
  // Closed, the drawer is out of the accessibility tree: found by its attribute, not its role.
  const logout = live.page.locator('[aria-label="Çıkış"]')
  // The closed drawer is parked beyond the left edge, where its x is negative. No box at all
  // counts as -1, and so as closed.
  const isOpen = async () => ((await logout.boundingBox())?.x ?? -1) >= 0
  await openDrawer(live.page)
  // The focus moves into the drawer, onto its header.
  await live.page.waitForFunction(() =>
    document.activeElement?.getAttribute('aria-label')?.startsWith('demo, '),
  )
  assert.equal(await button(live.page, 'Ana Menü').getAttribute('aria-current'), 'page')
  assert.equal(await button(live.page, 'Fatura Oluştur').getAttribute('aria-current'), null)

  // However long one tabs, the focus stays on the drawer's entries.
  const drawerNames = ['Ana Menü', 'Fatura Oluştur', 'Belge Ön Ekleri', 'Çıkış', 'E-Faturalar']
  // The focus goes round and names repeat, so a set is enough to tell what was reached.
  const seen = new Set()
  for (let i = 0; i < 14; i++) {
    await live.page.keyboard.press('Tab')
    seen.add(await focusedName())
  }
  for (const name of drawerNames) assert.ok(seen.has(name), `Tab never reached ${name}`)
  // These names belong to the screen beneath. Meeting either one would mean that Tab had left the
  // drawer.
  assert.ok(
    ![...seen].some((name) => name.endsWith('Daha Fazla Bilgi')) && !seen.has('Menüyü aç'),
    [...seen].join(' | '),
  )

  await live.page.keyboard.press('Escape')
  await quiet(live.page)
  assert.equal(await isOpen(), false)
  // After closing, the focus has to return to the button that opens the drawer, so a keyboard user
  // keeps their place.
  assert.equal(await focusedName(), 'Menüyü aç')
  assert.equal(await button(live.page, 'Çıkış').count(), 0)

  await openDrawer(live.page)
  // Pressing the entry of the screen already shown changes no screen, yet the drawer must close.
  await button(live.page, 'Ana Menü').click()
  await quiet(live.page)
  assert.equal(await isOpen(), false)
  await title(live.page, 'Ana Menü').waitFor()
})

test('the dashboard reloads after a switch to another company, not on a plain revisit', async () => {
  let loads = 0
  const count = (request) => {
    if (request.url().includes('/GetDashboardInfo')) loads++
  }
  live.page.on('request', count)
  await openEntry(live.page, 'Fatura Oluştur', 'E-Fatura Oluştur')
  await openEntry(live.page, 'Ana Menü', 'Ana Menü')
  // Leaving the dashboard and coming back alone must not have sent a request.
  assert.equal(loads, 0)

  // Set up before the switch so that the response cannot slip by. Its body then supplies the
  // number expected on screen, which keeps the test free of seed figures.
  const reload = live.page.waitForResponse((r) => r.url().includes('/GetDashboardInfo'))
  await pickCompany(live.page, 'Örnek Gıda')
  const figures = await (await reload).json()
  await live.page
    .getByText(String(figures.inboxCount), { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor()
  // Exactly one: the switch must not load the figures twice.
  assert.equal(loads, 1)
  live.page.off('request', count)
})

test('the dialog stays a readable width, centred, and the title follows a logout', async () => {
  await openDrawer(live.page)
  await button(live.page, 'Çıkış').click()
  await button(live.page, 'Giriş').waitFor()
  assert.equal(await live.page.title(), 'Vorta · Giriş')
  assert.equal(new URL(live.page.url()).pathname, '/')

  await live.page.getByLabel('Kullanıcı Adı', { exact: true }).fill('hizli')
  await live.page.getByLabel('Şifre', { exact: true }).fill('yanlis-sifre')
  await button(live.page, 'Giriş').click()
  const dialog = live.page.getByRole('alertdialog')
  await dialog.waitFor()
  const box = await dialog.boundingBox()
  assert.ok(box && box.width <= 560, `dialog is ${box?.width} px wide`)
  // 640 is the middle of the 1280 px window: a dialog 560 wide has to start at 360, give or take
  // two pixels.
  assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 2, 'dialog is centred')
  // A point in the corner, outside the dialog; a press there has to close it.
  await live.page.mouse.click(20, 20)
  await dialog.waitFor({ state: 'detached' })
})
