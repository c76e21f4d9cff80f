// Every screen state at a desktop and a phone size, judged by axe-core: no critical or serious
// violation may remain. One page per size walks the whole app; each state is checked as reached.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { after, before, test } from 'node:test'

import { violationsOf } from './axe.mjs'
import { clippedLabels } from './layout.mjs'
import {
  acknowledge,
  button,
  choose,
  logIn as logInStep,
  openDrawer,
  openEntry,
  quiet,
  startFresh,
  title,
} from './steps.mjs'
import { openBrowser, startStack } from './support.mjs'

/**
 * The tour types this number into the recipient tab, presses "Ara" and then waits for a
 * GetLastInvoiceIdAndDate response. A number for which the app sends no such request would leave
 * the walk waiting there until it times out.
 */
const REGISTERED = '1112223339'

/**
 * The two widths lie on either side of the 600 px at which the tour changes its expectations: at
 * 390 it has to unfold the list criteria, at 1280 it asserts that there is no folded line.
 */
const SIZES = [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
]

/**
 * One stack serves every test of the file, while each test opens its own browser. It is set in the
 * hook, so only code that runs inside a test may read it.
 */
let stack
before(async () => {
  stack = await startStack({ env: { SANDBOX_CODE_LIMIT: '50' } })
})
after(async () => {
  // If starting the stack threw, there is nothing to stop, and the optional call keeps this hook
  // from adding a second error to the first.
  await stack?.stop()
})

// Where the walk leaves its screenshots, when asked to (they are for a person to look at).
const SHOTS = process.env.SCREENSHOT_DIR

/** A walk through the app; `check` judges each state, `report` lists what failed. */
function auditor(page) {
  // Failures are gathered instead of thrown, so one run names the violations of every state it
  // reached. The test asserts at the end that the list is empty.
  const failures = []
  const reached = []
  const size = page.viewportSize()
  return {
    reached,
    /** Judges the state; `shot` names a screenshot to keep, `labels` checks the floating labels. */
    async check(state, { shot, labels = false } = {}) {
      // Animations (sheets sliding in, the drawer) settle first.
      await quiet(page)
      // Noted before the judging, so that when the screenshot or axe itself throws, the last name
      // is the state being judged and not the one before it.
      reached.push(state)
      if (shot && SHOTS) {
        mkdirSync(SHOTS, { recursive: true })
        // The window size is part of the name because both walks write to the same folder:
        // login-1280x800.png and login-390x844.png stay side by side.
        await page.screenshot({ path: join(SHOTS, `${shot}-${size.width}x${size.height}.png`) })
      }
      if (labels) {
        for (const cut of await clippedLabels(page)) failures.push(`${state}: label clipped, ${cut}`)
      }
      const found = await violationsOf(page)
      for (const v of found) {
        const nodes = v.nodes
          .slice(0, 3)
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`)
          .join(' | ')
        // Each broken rule gives one entry. The number in brackets counts all its nodes, but at
        // most three are quoted, each cut to 160 characters of HTML: a rule broken by seven
        // elements reads "(serious, 7)" and shows three.
        failures.push(`${state}: ${v.id} (${v.impact}, ${v.nodes.length}) ${v.help} — ${nodes}`)
      }
    },
    report() {
      return failures.join('\n')
    },
    failures,
  }
}

/**
 * Labels and buttons can also match on screens that were left behind, and Playwright refuses to
 * act on several matches. The filter is evaluated anew at each use, so a locator made early still
 * follows the screen shown later.
 */
const visible = (locator) => locator.filter({ visible: true })
/**
 * The exact match matters for short labels: a loose search for "İl" would find "İlçe" as well.
 */
const field = (page, label) => visible(page.getByLabel(label, { exact: true }))
const tab = (page, name) => visible(page.getByRole('tab', { name, exact: true }))

async function toDashboard(page) {
  // isVisible answers at once without waiting, so the screen has to be settled when this is
  // called.
  if (await title(page, 'Ana Menü').isVisible()) return
  await openEntry(page, 'Ana Menü', 'Ana Menü')
}

async function openDrawerEntry(page, label, screenTitle, group) {
  await openDrawer(page)
  const entry = visible(button(page, label))
  // Groups stay expanded between visits, so the group is pressed only while its entry cannot be
  // seen. A group opened for an earlier list is thus not pressed a second time.
  if (group && !(await entry.count())) await button(page, group).click()
  await entry.click()
  await title(page, screenTitle).waitFor()
}

/**
 * Each row holds the drawer label, its group and the title of the screen it opens. Label and title
 * can differ: "Giden E-Müstahsiller" opens "E-Müstahsil Fişleri". The order counts too, since the
 * tour opens the criteria and the date sheet on the row with index 1, the outgoing e-invoices.
 */
const LISTS = [
  ['Gelen E-Faturalar', 'E-Faturalar', 'Gelen E-Faturalar'],
  ['Giden E-Faturalar', 'E-Faturalar', 'Giden E-Faturalar'],
  ['Giden E-Arşiv Faturalar', 'E-Arşiv', 'Giden E-Arşiv Faturalar'],
  ['Gelen E-İrsaliyeler', 'E-İrsaliye', 'Gelen E-İrsaliyeler'],
  ['Giden E-İrsaliyeler', 'E-İrsaliye', 'Giden E-İrsaliyeler'],
  ['Giden E-Müstahsiller', 'E-Müstahsil', 'E-Müstahsil Fişleri'],
  ['e-SMM Giden Makbuzlar', 'E-SMM', 'e-SMM Giden Makbuzlar'],
]

// Screens left behind keep their frames in the page.
const shownDocument = (page) => visible(page.locator('iframe[title="Belge"]')).contentFrame()

const cards = (page) => visible(page.getByTestId(/^document-/))

/** Fails unless the element lies wholly inside the window. */
async function assertInView(page, locator) {
  // The box is measured from the window's top left corner and is null for an element that is not
  // shown, which fails the assertion too. At 1280×600, a button at y 580 that is 40 high ends at
  // 620 and fails.
  const box = await locator.boundingBox()
  const { width, height } = page.viewportSize()
  assert.ok(
    box && box.y >= 0 && box.y + box.height <= height && box.x >= 0 && box.x + box.width <= width,
    `out of the window: ${JSON.stringify(box)}`,
  )
}

/**
 * The steps form one chain: each starts on the screen the previous one left, with its dialogs and
 * sheets closed. A step put in between has to leave the page as it found it, or the following
 * locators find nothing.
 */
async function tour(page, { check }) {
  const size = page.viewportSize()
  // Login, its error dialog, the code entry.
  await page.goto(stack.url)
  await field(page, 'Kullanıcı Adı').waitFor()
  await check('login', { shot: 'login' })
  await field(page, 'Kullanıcı Adı').fill('demo')
  // A wrong password brings up the error dialog on purpose. The same form is then used again with
  // the right one, so the dialog has to be closed first.
  await field(page, 'Şifre').fill('yanlış')
  await button(page, 'Giriş').click()
  await visible(button(page, 'Tamam')).waitFor()
  await check('login error dialog')
  await button(page, 'Tamam').click()
  await field(page, 'Şifre').fill('demo1234')
  await button(page, 'Giriş').click()
  await acknowledge(page, 'Doğrulama kodu e-posta adresinize gönderildi.')
  await field(page, 'Doğrulama Kodu').waitFor()
  await check('code entry')
  // The code is asked of the stack only now, after the message that it was sent and the appearance
  // of its field, so that the latest code belongs to this login.
  await field(page, 'Doğrulama Kodu').fill(await stack.lastCode('demo'))
  await button(page, 'Doğrula').click()
  await title(page, 'Ana Menü').waitFor({ timeout: 20000 })
  // The title alone can show before the content does. Waiting for this label lets the audit judge
  // a dashboard with something on it.
  await visible(page.getByText('Kalan Kontör', { exact: true })).waitFor()
  await check('dashboard')

  await openDrawer(page)
  await check('drawer open')
  await page.getByRole('button', { name: /^demo, / }).click()
  await title(page, 'Firma Seç').waitFor()
  await check('company picker')

  // Each list, with its date sheet once and the row actions of its first card.
  for (const [index, [label, group, screenTitle]] of LISTS.entries()) {
    await openDrawerEntry(page, label, screenTitle, group)
    await cards(page).first().waitFor({ timeout: 20000 })
    await check(`list ${screenTitle}`)
    // The same locator uncovers the actions and covers them again two steps later, so the
    // control's name has to begin with "İşlemler" in both states.
    const reveal = cards(page).first().getByRole('button', { name: /^İşlemler/ })
    await reveal.click()
    await check(`list ${screenTitle} with row actions`, { shot: index === 1 ? 'list' : undefined })
    await reveal.click()
    if (index === 1) {
      // On a phone the criteria fold to one line that opens them.
      const folded = visible(page.getByRole('button', { name: /^\d\d\.\d\d\.\d{4} – \d\d\.\d\d\.\d{4} · Filtre$/ }))
      // On the narrow window this press unfolds the criteria, and the same line is pressed again
      // once the date sheet is closed. Its name carries the date range, such as "01.02.2027 –
      // 28.02.2027 · Filtre", hence the pattern.
      if (size.width < 600) await folded.click()
      else assert.equal(await folded.count(), 0)
      await check('list criteria open', { labels: true })
      await visible(button(page, 'Başlangıç Tarihi seç')).click()
      const done = visible(button(page, 'Tamam'))
      await done.waitFor()
      await check('date sheet', { shot: 'date-sheet' })
      // Measured after the check, which has waited for the sheet to finish sliding in. Before that
      // the button could still be below the window's edge.
      await assertInView(page, done)
      await done.click()
      if (size.width < 600) await folded.click()
    }
  }

  // The preview of an outgoing e-invoice and the cancellation form of an e-archive invoice.
  await openDrawerEntry(page, 'Giden E-Faturalar', 'Giden E-Faturalar', 'E-Faturalar')
  await cards(page).first().waitFor({ timeout: 20000 })
  await cards(page).first().getByRole('button', { name: /^İşlemler/ }).click()
  await visible(button(page, 'Göster')).click()
  await title(page, 'Belge Önizleme').waitFor()
  // The document is drawn inside a frame, so the wait looks for its text there. The screen's title
  // alone would not show that the page has arrived.
  await shownDocument(page).getByText('Ödenecek Tutar').first().waitFor()
  await check('preview')
  await visible(button(page, 'Geri')).click()
  await title(page, 'Giden E-Faturalar').waitFor()

  await openDrawerEntry(page, 'Giden E-Arşiv Faturalar', 'Giden E-Arşiv Faturalar', 'E-Arşiv')
  // Cancelled invoices are passed over, because the form opened below belongs to an invoice that
  // can still be cancelled. The form is left with "Kapat", so nothing is cancelled.
  const open = cards(page).filter({ hasNotText: 'İptal Edildi' }).first()
  await open.waitFor({ timeout: 20000 })
  await open.getByRole('button', { name: /^İşlemler/ }).click()
  await visible(button(page, 'Faturayı İptal Et')).click()
  await field(page, 'İptal Sebebi *').waitFor()
  await check('cancellation form', { labels: true })
  await visible(button(page, 'Kapat')).click()

  // An e-invoice through its four tabs, a picker and the line editor, previewed and sent.
  await toDashboard(page)
  await openDrawerEntry(page, 'E-Fatura Oluştur', 'E-Fatura Oluştur', 'E-Faturalar')
  await startFresh(page)
  await field(page, 'VKN/TCKN *').waitFor()
  await check('e-invoice recipient tab')
  await visible(button(page, 'Cari Listesi')).click()
  await field(page, 'Ara...').waitFor()
  await check('customer picker')
  await visible(button(page, 'İptal')).click()
  await field(page, 'İl').fill('İzmir')
  await field(page, 'İlçe').fill('Ödemiş')
  await check('recipient tab filled', { labels: true })
  await field(page, 'VKN/TCKN *').fill(REGISTERED)
  // The wait is set up before the press. Started afterwards, it could miss a quick response and
  // run into its timeout.
  const numbered = page.waitForResponse((r) => r.url().includes('/GetLastInvoiceIdAndDate'))
  await visible(button(page, 'Ara')).click()
  await numbered
  await tab(page, 'Fatura Bilgileri').click()
  await check('e-invoice information tab')
  await visible(page.getByRole('button', { name: /^Para Birimi/ })).click()
  await check('choice list open')
  await page.keyboard.press('Escape')
  await visible(button(page, 'Şube Seç')).click()
  await field(page, 'Ara...').waitFor()
  await check('branch picker')
  await visible(button(page, 'İptal')).click()
  await visible(button(page, 'Tarih seç')).click()
  await check('date sheet of the information tab')
  await page.keyboard.press('Escape')
  await tab(page, 'Fatura Kalemleri').click()
  await visible(button(page, 'Mal / Hizmet Ekle ')).waitFor()
  await check('e-invoice lines tab')
  await visible(button(page, 'Mal / Hizmet Ekle ')).click()
  await field(page, 'Mal/Hizmet Adı').waitFor()
  await check('line editor')
  await field(page, 'Mal/Hizmet Adı').fill('Danışmanlık')
  await field(page, 'Birim Fiyat').fill('150')
  await choose(page, 'Kdv Oranı', '10')
  // More than one label may begin this way, so the first visible match is taken; without that,
  // several matches would make the fill fail.
  await page.getByLabel(/^İskonto Oran/).filter({ visible: true }).first().fill('5')
  await check('line editor filled', { shot: 'line-editor', labels: true })
  // The picker is opened over the filled line and left with "İptal", so the typed values stay. The
  // send preview relies on this, since it waits for "Danışmanlık".
  await visible(button(page, 'Stok Listesi')).click()
  await field(page, 'Ara...').waitFor()
  await check('stock picker')
  await visible(button(page, 'İptal')).click()
  await visible(button(page, 'Kaydet')).click()
  await visible(button(page, 'Mal / Hizmet Ekle ')).waitFor()
  await check('e-invoice lines tab with a line')
  await tab(page, 'Önizleme').click()
  await shownDocument(page).getByText('Danışmanlık').first().waitFor({ timeout: 20000 })
  await check('send preview')
  await visible(button(page, 'Onayla')).click()
  await visible(page.getByText('Belge gönderildi.', { exact: true })).waitFor({ timeout: 20000 })
  await check('result page')
  await visible(button(page, 'Ana Menü')).click()
  await title(page, 'Ana Menü').waitFor()

  // A self-employment receipt: its own information and line forms.
  await openDrawerEntry(page, 'e-SMM Oluştur', 'E-SMM Oluştur', 'E-SMM')
  await startFresh(page)
  await field(page, 'VKN/TCKN *').waitFor()
  await check('self-employment recipient tab')
  await tab(page, 'Fatura Bilgileri').click()
  await check('self-employment information tab')
  await tab(page, 'Fatura Kalemleri').click()
  await visible(button(page, 'Mal / Hizmet Ekle ')).click()
  await field(page, 'Mal/Hizmet Adı').waitFor()
  await check('self-employment line editor')
  await visible(button(page, 'İptal')).click()
  // The line editor was cancelled and no recipient was entered, so the preview tab answers with a
  // dialog. That dialog is the state to be judged here.
  await tab(page, 'Önizleme').click()
  await visible(button(page, 'Tamam')).waitFor()
  await check('alert over the editor')
  await button(page, 'Tamam').click()

  // A despatch advice's carrier title.
  await openDrawerEntry(page, 'E-İrsaliye Oluştur', 'E-İrsaliye Oluştur', 'E-İrsaliye')
  await startFresh(page)
  await field(page, 'Ünvan').fill('Ömür Nakliyat')
  await check('despatch recipient tab filled', { labels: true })

  // The prefixes.
  await openDrawerEntry(page, 'Belge Ön Ekleri', 'Belge Ön Ekleri')
  await visible(button(page, 'Yeni ön ek')).waitFor()
  await check('prefix list')
  await button(page, 'Yeni ön ek').click()
  await title(page, 'Belge Ön Eki').waitFor()
  await field(page, 'Ön Ek *').fill('ÜÇİ')
  await check('prefix editor', { labels: true })


}

test('the date sheet shows its "Tamam" on a low window', async () => {
  const { browser, page } = await openBrowser({ width: 1280, height: 600 })
  try {
    await logInStep(page, stack)
    await openDrawerEntry(page, 'Giden E-Faturalar', 'Giden E-Faturalar', 'E-Faturalar')
    await visible(button(page, 'Başlangıç Tarihi seç')).click()
    const done = visible(button(page, 'Tamam'))
    await done.waitFor()
    // The sheet slides in, so its button is measured only when the movement has ended.
    await quiet(page)
    await assertInView(page, done)
  } finally {
    await browser.close()
  }
})

// Each size gets its own test and browser, so both walks begin logged out and a failure names its
// size.
for (const size of SIZES) {
  test(`no critical or serious axe violation at ${size.width}×${size.height}`, async () => {
    const { browser, page } = await openBrowser(size)
    try {
      const audit = auditor(page)
      await tour(page, audit).catch((err) => {
        // An error in the middle of the walk skips the assertions below. The last state reached
        // and the violations found so far are added to its message, so they are not lost with it.
        err.message += `\nafter ${audit.reached.at(-1)}; found so far:\n${audit.report()}`
        throw err
      })
      // An empty list of failures proves nothing if hardly any state was judged. The full tour
      // judges 45 states, so this floor leaves room to drop some but catches a walk that was cut
      // short.
      assert.ok(audit.reached.length >= 30, audit.reached.join(', '))
      assert.equal(audit.failures.length, 0, `\n${audit.report()}`)
    } finally {
      await browser.close()
    }
  })
}
