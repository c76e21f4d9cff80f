// Time from the document list's answer to its first rows drawn, in the web build against the
// sandbox, for lists of 50, 500 and 5,000 documents. The list answer is replaced in the browser
// by one of the chosen size; the sizes take turns run by run. Prints medians and 5,000 / 50.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

import { documents } from './bench-documents.mjs'
import { logIn, openEntry } from '../e2e/steps.mjs'
import { openBrowser, startStack } from '../e2e/support.mjs'


/**
 * Taken from the script's own location, so the paths hold whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const runs = Number(process.env.BENCH_RUNS || 9)
const SIZES = [50, 500, 5000]

// The export is skipped only when BENCH_SKIP_BUILD is 1 and a built index.html is already there.
if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(root, 'dist/index.html'))) {
  console.log('exporting the web build ...')
  execFileSync('bash', [join(root, 'scripts/build-web.sh'), 'dist'], { cwd: root, stdio: 'ignore' })
}

/**
 * Sorts a copy by number, as the default sort compares as text. An even count gives the mean of
 * the middle two: 4, 1, 3, 2 gives 2.5.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const stack = await startStack()
const { browser, page } = await openBrowser()
try {
  // The page notes when the list answer has been read and when the first row appears.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the app gets this wrapper. The time is taken once
    // the body is read but before the caller receives it, so parsing the JSON counts towards the
    // result.
    const original = window.fetch
    window.fetch = async (...args) => {
      const response = await original(...args)
      const url = String(args[0] instanceof Request ? args[0].url : args[0])
      if (!url.includes('GetDocumentList')) return response
      const text = response.text.bind(response)
      response.text = async () => {
        const body = await text()
        window.__answeredAt = performance.now()
        return body
      }
      return response
    }
  })
  // The route handler reads this at each request, so `measure` must set it before pressing the
  // button.
  let next = { n: 50, round: 0 }
  await page.route('**/GetDocumentList?**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ IsSucceeded: true, documents: documents(next.n, next.round) }),
    }),
  )
  await logIn(page, stack)
  await openEntry(page, 'Giden E-Faturalar', 'Giden E-Faturalar', 'E-Faturalar')

  const measure = async (n, round) => {
    next = { n, round }
    // Must match the DocumentId that `documents` builds for index 0: round 7 gives
    // BNC0007000000000. Since the round changes each time, rows left from the last answer cannot
    // match.
    const first = `BNC${String(round).padStart(4, '0')}${'0'.repeat(9)}`
    await page.evaluate((text) => {
      window.__answeredAt = undefined
      window.__drawnAt = undefined
      const seen = () => [...document.querySelectorAll('div')].some((el) => el.textContent === text)
      const observer = new MutationObserver(() => {
        // The text must equal the whole content of a div, so a container holding more than the
        // number does not count. The time noted is when the row enters the page; the frame awaited
        // later is not part of it.
        if (window.__answeredAt !== undefined && seen()) {
          window.__drawnAt = performance.now()
          observer.disconnect()
        }
      })
      observer.observe(document.body, { childList: true, subtree: true, characterData: true })
    }, first)
    await page.getByRole('button', { name: 'Ara', exact: true }).filter({ visible: true }).click()
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60000 })
    // The first paint after the rows are in the page.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())))
    return page.evaluate(() => window.__drawnAt - window.__answeredAt)
  }

  const results = Object.fromEntries(SIZES.map((n) => [n, []]))
  // Counts on through the warm-up and all runs, so no two answers carry the same document numbers.
  let round = 1
  for (const n of SIZES) await measure(n, round++) // warm-up
  for (let i = 0; i < runs; i++) {
    // Rotates the sizes so that none keeps the same place: 50, 500, 5000, then 500, 5000, 50, then
    // 5000, 50, 500.
    const order = SIZES.map((_, k) => SIZES[(k + i) % SIZES.length])
    for (const n of order) results[n].push(await measure(n, round++))
  }
  console.log(`runs: ${runs} interleaved, medians, answer read -> first rows drawn`)
  for (const n of SIZES) {
    console.log(`${String(n).padStart(5)} documents  ${median(results[n]).toFixed(1).padStart(7)} ms`)
  }
  const ratio = median(results[5000]) / median(results[50])
  console.log(`ratio 5,000 / 50     ${ratio.toFixed(2).padStart(7)}x  (target <= 1.2x)`)
} finally {
  // Runs after a failure too, so neither the browser nor the stack is left running.
  await browser.close()
  await stack.stop()
}
