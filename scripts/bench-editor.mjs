// Time from "Kaydet" in the line editor (or "Sil" in the delete alert) to the updated totals
// drawn, in the web build against the sandbox, for invoices of 10 and 300 lines. A copied
// invoice is given that many lines in the browser; sizes take turns round by round, and each
// round adds, changes and deletes one line. Prints medians and 300 / 10.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

import { button, logIn, openDrawer, title } from '../e2e/steps.mjs'
import { openBrowser, startStack } from '../e2e/support.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const runs = Number(process.env.BENCH_RUNS || 7)
const SIZES = [10, 300]
const STEPS = ['add', 'edit', 'delete']

if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(root, 'dist/index.html'))) {
  console.log('exporting the web build ...')
  execFileSync('bash', [join(root, 'scripts/build-web.sh'), 'dist'], { cwd: root, stdio: 'ignore' })
}

function lines(n) {
  return Array.from({ length: n }, (_, i) => ({
    ID: i + 1,
    Item_Name: `Ölçüm Kalemi ${i + 1}`,
    Quantity_Unit_User: 'C62',
    Quantity_Amount: 1 + (i % 7),
    Price_Amount: 10 + (i % 13) * 2.35,
    lineTaxes: [{ Tax_Perc: [20, 10, 1][i % 3] }],
  }))
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const stack = await startStack()
const { browser, page } = await openBrowser()
const visible = (locator) => locator.filter({ visible: true })
const field = (label) => visible(page.getByLabel(label, { exact: true }))
try {
  let size = SIZES[0]
  await page.route('**/GetDocumentFileJson?**', async (route) => {
    const response = await route.fetch()
    const json = await response.json()
    json.JsonFile.invoiceLines = lines(size)
    await route.fulfill({ response, json })
  })
  await logIn(page, stack)

  /** Opens a copy of the first outgoing invoice, with `n` lines, on its lines tab. */
  const openCopy = async (n) => {
    size = n
    if (await title(page, 'Giden E-Faturalar').count()) {
      await openDrawer(page)
      await button(page, 'Ana Menü').click()
      await title(page, 'Ana Menü').waitFor()
    }
    await openDrawer(page)
    const entry = visible(button(page, 'Giden E-Faturalar'))
    if (!(await entry.count())) await button(page, 'E-Faturalar').click()
    await entry.click()
    await title(page, 'Giden E-Faturalar').waitFor()
    const card = visible(page.getByTestId(/^document-/)).first()
    await card.waitFor({ timeout: 20000 })
    const more = card.getByRole('button', { name: /^İşlemler, / })
    if (await more.count()) await more.click()
    await card.getByRole('button', { name: 'Fatura Kopyala', exact: true }).click()
    await title(page, 'E-Fatura Oluştur').waitFor()
    await visible(page.getByRole('tab', { name: 'Fatura Kalemleri', exact: true })).click()
    await visible(button(page, 'Mal / Hizmet Ekle ')).waitFor()
  }

  /**
   * Arms the page to note the press of `label` and the first paint after the goods total
   * changes, runs `press`, and returns the time between.
   */
  const timed = async (label, press) => {
    await page.evaluate((label) => {
      window.__pressedAt = undefined
      window.__drawnAt = undefined
      window.__settledAt = undefined
      const total = () =>
        document.querySelector('[data-testid="toplamlar"] [aria-label="Mal/Hizmet Toplam Tutarı"]')
          ?.textContent
      const before = total()
      const onPress = (event) => {
        const pressed = event.target.closest?.('[role="button"]')
        const name = pressed?.getAttribute('aria-label') ?? pressed?.textContent?.trim()
        if (name === label) window.__pressedAt = performance.now()
      }
      document.addEventListener('click', onPress, { capture: true, once: false })
      const observer = new MutationObserver(() => {
        const now = total()
        if (window.__pressedAt === undefined || now === undefined || now === before) return
        observer.disconnect()
        document.removeEventListener('click', onPress, { capture: true })
        // The frame that shows it: after the next animation frame, once it has been painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => {
            window.__drawnAt = performance.now()
            // Settled: the end of the last stretch of other work (rows drawn in later batches)
            // within half a second, found as a gap between back-to-back probe tasks.
            const probe = new MessageChannel()
            let last = performance.now()
            let settled = last
            probe.port1.onmessage = () => {
              const now = performance.now()
              if (now - last > 8) settled = now
              last = now
              if (now - window.__drawnAt < 500) probe.port2.postMessage(null)
              else window.__settledAt = settled
            }
            probe.port2.postMessage(null)
          }
          channel.port2.postMessage(null)
        })
      })
      observer.observe(document.body, { childList: true, subtree: true, characterData: true })
    }, label)
    await press()
    await page.waitForFunction(() => window.__settledAt !== undefined, null, { timeout: 60000 })
    return page.evaluate(() => ({
      drawn: window.__drawnAt - window.__pressedAt,
      settled: window.__settledAt - window.__pressedAt,
    }))
  }

  /** One add, one change and one delete; the line count ends where it began. */
  const round = async () => {
    const add = visible(button(page, 'Mal / Hizmet Ekle '))
    await add.click()
    await field('Mal/Hizmet Adı').fill('Yeni Kalem')
    await field('Birim Fiyat').fill('123,45')
    const added = await timed('Kaydet', () => visible(button(page, 'Kaydet')).click())
    await add.waitFor()

    await visible(button(page, 'İşlemler')).first().click()
    await visible(button(page, 'Düzenle')).click()
    await field('Birim Fiyat').fill(String(50 + Math.floor(Math.random() * 1000)))
    const edited = await timed('Kaydet', () => visible(button(page, 'Kaydet')).click())
    await add.waitFor()

    await visible(button(page, 'İşlemler')).first().click()
    await visible(button(page, 'Sil')).click()
    await page.getByText('Satır silinsin mi?', { exact: true }).waitFor()
    const deleted = await timed('Sil', () => visible(button(page, 'Sil')).last().click())
    await add.waitFor()
    return { add: added, edit: edited, delete: deleted }
  }

  const results = Object.fromEntries(
    SIZES.map((n) => [n, Object.fromEntries(STEPS.map((s) => [s, { drawn: [], settled: [] }]))]),
  )
  for (const n of SIZES) {
    await openCopy(n) // warm-up
    await round()
  }
  for (let i = 0; i < runs; i++) {
    for (const n of i % 2 ? [...SIZES].reverse() : SIZES) {
      await openCopy(n)
      const figures = await round()
      for (const s of STEPS) {
        results[n][s].drawn.push(figures[s].drawn)
        results[n][s].settled.push(figures[s].settled)
      }
    }
  }
  console.log(`runs: ${runs} interleaved, medians; drawn: press -> updated totals drawn; settled: -> first idle period`)
  console.log(`                  ${SIZES.map((n) => `${String(n).padStart(5)} lines`).join('    ')}   ratio`)
  const row = (name, pick) => {
    const [small, large] = SIZES.map((n) => median(pick(n)))
    console.log(
      `${name.padEnd(16)}  ${[small, large].map((m) => `${m.toFixed(1).padStart(8)} ms`).join('  ')}  ${(large / small).toFixed(2).padStart(5)}x`,
    )
    return [small, large]
  }
  for (const s of STEPS) row(`${s} drawn`, (n) => results[n][s].drawn)
  for (const s of STEPS) row(`${s} settled`, (n) => results[n][s].settled)
  const [small, large] = row('all drawn', (n) => STEPS.flatMap((s) => results[n][s].drawn))
  console.log(`target: 300 lines within 1.5x of 10 (${(large / small).toFixed(2)}x), under 50 ms (${large.toFixed(1)} ms)`)
} finally {
  await browser.close()
  await stack.stop()
}
