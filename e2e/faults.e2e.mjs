// Every screen meets each fault of the sandbox's fault mode on its main operation: it must stay
// free of uncaught errors, end its loading view, say what went wrong in Turkish, keep what was
// typed, and do the same thing right once the fault is gone.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { after, afterEach, before, test } from 'node:test'

import { acknowledge, button, choose, logIn, openCriteria, openDrawer, startFresh, title } from './steps.mjs'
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

const FAULTS = ['drop:1', 'truncate:1', 'html:1', 'status500:1', 'shape:1']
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

/** Waits for the loading views to end, within the bound. */
async function settled() {
  await page.waitForTimeout(300)
  const until = Date.now() + BOUND
  while ((await spinner().count()) > 0) {
    assert.ok(Date.now() < until, 'a loading view did not end')
    await page.waitForTimeout(100)
  }
}

/** The text of the message alert, once it shows, or null when none came within the bound. */
async function message({ required }) {
  const shown = await okButton()
    .waitFor({ timeout: required ? BOUND : 1500 })
    .then(() => true)
    .catch(() => false)
  if (!shown) {
    assert.ok(!required, 'no message was shown')
    return null
  }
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
 * Runs one screen through every fault: `prepare` reaches the state before the action with fault
 * mode off, `act` does it, `kept` checks what was typed, `done` proves the action worked.
 * `silent` screens report a failure by keeping what they showed, with no message.
 */
async function throughFaults(t, screen) {
  for (const fault of screen.faults ?? [...FAULTS, DELAY]) {
    await t.test(fault, async () => {
      const errorsBefore = pageErrors.length
      await screen.prepare()
      await stack.faults(`${screen.operations}=${fault}`)
      await screen.act()
      if (fault === DELAY) {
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
    })
  }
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

/** "Kabul" on a card, and yes to the question it asks. */
async function accept(card) {
  await reveal(card, 'Kabul')
  await visibleButton('Kabul Et').click()
}

test('login', async (t) => {
  await page.goto(stack.url)
  const user = page.getByLabel('Kullanıcı Adı', { exact: true })
  const password = page.getByLabel('Şifre', { exact: true })
  await throughFaults(t, {
    name: 'login',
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
    async done() {
      await acknowledge(page, 'Doğrulama kodu e-posta adresinize gönderildi.')
      // Back to the user name, as a user asking for a code again would.
      await page.goto(stack.url)
    },
  })
  await logIn(page, stack)
})

test('dashboard', async (t) => {
  await throughFaults(t, {
    name: 'dashboard',
    operations: 'GetDashboardInfo',
    // The dashboard keeps the figures it has and says nothing.
    silent: true,
    prepare: toHome,
    act: () => visibleButton('Yenile').click(),
    done: () => visible(page.getByText('1.234.567', { exact: true })).waitFor({ timeout: BOUND }),
  })
})

const LISTS = [
  ['Gelen E-Faturalar', 'E-Faturalar'],
  ['Giden E-Faturalar', 'E-Faturalar'],
  ['Giden E-Arşiv Faturalar', 'E-Arşiv'],
  ['Gelen E-İrsaliyeler', 'E-İrsaliye'],
  ['Giden E-İrsaliyeler', 'E-İrsaliye'],
  ['E-Müstahsil Fişleri', 'E-Müstahsil', 'Giden E-Müstahsiller'],
  ['e-SMM Giden Makbuzlar', 'E-SMM'],
]

for (const [screenTitle, group, label = screenTitle] of LISTS) {
  test(`list ${screenTitle}`, async (t) => {
    await openFromHome(label, screenTitle, group)
    await cards().first().waitFor({ timeout: BOUND })
    await throughFaults(t, {
      name: screenTitle,
      operations: 'GetDocumentList',
      async prepare() {
        await openCriteria(page)
        await field('Belge No').fill('')
      },
      act: search,
      done: () => cards().first().waitFor({ timeout: BOUND }),
    })
  })
}

test('accepting an incoming invoice', async (t) => {
  await openList('Gelen E-Faturalar', 'E-Faturalar')
  const waiting = () =>
    cards().filter({ hasText: '/TICARIFATURA' }).filter({ hasText: 'Yanıt Bekleniyor' })
  let number
  await throughFaults(t, {
    name: 'accept',
    // Each round uses up one invoice, and the default range holds three awaiting an answer.
    faults: ['drop:1', 'status500:1', 'truncate:1'],
    operations: 'SendApplicationResponse',
    async prepare() {
      await waiting().first().waitFor({ timeout: BOUND })
      ;({ number } = await read(waiting().first()))
    },
    act: () => accept(cards().filter({ hasText: number })),
    async retry() {
      // An answer lost after the service stored it leaves the invoice accepted already.
      await search()
      const card = cards().filter({ hasText: number })
      await card.waitFor({ timeout: BOUND })
      if (await card.getByText('Yanıt Bekleniyor', { exact: true }).count()) {
        await accept(card)
      }
      await card.getByText('Kabul Edildi', { exact: true }).waitFor({ timeout: BOUND })
    },
    done: () =>
      cards()
        .filter({ hasText: number })
        .getByText('Kabul Edildi', { exact: true })
        .waitFor({ timeout: BOUND }),
  })
})

test('sharing a PDF', async (t) => {
  await openList('Giden E-Faturalar', 'E-Faturalar')
  const { number } = await read(cards().first())
  let download
  await throughFaults(t, {
    name: 'share',
    operations: 'GetDocumentFile',
    async prepare() {},
    act() {
      download = page.waitForEvent('download', { timeout: BOUND }).catch(() => null)
      return reveal(cards().first(), 'Paylaş')
    },
    async done() {
      const file = await download
      assert.ok(file, 'no download')
      assert.equal(file.suggestedFilename(), `${number}.pdf`)
      assert.equal(readFileSync(await file.path()).subarray(0, 5).toString('latin1'), '%PDF-')
    },
  })
})

test('copying an outgoing invoice', async (t) => {
  await throughFaults(t, {
    name: 'copy',
    operations: 'GetDocumentFileJson',
    prepare: () => openList('Giden E-Faturalar', 'E-Faturalar'),
    act: () => reveal(cards().first(), 'Fatura Kopyala'),
    async kept() {
      await title(page, 'Giden E-Faturalar').waitFor()
    },
    done: () => title(page, 'E-Fatura Olustur').waitFor({ timeout: BOUND }),
  })
})

test('preview', async (t) => {
  await openList('Giden E-Faturalar', 'E-Faturalar')
  await throughFaults(t, {
    name: 'preview',
    operations: 'GetDocumentFile',
    async prepare() {
      if (await title(page, 'Belge Önizleme').isVisible()) {
        await visibleButton('Geri').click()
        await title(page, 'Giden E-Faturalar').waitFor()
      }
    },
    act: () => reveal(cards().first(), 'Göster'),
    async retry() {
      // The screen is left by its arrow and the preview opened again.
      await title(page, 'Belge Önizleme').waitFor()
      await visibleButton('Geri').click()
      await title(page, 'Giden E-Faturalar').waitFor()
      await reveal(cards().first(), 'Göster')
      await this.done()
    },
    async done() {
      await title(page, 'Belge Önizleme').waitFor()
      await page
        .frameLocator('iframe[title="Belge"]')
        .getByText('Ödenecek Tutar', { exact: true })
        .first()
        .waitFor({ timeout: BOUND })
    },
  })
})

/** A fresh e-invoice draft: work typed before is offered back, and declined. */
async function freshDraft() {
  await openFromHome('E-Fatura Oluştur', 'E-Fatura Olustur', 'E-Faturalar')
  await startFresh(page)
}

const tab = (name) => visible(page.getByRole('tab', { name, exact: true }))

const LOOKUPS = [
  {
    name: 'recipient "Ara"',
    operations: 'GetGibUserList|CariGetById',
    number: '1112223339',
    act: () => visibleButton('Ara').click(),
    async done() {
      await page.waitForFunction(
        () => document.querySelector('input[aria-label="Firma Adı"]')?.value !== '',
        null,
        { timeout: BOUND },
      )
      assert.equal(await field('Firma Adı').inputValue(), 'Şimşek İnşaat Taahhüt Ltd. Şti.')
    },
  },
  {
    name: 'TÜRMOB',
    // A 500 carries the service's refusal, a negative answer that stays silent.
    faults: ['drop:1', 'truncate:1', 'html:1', DELAY],
    operations: 'MukellefBilgisiSorgulama',
    number: '1112223339',
    act: () => visibleButton('Türmob Müşteri Sorgula').click(),
    done() {
      return LOOKUPS[0].done()
    },
  },
]

for (const lookup of LOOKUPS) {
  test(`editor lookup ${lookup.name}`, async (t) => {
    await throughFaults(t, {
      ...lookup,
      async prepare() {
        await freshDraft()
        await field('VKN/TCKN *').fill(lookup.number)
        await field('Telefon').fill('0312 555 11 22')
      },
      async kept() {
        assert.equal(await field('VKN/TCKN *').inputValue(), lookup.number)
        assert.equal(await field('Telefon').inputValue(), '0312 555 11 22')
      },
    })
  })
}

test('editor currency rate', async (t) => {
  await throughFaults(t, {
    name: 'rate',
    operations: 'TcbmKurGetir',
    async prepare() {
      await freshDraft()
      await tab('Fatura Bilgileri').click()
    },
    async act() {
      await choose(page, 'Para Birimi', 'Dolar')
    },
    async retry() {
      // Picking the currency again asks for its rate again.
      await choose(page, 'Para Birimi', 'Türk Lirası')
      await this.act()
      await this.done()
    },
    async done() {
      await page.waitForFunction(
        () => document.querySelector('input[aria-label="Kur"]')?.value === '34.8215',
        null,
        { timeout: BOUND },
      )
    },
  })
})

test('editor prefixes', async (t) => {
  await throughFaults(t, {
    name: 'editor prefixes',
    operations: 'PrefixCodeList',
    async prepare() {
      await toHome()
    },
    async act() {
      await freshDraft()
      await tab('Fatura Bilgileri').click()
    },
    async done() {
      await page.waitForFunction(() => document.body.innerText.includes('ABC'), null, {
        timeout: BOUND,
      })
    },
  })
})

test('e-archive cancellation', async (t) => {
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
  await throughFaults(t, {
    name: 'cancel',
    // Each round uses up one invoice; a spoiled shape may read as a success, so it is left out.
    faults: ['drop:1', 'truncate:1', 'html:1', 'status500:1', DELAY],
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
      // A spoiled answer may come after the service cancelled the invoice.
      await visibleButton('Kapat').click()
      await search()
      await card(number).waitFor({ timeout: BOUND })
      await settled()
      if (!(await cancelled(number).count())) {
        await openForm()
        await this.act()
        await acknowledge(page, 'Fatura başarılı bir şekilde iptal edilmiştir.')
      }
      await cancelled(number).waitFor({ timeout: BOUND })
    },
    async done() {
      await acknowledge(page, 'Fatura başarılı bir şekilde iptal edilmiştir.')
      await cancelled(number).waitFor({ timeout: BOUND })
    },
  })
})

test('prefixes list', async (t) => {
  const row = (name) => visible(page.getByRole('button', { name, exact: true }))
  await throughFaults(t, {
    name: 'prefixes list',
    operations: 'PrefixCodeList',
    prepare: toHome,
    act: () => openFromHome('Belge Ön Ekleri', 'Belge Ön Ekleri'),
    async retry() {
      await this.prepare()
      await this.act()
      await this.done()
    },
    done: () => row(/^ABC \d{4} \d+ /).first().waitFor({ timeout: BOUND }),
  })
})

test('prefix editor', async (t) => {
  const year = String(new Date().getFullYear())
  const row = (name) => visible(page.getByRole('button', { name, exact: true }))
  let prefix
  let n = 0
  await throughFaults(t, {
    name: 'prefix editor',
    operations: 'PrefixCodeSave',
    async prepare() {
      prefix = `T${String.fromCharCode(65 + n++)}X`
      if (!(await title(page, 'Belge Ön Ekleri').isVisible())) {
        await openFromHome('Belge Ön Ekleri', 'Belge Ön Ekleri')
      }
      await button(page, 'Yeni ön ek').click()
      await title(page, 'Belge Ön Eki').waitFor()
      await field('Ön Ek *').fill(prefix)
    },
    act: () => visibleButton('Kaydet').click(),
    async kept() {
      // A failed save keeps the editor and its text.
      await title(page, 'Belge Ön Eki').waitFor()
      assert.equal(await field('Ön Ek *').inputValue(), prefix)
    },
    async retry() {
      await this.act()
      // A save whose answer was spoiled after it was stored may be refused as a repeat.
      const text = await message({ required: false })
      if (text !== null) {
        assertTurkish(text)
        await visibleButton('Geri').click()
      }
      await this.done()
    },
    async done() {
      await title(page, 'Belge Ön Ekleri').waitFor({ timeout: BOUND })
      await row(`${prefix} ${year} 0 E-Fatura`).waitFor({ timeout: BOUND })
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

async function previewShown() {
  // A preview opened from a list may still be mounted behind the editor, in a frame of the same name.
  await page
    .frameLocator('iframe[title="Belge"][srcdoc*="Yazılım Danışmanlığı"]')
    .getByText('Yazılım Danışmanlığı', { exact: false })
    .first()
    .waitFor({ timeout: BOUND })
}

const isSend = (r) =>
  r.url().endsWith('/SendInvoiceModel') && !(r.request().postData() ?? '').includes('"IsPreview":true')

const EDITOR_SENDS = [
  {
    name: 'preview',
    prepare: draftWithLine,
    act: () => tab('Önizleme').click(),
    async kept() {
      await tab('Fatura Kalemleri').click()
      await visible(page.getByText('Yazılım Danışmanlığı', { exact: true })).first().waitFor()
    },
    done: previewShown,
  },
  {
    name: 'send whose answer is lost, sent again',
    faults: ['lost:1'],
    async prepare() {
      await draftWithLine()
      await tab('Önizleme').click()
      await previewShown()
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
  },
]

for (const send of EDITOR_SENDS) {
  test(`editor ${send.name}`, async (t) => {
    await throughFaults(t, { operations: 'Send*', ...send })
  })
}
