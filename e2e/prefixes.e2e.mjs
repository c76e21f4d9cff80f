/*
 * Takes one document prefix through its whole life in a logged-in browser: created, given a new
 * last number, then deleted. The steps depend on one another, because a row's name is made of
 * prefix, year, last number and type, so each step finds the row by what the step before saved.
 */
import { test } from 'node:test'

import { button, onScreen, openEntry, title } from './steps.mjs'
import { withStack } from './support.mjs'

const live = withStack({ logIn: true })

const { visibleButton: row } = onScreen(live)
const year = String(new Date().getFullYear())

test('a prefix is created, changed and deleted, and the list follows', async () => {
  await openEntry(live.page, 'Belge Ön Ekleri', 'Belge Ön Ekleri')
  // The wider pattern also accepts an ABC row whose last number is no longer 0, such as "ABC 2024
  // 17 E-Fatura".
  await row(`ABC ${year} 0 E-Fatura`)
    .or(row(/^ABC \d{4} \d+ /))
    .first()
    .waitFor()

  await button(live.page, 'Yeni ön ek').click()
  await title(live.page, 'Belge Ön Eki').waitFor()
  await live.page.getByLabel('Ön Ek *', { exact: true }).fill('TST')
  await button(live.page, 'Kaydet').click()
  await title(live.page, 'Belge Ön Ekleri').waitFor()
  await row(`TST ${year} 0 E-Fatura`).waitFor()

  await row(`TST ${year} 0 E-Fatura`).click()
  await title(live.page, 'Belge Ön Eki').waitFor()
  await live.page.getByLabel('Son Sayı', { exact: true }).fill('25')
  await button(live.page, 'Kaydet').click()
  await title(live.page, 'Belge Ön Ekleri').waitFor()
  await row(`TST ${year} 25 E-Fatura`).waitFor()

  await row(`TST ${year} 25 E-Fatura`).click()
  await title(live.page, 'Belge Ön Eki').waitFor()
  await button(live.page, 'Sil').click()
  // A delete asks first.
  const question = live.page.getByRole('alertdialog', { name: `TST ${year} ön eki silinsin mi? Bu işlem geri alınamaz.` })
  // Searched inside the dialog, since the screen behind has a "Sil" button too.
  await button(question, 'Sil').click()
  await title(live.page, 'Belge Ön Ekleri').waitFor()
  await row(`ABC ${year} 0 E-Fatura`)
    .or(row(/^ABC \d{4} \d+ /))
    .first()
    .waitFor()
  await row(`TST ${year} 25 E-Fatura`).waitFor({ state: 'detached' })
})
