/*
 * Sends one document of each kind in KINDS to the sandbox, draws the returned HTML on a
 * phone-sized screen, and checks that it fits the width and that its QR code can be decoded from
 * the pixels. Where pdftoppm runs, the PDF's first page is turned into an image and read the same
 * way. `setUp` has to finish first, as it loads the model builders and the token that `call`
 * sends.
 */
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test } from 'node:test'

import { tsImport } from 'tsx/esm/api'

import { withStack } from './support.mjs'

let models
let qrFromPng
let token = ''
// Top-level hooks do not wait for each other: the login waits for the sandbox in `setUp`.
const live = withStack({
  // The documents are the sandbox tests' own, sent as their password's user.
  env: { SANDBOX_DEMO_PASSWORD: 'test-parola' },
  setUp: async ({ stack }) => {
    models = await tsImport('../server/test/helpers.ts', import.meta.url)
    ;({ qrFromPng } = await tsImport('../server/test/qrRead.ts', import.meta.url))
    // A password differing from the one in `env` stops here, instead of as a failed login.
    assert.equal(models.PASSWORD, 'test-parola')
    const [company] = await models.login({ url: stack.url })
    token = company.Token
  },
})

// Screenshots of each kind's drawing, to look at: E2E_SHOTS names the folder.
// A folder of this run's own: runs side by side would read each other's pages.
const SHOTS = process.env.E2E_SHOTS ?? mkdtempSync(join(tmpdir(), 'vorta-e2e-shots-'))

async function call(operation, body) {
  const res = await fetch(`${live.stack.url}/VortaApi/RestApi/${operation}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/**
 * The builders are wrapped in functions because `models` is still undefined when this table is
 * made.
 */
const KINDS = [
  ['e-arsiv', 'SendInvoiceModel', 3, () => models.invoiceModel()],
  ['irsaliye', 'SendDespatchAdviceModel', 5, () => models.despatchModel()],
  ['smm', 'SendReceiptModel', 6, () => models.smmModel()],
  ['mustahsil', 'SendCreditNoteModel', 7, () => models.mustahsilModel()],
]

function hasPdftoppm() {
  // `execFileSync` throws when the program is missing or exits with an error; either way the PDF
  // part is left out.
  try {
    execFileSync('pdftoppm', ['-v'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

for (const [name, operation, appType, build] of KINDS) {
  test(`${name}: the drawing fits a 390 px phone and its QR code reads off a screenshot`, async () => {
    const [sent] = await call(operation, [build()])
    assert.equal(sent.IsSucceeded, true, sent.Message)
    const file = async (tur) =>
      Buffer.from(
        (await call(`GetDocumentFile?AppType=${appType}&Uuid=${sent.UUID}&Tur=${tur}`)).DocumentFile,
        'base64',
      )
    const html = (await file('HTML')).toString('utf8')
    // A phone's screen: 390 CSS pixels at three device pixels each.
    const phone = await live.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
    })
    const page = await phone.newPage()
    await page.setContent(html)
    await page.locator('figure.qr svg').waitFor()
    // `scrollWidth` is never below the viewport's width and grows with overflowing content, so 390
    // means nothing sticks out sideways.
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    assert.ok(width <= 390, `${name}: ${width} px wide`)
    mkdirSync(SHOTS, { recursive: true })
    // At three device pixels each, the image is 390 × 3 = 1170 pixels wide.
    const shot = await page.screenshot({ fullPage: true, path: join(SHOTS, `belge-${name}-390.png`) })
    await phone.close()
    const read = JSON.parse(qrFromPng(shot))
    assert.equal(read.ettn, sent.UUID)
    assert.equal(read.no, sent.DocumentId)

    if (!hasPdftoppm()) return
    const pdfPath = join(SHOTS, `belge-${name}.pdf`)
    writeFileSync(pdfPath, await file('PDF'))
    // With `-singlefile` no page number is added to the name, so the output is exactly the ".png"
    // read next.
    execFileSync('pdftoppm', ['-png', '-r', '150', '-f', '1', '-l', '1', '-singlefile', pdfPath, join(SHOTS, `belge-${name}-pdf`)])
    const printed = JSON.parse(qrFromPng(readFileSync(join(SHOTS, `belge-${name}-pdf.png`))))
    assert.equal(printed.ettn, sent.UUID)
  })
}
