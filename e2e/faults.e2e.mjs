// Each fault of the sandbox's fault mode, met once through the real client on one screen's main
// operation: the screen must stay free of uncaught errors, end its loading view, say what went
// wrong in Turkish, keep what was typed, and do the same thing right once the fault is gone. Every
// screen's handling of every kind of failure is checked in the screen tests.
import assert from 'node:assert/strict'
import { after, afterEach, before, test } from 'node:test'

import {
  acknowledge,
  button,
  logIn,
  openCriteria,
  openDrawer,
  quiet,
  startFresh,
  title,
} from './steps.mjs'
import { openBrowser, startStack } from './support.mjs'

let stack
let browser
let page
const pageErrors = []

// Failed logins still send codes; the default limit would lock the account halfway.
before(async () => {
  stack = await startStack({ env: { SANDBOX_CODE_LIMIT: '100' } })
  ;({ browser, page } = await openBrowser())
  page.on('pageerror', (err) => pageErrors.push(err.message))
})

after(async () => {
  await browser?.close()
  await stack?.stop()
})

afterEach(async () => {
  await stack.faults('')
})

/** Shorter than the request timeout: the loading view, then the answer. */
const DELAY = 'delay:1500'
/** Every wait of a faulted step ends by then. */
const BOUND = 15000

const visible = (locator) => locator.filter({ visible: true })
const field = (label) => visible(page.getByLabel(label, { exact: true }))
const visibleButton = (name) => visible(button(page, name))
const spinner = () => visible(page.getByRole('progressbar'))
const okButton = () => visibleButton('Tamam')
const cards = () => visible(page.getByTestId(/^document-/))

/** Waits for the page to settle; no loading view may be left. */
async function settled() {
  await quiet(page, { timeout: BOUND })
  assert.equal(await spinner().count(), 0, 'a loading view did not end')
}

/** The text of the message alert, once it shows, or null when none came by the time the page settled. */
async function message({ required }) {
  if (required) await okButton().first().waitFor({ timeout: BOUND })
  else await quiet(page, { timeout: BOUND })
  if (!(await okButton().count())) return null
  // The dialog's text is the one beside its "Tamam" in the top layer of the page.
  const text = await page.evaluate(() => {
    const ok = [...document.querySelectorAll('[aria-label="Tamam"]')].at(-1)
    let box = ok
    while (box && !(box.innerText ?? '').replace('Tamam', '').trim()) box = box.parentElement
    return (box?.innerText ?? '').replace(/Tamam\s*$/, '').trim()
  })
  await okButton().last().click()
  return text
}

function assertTurkish(text) {
  assert.ok(text.length > 0, 'an empty message')
  assert.doesNotMatch(text, /undefined|null|NaN|\[object|JSON|Unexpected|Error|<html|Failed/i)
  assert.match(text, /[çğıöşüÇĞİÖŞÜ]/, `not a Turkish message: ${text}`)
}

async function assertNoJunkShown() {
  const shown = await page.evaluate(() => document.body.innerText)
  assert.doesNotMatch(shown, /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/)
}

/**
 * Runs one screen through one fault: `prepare` reaches the state before the action with fault
 * mode off, `act` does it, `kept` checks what was typed, `done` proves the action worked.
 * `silent` screens report a failure by keeping what they showed, with no message.
 */
async function throughFault(fault, screen) {
  const errorsBefore = pageErrors.length
  await screen.prepare()
  await stack.faults(`${screen.operations}=${fault}`)
  await screen.act()
  if (fault === DELAY) {
    await screen.during?.()
    await screen.done()
  } else {
    const required = !screen.silent && !fault.startsWith('shape')
    const text = await message({ required })
    if (text !== null) assertTurkish(text)
    await settled()
    await assertNoJunkShown()
    if (screen.kept) await screen.kept()
    await stack.faults('')
    if (screen.retry) await screen.retry()
    else {
      await screen.act()
      await screen.done()
    }
  }
  await settled()
  assert.deepEqual(pageErrors.slice(errorsBefore), [])
}

async function toHome() {
  if (await title(page, 'Ana Menü').isVisible()) return
  // A screen opened from a list has an arrow back instead of the menu.
  const back = visibleButton('Geri')
  if (!(await visibleButton('Menüyü aç').count()) && (await back.count())) await back.first().click()
  await openDrawer(page)
  await button(page, 'Ana Menü').click()
  await title(page, 'Ana Menü').waitFor()
}

/** Opens a drawer entry from the dashboard, so that the screen is focused afresh. */
async function openFromHome(label, screenTitle, group) {
  await toHome()
  await openDrawer(page)
  const entry = visible(button(page, label))
  if (group && !(await entry.count())) await button(page, group).click()
  await entry.click()
  await title(page, screenTitle).waitFor({ timeout: BOUND })
}

async function openList(label, group) {
  await openFromHome(label, label, group)
  await cards().first().waitFor({ timeout: BOUND })
}

async function read(card) {
  const texts = await card.locator('[dir="auto"]').allTextContents()
  return { title: texts[1], number: texts[texts.indexOf('Belge No') + 1] }
}

async function reveal(card, action) {
  const more = card.getByRole('button', { name: /^İşlemler, / })
  if (await more.count()) await more.click()
  await card.getByRole('button', { name: action, exact: true }).click()
}

// On a phone the criteria fold again each time the list is drawn anew.
async function search() {
  await openCriteria(page)
  await visibleButton('Ara').click()
}

test('a login whose answer is cut short keeps what was typed', async () => {
  await page.goto(stack.url)
  const user = page.getByLabel('Kullanıcı Adı', { exact: true })
  const password = page.getByLabel('Şifre', { exact: true })
  await throughFault('truncate:1', {
    operations: 'LoginTwoFactor',
    async prepare() {
      await user.fill('demo')
      await password.fill('demo1234')
    },
    act: () => button(page, 'Giriş').click(),
    async kept() {
      assert.equal(await user.inputValue(), 'demo')
      assert.equal(await password.inputValue(), 'demo1234')
    },
    done: () => acknowledge(page, 'Doğrulama kodu e-posta adresinize gönderildi.'),
  })
  await logIn(page, stack)
})

test('a list search whose connection drops says so, and "Ara" tries again', async () => {
  await openList('Giden E-Faturalar', 'E-Faturalar')
  await throughFault('drop:1', {
    operations: 'GetDocumentList',
    async prepare() {
      await openCriteria(page)
      await field('Belge No').fill('')
    },
    act: search,
    done: () => cards().first().waitFor({ timeout: BOUND }),
  })
})

test('a dashboard answer of the wrong shape shows nothing broken and keeps its figures', async () => {
  await throughFault('shape:1', {
    operations: 'GetDashboardInfo',
    // The dashboard keeps the figures it has and says nothing.
    silent: true,
    prepare: toHome,
    act: () => visibleButton('Yenile').click(),
    done: () => visible(page.getByText('1.234.567', { exact: true })).waitFor({ timeout: BOUND }),
  })
})

/** A fresh e-invoice draft: work typed before is offered back, and declined. */
async function freshDraft() {
  await openFromHome('E-Fatura Oluştur', 'E-Fatura Oluştur', 'E-Faturalar')
  await startFresh(page)
}

const tab = (name) => visible(page.getByRole('tab', { name, exact: true }))

test('a recipient look-up answered by an HTML error page keeps what was typed', async () => {
  await throughFault('html:1', {
    operations: 'GetGibUserList|CariGetById',
    async prepare() {
      await freshDraft()
      await field('VKN/TCKN *').fill('1112223339')
      await field('Telefon').fill('0312 555 11 22')
    },
    act: () => visibleButton('Ara').click(),
    async kept() {
      assert.equal(await field('VKN/TCKN *').inputValue(), '1112223339')
      assert.equal(await field('Telefon').inputValue(), '0312 555 11 22')
    },
    async done() {
      await page.waitForFunction(
        () => document.querySelector('input[aria-label="Firma Adı"]')?.value !== '',
        null,
        { timeout: BOUND },
      )
      assert.equal(await field('Firma Adı').inputValue(), 'Şimşek İnşaat Taahhüt Ltd. Şti.')
    },
  })
})

test('an e-archive cancellation refused with a server error keeps its reason', async () => {
  await openList('Giden E-Arşiv Faturalar', 'E-Arşiv')
  const reason = 'Tutar hatalı'
  const card = (number) => cards().filter({ hasText: number })
  const cancelled = (number) => card(number).getByText('İptal Edildi', { exact: true })
  let number
  async function openForm() {
    await reveal(card(number), 'Faturayı İptal Et')
    await visible(page.getByText(`E-Arşivi İptal Et (${number})`, { exact: true })).waitFor()
    await field('İptal Sebebi *').fill(reason)
  }
  await throughFault('status500:1', {
    operations: 'CancelEArsivInvoice',
    async prepare() {
      const open = cards().filter({ hasNotText: 'İptal Edildi' }).first()
      await open.waitFor({ timeout: BOUND })
      ;({ number } = await read(open))
      await openForm()
    },
    act: () => visibleButton('Gönder').click(),
    async kept() {
      assert.equal(await field('İptal Sebebi *').inputValue(), reason)
    },
    async retry() {
      // The answer was spoiled after the service had cancelled the invoice.
      await visibleButton('Kapat').click()
      await search()
      await card(number).waitFor({ timeout: BOUND })
      await settled()
      if (!(await cancelled(number).count())) {
        await openForm()
        await visibleButton('Gönder').click()
        await acknowledge(page, 'Fatura başarılı bir şekilde iptal edilmiştir.')
      }
      await cancelled(number).waitFor({ timeout: BOUND })
    },
  })
})

test('a slow preview shows its loading view, then the document', async () => {
  await openList('Giden E-Faturalar', 'E-Faturalar')
  await throughFault(DELAY, {
    operations: 'GetDocumentFile',
    async prepare() {},
    act: () => reveal(cards().first(), 'Göster'),
    during: () => spinner().first().waitFor({ timeout: BOUND }),
    async done() {
      await title(page, 'Belge Önizleme').waitFor()
      await page
        .frameLocator('iframe[title="Belge"]')
        .getByText('Ödenecek Tutar', { exact: true })
        .first()
        .waitFor({ timeout: BOUND })
      await visibleButton('Geri').click()
      await title(page, 'Giden E-Faturalar').waitFor()
    },
  })
})

/** A draft with a recipient and one line, ready for its preview. */
async function draftWithLine() {
  await freshDraft()
  await field('VKN/TCKN *').fill('1112223339')
  const numbered = page.waitForResponse((r) => r.url().includes('/GetLastInvoiceIdAndDate'))
  await visibleButton('Ara').click()
  await numbered
  await tab('Fatura Kalemleri').click()
  await visibleButton('Mal / Hizmet Ekle ').click()
  await field('Mal/Hizmet Adı').fill('Yazılım Danışmanlığı')
  await field('Miktar').fill('2')
  await field('Birim Fiyat').fill('150')
  await visibleButton('Kaydet').click()
  await visibleButton('Mal / Hizmet Ekle ').waitFor()
}

const isSend = (r) =>
  r.url().endsWith('/SendInvoiceModel') && !(r.request().postData() ?? '').includes('"IsPreview":true')

test('a send whose answer is lost, sent again, makes one document', async () => {
  await throughFault('lost:1', {
    operations: 'Send*',
    async prepare() {
      await draftWithLine()
      await tab('Önizleme').click()
      // A preview opened from a list may still be mounted behind the editor, in a frame of the same name.
      await page
        .frameLocator('iframe[title="Belge"][srcdoc*="Yazılım Danışmanlığı"]')
        .getByText('Yazılım Danışmanlığı', { exact: false })
        .first()
        .waitFor({ timeout: BOUND })
    },
    act: () => visibleButton('Onayla').click(),
    async retry() {
      const sent = page.waitForResponse(isSend, { timeout: BOUND })
      await this.act()
      const [result] = await (await sent).json()
      assert.equal(result.IsSucceeded, true, result.Message)
      await visible(page.getByText('Belge gönderildi.', { exact: true })).waitFor({ timeout: BOUND })
      await visibleButton('Belge Listesi').click()
      await title(page, 'Giden E-Faturalar').waitFor()
      await cards().first().waitFor({ timeout: BOUND })
      assert.equal(await cards().filter({ hasText: result.DocumentId }).count(), 1)
    },
  })
})
