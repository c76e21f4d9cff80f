// The keyboard's way through the app on a desktop window: where the focus goes after each
// opening and closing, and what the arrows, Enter and Escape do in lists, tabs and the calendar.
import assert from 'node:assert/strict'
import { test } from 'node:test'

import { button, focusSettled, logIn, openCriteria, openDrawer, openEntry, quiet, startFresh, title } from './steps.mjs'
import { withStack } from './support.mjs'

/**
 * One page serves the four tests: the first stays on the login form, the second logs in, and the
 * last two go on in that session.
 */
const live = withStack({ viewport: { width: 1280, height: 800 } })

/**
 * Playwright's single-element actions fail when a locator matches several elements, so hidden
 * twins are left out.
 */
const visible = (locator) => locator.filter({ visible: true })

/** The focused element's accessible name (or text) and role. */
const focused = () =>
  live.page.evaluate(() => {
    // This runs inside the page, so it hands back plain values and not the element itself. An
    // aria-label wins over the text, even an empty one, because ?? falls through on null alone.
    const el = document.activeElement
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      isBody: el === document.body || el === null,
    }
  })

async function focusedName() {
  return (await focused()).name
}

/** Waits until the focus is on an element of this name. */
async function focusReaches(name) {
  // Focus may move a moment after the key press, so this polls instead of reading once. The
  // expected name goes in as an argument because the page function cannot see this module's
  // variables. When the wait fails, the message names the element that holds the focus then.
  await live.page
    .waitForFunction(
      (expected) => {
        const el = document.activeElement
        return (el?.getAttribute('aria-label') ?? el?.textContent) === expected
      },
      name,
      { timeout: 5000 },
    )
    .catch(async () => assert.fail(`focus is on "${await focusedName()}", not "${name}"`))
}

/** Waits until the focus is inside this element (a sheet that has just opened). */
async function focusInside(locator) {
  const handle = await locator.elementHandle()
  await live.page
    .waitForFunction((box) => box.contains(document.activeElement) && document.activeElement !== box, handle, {
      timeout: 5000,
    })
    .catch(async () => assert.fail(`focus stayed on "${await focusedName()}"`))
  await focusSettled(live.page)
}

/** Presses a key and waits for the focus to land wherever the key sends it. */
async function press(key, times = 1) {
  for (let i = 0; i < times; i++) {
    await live.page.keyboard.press(key)
    await focusSettled(live.page)
  }
}

test('the login choice list: arrows move, Enter chooses, Escape closes, the focus returns', async () => {
  await live.page.goto(live.stack.url)
  // The field's name has no space before its colon, while the choices have one ('Doğrulama Tipi :
  // SMS'). That space is how the steps below tell the closed field from an open choice.
  const field = live.page.getByRole('button', { name: /^Doğrulama Tipi: / })
  await field.focus()
  await press('Enter')
  await focusReaches('Doğrulama Tipi : E-Mail')
  assert.equal((await focused()).role, 'radio')
  await press('ArrowDown')
  await focusReaches('Doğrulama Tipi : SMS')
  await press('Enter')
  await focusReaches('Doğrulama Tipi: SMS')
  // The focus being back on the field does not prove that the list is gone; no radio left in the
  // page does.
  assert.equal(await live.page.getByRole('radio').count(), 0)

  // Opened again, the list starts on the choice made before, SMS, and no longer on E-Mail. Escape
  // then has to leave that choice as it is.
  await press('Enter')
  await focusReaches('Doğrulama Tipi : SMS')
  await press('Escape')
  await focusReaches('Doğrulama Tipi: SMS')
  assert.equal(await live.page.getByRole('radio').count(), 0)
})

test('after a drawer entry the focus is on the new screen title; the closed drawer has no stops', async () => {
  await logIn(live.page, live.stack)
  await openEntry(live.page, 'Belge Ön Ekleri', 'Belge Ön Ekleri')
  await focusReaches('Belge Ön Ekleri')
  assert.equal((await focused()).role, 'heading')

  await openEntry(live.page, 'Ana Menü', 'Ana Menü')
  await focusReaches('Ana Menü')
  const stops = []
  // Sixteen Tabs are enough to get from the title to the dashboard's first tile, which the last
  // assertion requires. Without that assertion the check on the drawer's entries would also pass
  // if the focus had gone nowhere.
  for (let i = 0; i < 16; i++) {
    await press('Tab')
    stops.push(await focusedName())
  }
  for (const entry of ['Fatura Oluştur', 'Belge Ön Ekleri', 'Çıkış', 'E-Faturalar']) {
    assert.ok(!stops.includes(entry), `the closed drawer's "${entry}" took the focus: ${stops.join(' | ')}`)
  }
  assert.ok(stops.includes('Gelen e-Faturalar: Daha Fazla Bilgi'), stops.join(' | '))
})

test('"İşlemler" puts the focus on its first action; the date sheet is one Tab stop of days', async () => {
  await openEntry(live.page, 'Giden E-Faturalar', 'Giden E-Faturalar', 'E-Faturalar')
  const card = visible(live.page.getByTestId(/^document-/)).first()
  await card.waitFor({ timeout: 20000 })
  await card.getByRole('button', { name: /^İşlemler, / }).click()
  await focusReaches('Fatura Kopyala')
  await press('Escape')

  // A click on the read-only field opens its calendar, on the focused day.
  const start = visible(live.page.getByRole('textbox', { name: 'Başlangıç Tarihi', exact: true }))
  const before = await start.inputValue()
  await quiet(live.page)
  await start.click()
  const sheet = visible(live.page.getByRole('dialog', { name: 'Başlangıç Tarihi' }))
  await sheet.waitFor()
  await focusInside(sheet)
  const day = await focused()
  assert.equal(day.role, 'button')
  assert.match(day.name, /^\d{1,2} \S+ \d{4} \S+$/)
  assert.equal(await sheet.locator('[tabindex="0"]').filter({ hasText: /^\d{1,2}$/ }).count(), 1)

  await press('ArrowRight')
  const [, d1] = /^(\d+) /.exec(await focusedName())
  await press('ArrowDown')
  const moved = await focusedName()
  assert.notEqual(moved, day.name)
  assert.equal(await sheet.locator('[tabindex="0"]').filter({ hasText: /^\d{1,2}$/ }).count(), 1)
  assert.ok(Number(d1) > 0)
  await press('Enter')
  await sheet.waitFor({ state: 'detached' })
  assert.notEqual(await start.inputValue(), before)
  await quiet(live.page)
  assert.equal((await focused()).isBody, false)

  // Enter on the focused field opens it too, and Escape closes it.
  await start.focus()
  await press('Enter')
  await sheet.waitFor()
  await press('Escape')
  await sheet.waitFor({ state: 'detached' })
})

test('editor tabs by arrows; pickers close on Escape; the focus never falls to the page', async () => {
  await openEntry(live.page, 'Fatura Oluştur', 'E-Fatura Oluştur')
  await startFresh(live.page)
  // The editor puts the focus on its title as it opens: the keys start once it is done.
  await quiet(live.page)
  const tab = (name) => visible(live.page.getByRole('tab', { name, exact: true }))
  await tab('Alıcı Bilgileri').focus()
  await press('ArrowRight')
  await focusReaches('Fatura Bilgileri')
  await press('Enter')
  await live.page.waitForFunction(() =>
    [...document.querySelectorAll('[role="tab"]')].some(
      (t) => t.getAttribute('aria-label') === 'Fatura Bilgileri' && t.getAttribute('aria-selected') === 'true',
    ),
  )
  await quiet(live.page)
  await focusReaches('Fatura Bilgileri')
  await press('ArrowLeft')
  await focusReaches('Alıcı Bilgileri')
  await press('End')
  await focusReaches('Önizleme')

  // The branch field opens its picker by a click and by Enter; Escape closes the picker.
  const branch = visible(live.page.getByRole('textbox', { name: 'Şube', exact: true }))
  await branch.click()
  const search = visible(live.page.getByLabel('Ara...', { exact: true }))
  await search.waitFor()
  await press('Escape')
  await branch.waitFor()
  await branch.focus()
  await press('Enter')
  await search.waitFor()
  await visible(button(live.page, 'İptal')).click()

  // The date field opens its sheet by a click.
  await visible(live.page.getByRole('textbox', { name: 'Tarih', exact: true })).click()
  await visible(live.page.getByRole('dialog', { name: 'Tarih' })).waitFor()
  await press('Escape')

  // The customer picker closes on Escape.
  await tab('Alıcı Bilgileri').click()
  await visible(button(live.page, 'Cari Listesi')).click()
  await search.waitFor()
  await press('Escape')
  await visible(live.page.getByLabel('VKN/TCKN *', { exact: true })).waitFor()
  await quiet(live.page)
  assert.equal((await focused()).isBody, false)

  // An alert, once closed, leaves the focus on a control.
  await tab('Önizleme').click()
  await visible(button(live.page, 'Tamam')).click()
  await quiet(live.page)
  assert.equal((await focused()).isBody, false, 'the focus fell to the page after the alert')

  // The line editor takes the focus as it opens.
  await tab('Fatura Kalemleri').click()
  await visible(button(live.page, 'Mal / Hizmet Ekle ')).click()
  await visible(live.page.getByLabel('Mal/Hizmet Adı', { exact: true })).waitFor()
  await quiet(live.page)
  assert.equal((await focused()).isBody, false, 'the focus fell to the page as the line editor opened')
  await openDrawer(live.page)
  await button(live.page, 'Ana Menü').click()
  await title(live.page, 'Ana Menü').waitFor()
})

test('after "Ara" the focus is on the count line once the answer is shown', async () => {
  // The group may still be open from before.
  await openDrawer(live.page)
  const entry = button(live.page, 'Giden E-Faturalar')
  if (!(await entry.isVisible())) await button(live.page, 'E-Faturalar').click()
  await entry.click()
  await title(live.page, 'Giden E-Faturalar').waitFor()
  await visible(live.page.getByTestId('list-summary')).filter({ hasText: /belge/ }).waitFor({ timeout: 20000 })
  await openCriteria(live.page)
  await visible(button(live.page, 'Ara')).click()
  await quiet(live.page)
  await focusSettled(live.page)
  const count = await live.page.evaluate(
    () => document.activeElement?.querySelector('[data-testid="list-summary"]')?.textContent ?? null,
  )
  assert.match(count ?? `the focus is on "${await focusedName()}"`, /^\d+ belge/)
})

test('a saved line keeps the focus on its row; the browser Back closes the line form, then asks before leaving', async () => {
  await openEntry(live.page, 'Fatura Oluştur', 'E-Fatura Oluştur')
  await startFresh(live.page)
  await quiet(live.page)
  const field = (label) => visible(live.page.getByLabel(label, { exact: true }))
  await visible(live.page.getByRole('tab', { name: 'Fatura Kalemleri', exact: true })).click()
  const add = visible(button(live.page, 'Mal / Hizmet Ekle '))
  await add.click()
  await field('Mal/Hizmet Adı').fill('Defter')
  await field('Birim Fiyat').fill('20')
  await visible(button(live.page, 'Kaydet')).click()
  await focusReaches('Defter')

  // The browser's Back in the line form returns to the line list, inside the editor.
  await add.click()
  await field('Mal/Hizmet Adı').waitFor()
  await quiet(live.page)
  await live.page.evaluate(() => history.back())
  await add.waitFor()
  await quiet(live.page)
  await title(live.page, 'E-Fatura Oluştur').waitFor()

  // On the line list Back asks, since the draft holds a line; "Vazgeç" stays, "Çık" leaves.
  const question = live.page.getByText('Belgeden çıkılsın mı? Taslak saklanacak.', { exact: true })
  await live.page.evaluate(() => history.back())
  await question.waitFor()
  await visible(button(live.page, 'Vazgeç')).click()
  await quiet(live.page)
  assert.ok(await add.isVisible(), 'the editor was left after "Vazgeç"')
  await live.page.evaluate(() => history.back())
  await question.waitFor()
  await visible(button(live.page, 'Çık')).click()
  await title(live.page, 'Ana Menü').waitFor()
})
