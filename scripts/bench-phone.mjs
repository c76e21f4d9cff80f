// The phone runs of bench:web: Chromium at 390×844 with the CPU slowed 4× through the DevTools
// protocol (a stand-in for a mid-range Android phone), once on loopback and once with fast-3G
// network conditions as well. Cold starts take turns with the blank app's; the flows after login
// run against the sandbox, the document list answered in the browser with lists of the chosen
// size. Every figure is timed in the page, from the input event to the first frame that shows
// the result.
import { documents } from './bench-documents.mjs'
import { openCriteria } from '../e2e/steps.mjs'


export const CPU_SLOWDOWN = 4
export const SIZES = [50, 500, 5000]
const VIEWPORT = { width: 390, height: 844 }
/** DevTools' fast-3G preset: 562.5 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, at 90 %. */
export const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}

/** One document list answer of `n` documents, the same for every request of that size. */
function listBody(n) {
  return JSON.stringify({ IsSucceeded: true, Message: '', documents: documents(n, n) })
}
const documentId = (n, i) => `BNC${String(n).padStart(4, '0')}${String(i).padStart(9, '0')}`

// In the page: the last press, long tasks, and a watch that notes the first frame after a
// condition holds.
function pageProbe() {
  window.__pressedAt = undefined
  window.__longTasks = []
  addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), true)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  const shown = (el) => el !== null && el.getClientRects().length > 0
  const tests = {
    loginUsable: () =>
      [...document.querySelectorAll('[role="button"]')].some(
        (el) => el.textContent === 'Giriş' && shown(el),
      ),
    dashboard: () => shown(document.querySelector('[aria-label="Gelen e-Faturalar: Daha Fazla Bilgi"]')),
    card: (id) => shown(document.querySelector(`[data-testid="document-${id}"]`)),
    onlyCard: ([id, gone]) =>
      shown(document.querySelector(`[data-testid="document-${id}"]`)) &&
      !shown(document.querySelector(`[data-testid="document-${gone}"]`)),
    editor: () => shown(document.querySelector('input[aria-label="VKN/TCKN *"]')),
  }
  window.__watch = (name, arg) => {
    window.__seenAt = undefined
    const test = () => tests[name](arg)
    const done = () => {
      observer.disconnect()
      requestAnimationFrame(() => (window.__seenAt = performance.now()))
    }
    const observer = new MutationObserver(() => test() && done())
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
    if (test()) done()
  }
}

async function throttled(browser, { network } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'tr-TR' })
  await context.addInitScript(pageProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  return { context, page }
}

const seenAt = (page) => page.waitForFunction(() => window.__seenAt, null, { timeout: 120000 }).then((h) => h.jsonValue())

/** Presses `locator` with a watch for `name` armed; the time from the press to the first frame. */
async function timedPress(page, locator, name, arg) {
  await page.evaluate(([n, a]) => window.__watch(n, a), [name, arg])
  await locator.click()
  const at = await seenAt(page)
  return at - (await page.evaluate(() => window.__pressedAt))
}

/** Cold start to the login button drawn; the font and script bytes fetched before that. */
export async function coldStart(browser, url, network) {
  const { context, page } = await throttled(browser, { network })
  const started = []
  page.on('request', (request) => started.push({ request, at: Date.now() }))
  await page.goto(url, { waitUntil: 'commit' })
  await page.evaluate(() => window.__watch('loginUsable'))
  const usable = await seenAt(page)
  const until = Date.now()
  const sizes = { js: 0, font: 0 }
  for (const { request, at } of started) {
    if (at > until) continue
    const response = await request.response()
    if (!response) continue
    await response.finished()
    const bytes = (await request.sizes().catch(() => undefined))?.responseBodySize ?? 0
    if (request.url().endsWith('.js')) sizes.js += bytes
  }
  // The icon font is asked for once the first icon draws; whatever it costs, it costs before login.
  await page.waitForLoadState('networkidle').catch(() => undefined)
  for (const { request } of started) {
    if (!request.url().endsWith('.ttf')) continue
    const bytes = (await request.sizes().catch(() => undefined))?.responseBodySize ?? 0
    sizes.font += bytes
  }
  await context.close()
  return { usable, jsKB: sizes.js / 1024, fontKB: sizes.font / 1024 }
}

/**
 * One phone flow: log in, open the outgoing e-invoices with `n` documents, and at 5,000 the long
 * tasks after they appear, "Ara" with a document number, and the editor opened from the list.
 */
export async function flow(browser, url, n) {
  const { context, page } = await throttled(browser)
  const body = listBody(n)
  await page.route('**/GetDocumentList?**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  )
  const figures = {}
  try {
    await page.goto(url)
    await page.evaluate(() => window.__watch('loginUsable'))
    await seenAt(page)
    await page.getByLabel('Kullanıcı Adı', { exact: true }).fill('hizli')
    await page.getByLabel('Şifre', { exact: true }).fill('demo1234')
    // A person takes a few seconds over the form; whatever the page fetches meanwhile is in.
    await page.waitForLoadState('networkidle')
    const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true })
    figures.dashboard = await timedPress(page, button('Giriş'), 'dashboard')

    await page.waitForLoadState('networkidle')
    await button('Menüyü aç').click()
    await button('Çıkış').waitFor()
    await button('E-Faturalar').click()
    figures.firstCards = await timedPress(page, button('Giden E-Faturalar'), 'card', documentId(n, 0))
    if (n !== 5000) return figures

    const appeared = await page.evaluate(() => window.__seenAt)
    await page.waitForTimeout(1500)
    figures.longestTask = await page.evaluate(
      (from) =>
        Math.max(0, ...window.__longTasks.filter(([start, d]) => start + d > from && start < from + 1500).map(([, d]) => d)),
      appeared,
    )

    await openCriteria(page)
    const wanted = documentId(n, 4321)
    await page.getByLabel('Belge No', { exact: true }).filter({ visible: true }).fill(wanted)
    figures.search = await timedPress(page, button('Ara'), 'onlyCard', [wanted, documentId(n, 0)])
    // The answer to "Ara" itself, before the next step.
    await page.waitForLoadState('networkidle').catch(() => undefined)

    await button('Menüyü aç').click()
    await button('Çıkış').waitFor()
    figures.editor = await timedPress(page, button('Fatura Oluştur'), 'editor')
    return figures
  } finally {
    await context.close()
  }
}

export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (s.length === 0) return NaN
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** Runs every phone figure, cold starts interleaved with the blank app's, and prints medians. */
export async function phoneRuns(browser, { project, blank, runs }) {
  const cold = { cpu: { project: [], blank: [] }, net: { project: [], blank: [] } }
  const flows = Object.fromEntries(SIZES.map((n) => [n, []]))
  // Warm-up: the first run of each pays for the browser's own start.
  await coldStart(browser, blank)
  await coldStart(browser, project)
  for (let i = 0; i < runs; i++) {
    for (const [name, url] of [['project', project], ['blank', blank]]) {
      cold.cpu[name].push(await coldStart(browser, url))
      cold.net[name].push(await coldStart(browser, url, FAST_3G))
    }
    for (const k of SIZES.keys()) {
      const n = SIZES[(k + i) % SIZES.length]
      flows[n].push(await flow(browser, project, n))
    }
  }
  const m = (xs, key) => median(xs.map((x) => x[key]))
  const row = (label, p, b, target = '') => {
    const ratio = b === undefined ? '' : `${(p / b).toFixed(2).padStart(6)}x`
    const blankText = b === undefined ? ''.padStart(10) : `${b.toFixed(0).padStart(7)} ms`
    console.log(`${label.padEnd(40)}${p.toFixed(0).padStart(7)} ms ${blankText} ${ratio.padStart(7)}  ${target}`)
  }
  console.log('')
  console.log(`phone: ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, ${runs} runs interleaved, medians`)
  console.log(`${''.padEnd(40)}project      blank   ratio   target`)
  row('cold start to login usable', m(cold.cpu.project, 'usable'), m(cold.cpu.blank, 'usable'))
  row('  ... on fast 3G', m(cold.net.project, 'usable'), m(cold.net.blank, 'usable'), '<= 1.2x')
  console.log(
    `${'gzipped JS before login (fast 3G)'.padEnd(40)}${m(cold.net.project, 'jsKB').toFixed(1).padStart(7)} KB ${m(cold.net.blank, 'jsKB').toFixed(1).padStart(7)} KB ${(m(cold.net.project, 'jsKB') / m(cold.net.blank, 'jsKB')).toFixed(2).padStart(6)}x   <= 1.6x`,
  )
  console.log(`${'icon font fetched'.padEnd(40)}${m(cold.net.project, 'fontKB').toFixed(1).padStart(7)} KB${''.padStart(28)}< 40 KB`)
  const all = SIZES.flatMap((n) => flows[n])
  row('login to dashboard figures', m(all, 'dashboard'), undefined, '<= 400 ms')
  for (const n of SIZES) {
    row(`drawer to first cards, ${n.toLocaleString('en')} documents`, m(flows[n], 'firstCards'), undefined, n === 5000 ? '<= 450 ms' : '')
  }
  row('"Ara" to filtered cards, 5,000', m(flows[5000], 'search'), undefined, '<= 120 ms')
  row('longest task 1.5 s after 5,000 appear', m(flows[5000], 'longestTask'), undefined, '<= 50 ms')
  row('editor open from the 5,000 list', m(flows[5000], 'editor'))
}
