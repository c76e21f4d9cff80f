import { after, before, test } from 'node:test'

import { button, logIn, openEntry, title } from './steps.mjs'
import { openBrowser, startStack } from './support.mjs'

let stack
let browser
let page

before(async () => {
  stack = await startStack()
  ;({ browser, page } = await openBrowser())
  await logIn(page, stack)
})

after(async () => {
  await browser?.close()
  await stack?.stop()
})

const row = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true })
const year = String(new Date().getFullYear())

test('a prefix is created, changed and deleted, and the list follows', async () => {
  await openEntry(page, 'Belge Ön Ekleri', 'Belge Ön Ekleri')
  await row(`ABC ${year} 0`)
    .or(row(/^ABC \d{4} \d+$/))
    .first()
    .waitFor()

  await button(page, 'Yeni ön ek').click()
  await title(page, 'Belge Ön Eki').waitFor()
  await page.getByLabel('Ön Ek *', { exact: true }).fill('TST')
  await button(page, 'Kaydet').click()
  await title(page, 'Belge Ön Ekleri').waitFor()
  await row(`TST ${year} 0`).waitFor()

  await row(`TST ${year} 0`).click()
  await title(page, 'Belge Ön Eki').waitFor()
  await page.getByLabel('Son Sayı', { exact: true }).fill('25')
  await button(page, 'Kaydet').click()
  await title(page, 'Belge Ön Ekleri').waitFor()
  await row(`TST ${year} 25`).waitFor()

  await row(`TST ${year} 25`).click()
  await title(page, 'Belge Ön Eki').waitFor()
  await button(page, 'Sil').click()
  await title(page, 'Belge Ön Ekleri').waitFor()
  await row(`ABC ${year} 0`)
    .or(row(/^ABC \d{4} \d+$/))
    .first()
    .waitFor()
  await row(`TST ${year} 25`).waitFor({ state: 'detached' })
})
