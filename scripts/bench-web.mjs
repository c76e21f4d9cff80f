// Start-up figures of this app against a blank Expo app of the same SDK: the web build served on loopback
// and loaded in headless Chromium over interleaved runs, and the Android (Hermes) bundle sizes; then
// the phone runs (scripts/bench-phone.mjs) at 4x CPU slowdown and on fast 3G. Prints medians and
// project/blank ratios. BENCH_PROJECT_DIR measures a web export made before instead of a new one;
// BENCH_SKIP_ANDROID=1 leaves out the Android exports.
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync, statSync } from 'node:fs'
import { createServer, request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, dirname, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

import { chromium } from 'playwright-core'

import { median, phoneRuns } from './bench-phone.mjs'
import { startStack } from '../e2e/support.mjs'


const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * An unset, zero or non-numeric BENCH_RUNS gives 7, since 0 and NaN are both falsy.
 */
const runs = Number(process.env.BENCH_RUNS || 7)
/**
 * Every export made here goes below this folder, so the single removal at the end clears them all.
 * A BENCH_PROJECT_DIR elsewhere is left alone.
 */
const work = mkdtempSync(join(tmpdir(), 'vorta-bench-'))

function exportProject() {
  if (process.env.BENCH_PROJECT_DIR) return process.env.BENCH_PROJECT_DIR
  const out = join(work, 'project')
  execFileSync('bash', [join(root, 'scripts/build-web.sh'), out], { cwd: root, stdio: 'ignore' })
  return out
}

/**
 * The app folder `blank` outlives this function: the Android export later runs in the same place,
 * so its name must match the one used there.
 */
function exportBlank() {
  const app = join(work, 'blank')
  mkdirSync(app)
  // The link makes the blank app build with the very packages the project has installed. The final
  // cleanup removes the link itself and does not follow it.
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'))
  writeFileSync(join(app, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }))
  writeFileSync(
    join(app, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  )
  // The button label must stay the same as the one `measure` waits for; with another label the
  // wait runs into its 30 second timeout.
  writeFileSync(
    join(app, 'index.js'),
    `import { registerRootComponent } from 'expo'
import { Pressable, Text, View } from 'react-native'
function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button"><Text>Giriş</Text></Pressable>
    </View>
  )
}
registerRootComponent(App)
`,
  )
  const out = join(work, 'blank-dist')
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: app,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
  })
  return out
}

/** The bytes of the Hermes bundle an Android export of `dir` writes. */
function androidBundleBytes(dir, out) {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  })
  const bundles = join(out, '_expo', 'static', 'js', 'android')
  // The sizes are uncompressed bytes on disk, added up in case the export writes several bundles.
  // A folder without bundles gives 0, while a missing folder throws.
  return readdirSync(bundles)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(bundles, name)).size, 0)
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.gif': 'image/gif', '.ttf': 'font/ttf', '.json': 'application/json' }

/**
 * Serves `dir`, text gzipped, the same way for both apps; with `api`, what is not a file of the
 * export (the service's operations) goes on to the sandbox at that address.
 */
function serve(dir, api) {
  // Each server compresses a file once and reuses the result, so the cost of level 9 falls on the
  // first request for it. The files must not change while the server is running.
  const gzipped = new Map()
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(dir, path)
    const isFile = existsSync(file) && !statSync(file).isDirectory()
    // `/` resolves to the folder and so is not a file, but it must still get index.html rather
    // than go to the sandbox. Without `api`, every path that is not a file gets index.html too.
    if (!isFile && api && path !== '/') {
      // The raw `req.url` is passed on, not `path`, so the query string survives. Method, headers
      // and body go through as they came, and the answer is streamed back with its own status.
      const onward = httpRequest(`${api}${req.url}`, { method: req.method, headers: req.headers, agent: false }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(res)
      })
      // Dropping the connection makes the browser see a failed request at once instead of waiting
      // for an answer that will not come.
      onward.on('error', () => res.destroy())
      req.pipe(onward)
      return
    }
    if (!isFile) file = join(dir, 'index.html')
    let body = readFileSync(file)
    const headers = { 'Content-Type': TYPES[extname(file)] || 'application/octet-stream', 'Cache-Control': 'no-store' }
    if (/\.(js|html|css|json|ttf)$/.test(file)) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }))
      body = gzipped.get(file)
      headers['Content-Encoding'] = 'gzip'
    }
    res.writeHead(200, headers)
    res.end(body)
  })
  // Port 0 lets the system pick a free port, so several servers can run side by side. The port is
  // known only once listening has begun, which is when the promise resolves.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

/**
 * A fresh context for each load keeps cache and storage from one run out of the next.
 */
async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } })
  const page = await context.newPage()
  // Only what the login screen waits for: the main area fetched ahead while the form is in use
  // is not part of it.
  const scripts = []
  // The listener has to be in place before `goto`, or the first scripts would be missed.
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) scripts.push({ request, at: Date.now() })
  })
  const start = Date.now()
  await page.goto(url)
  // Usable means that the login button is visible; nothing is pressed. `first()` keeps the wait
  // from failing when several buttons match the name.
  await page.getByRole('button', { name: 'Giriş' }).first().waitFor({ timeout: 30000 })
  const usable = Date.now() - start
  // This time counts from the page's own navigation start, whereas `usable` is taken on the Node
  // side and includes the overhead of driving the browser. Without a paint entry the value is NaN.
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  await page.waitForTimeout(300)
  let jsBytes = 0
  for (const { request, at } of scripts) {
    // With the start at 1000 and the button seen at 1400, `usable` is 400: a script requested at
    // 1350 counts (350), one requested at 1500 does not (500).
    if (at - start > usable) continue
    // The size is final only after the body has arrived. It is the size as transferred, so
    // gzipped; a request whose sizes cannot be had adds 0.
    await (await request.response())?.finished()
    jsBytes += (await request.sizes().catch(() => undefined))?.responseBodySize ?? 0
  }
  await context.close()
  return { jsKB: jsBytes / 1024, fcp, usable }
}


/**
 * The first of the two names found on the PATH wins. With neither, the shell exits with an error
 * and the script stops here.
 */
const chromiumPath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()

try {
  console.log('exporting the project and a blank app ...')
  const dirs = { project: exportProject(), blank: exportBlank() }
  const servers = { project: await serve(dirs.project), blank: await serve(dirs.blank) }
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const results = { project: [], blank: [] }
  // One discarded load of each app warms up the browser and fills the servers' gzip maps, so
  // neither cost lands in the first counted run.
  for (const name of ['project', 'blank']) await measure(browser, `http://127.0.0.1:${servers[name].address().port}/`)
  // Alternating the two apps spreads any drift in the machine's speed over both, which keeps the
  // ratios comparable.
  for (let i = 0; i < runs; i++) {
    for (const name of ['project', 'blank']) {
      results[name].push(await measure(browser, `http://127.0.0.1:${servers[name].address().port}/`))
    }
  }
  for (const s of Object.values(servers)) s.close()

  const row = (name) => ({
    jsKB: median(results[name].map((r) => r.jsKB)),
    fcp: median(results[name].map((r) => r.fcp)),
    usable: median(results[name].map((r) => r.usable)),
  })
  // NaN carries through the division and prints as NaN, so a skipped export cannot be mistaken for
  // a measured size.
  const skipAndroid = process.env.BENCH_SKIP_ANDROID === '1'
  if (!skipAndroid) console.log('exporting both for Android (Hermes) ...')
  const android = skipAndroid
    ? { project: NaN, blank: NaN }
    : {
        project: androidBundleBytes(root, join(work, 'project-android')),
        blank: androidBundleBytes(join(work, 'blank'), join(work, 'blank-android')),
      }
  const p = row('project')
  const b = row('blank')
  console.log(`runs: ${runs} interleaved, medians`)
  console.log('                       project     blank   ratio   target')
  // The ratio is project over blank: 500 KB against 250 KB prints 2.00x. The target column is text
  // only and does not affect the exit code.
  console.log(`gzipped JS before login ${p.jsKB.toFixed(1).padStart(7)} KB ${b.jsKB.toFixed(1).padStart(7)} KB ${(p.jsKB / b.jsKB).toFixed(2).padStart(6)}x  <= 2.5x`)
  console.log(`first contentful paint  ${p.fcp.toFixed(0).padStart(7)} ms ${b.fcp.toFixed(0).padStart(7)} ms ${(p.fcp / b.fcp).toFixed(2).padStart(6)}x`)
  console.log(`Android Hermes bundle   ${(android.project / 1024).toFixed(0).padStart(7)} KB ${(android.blank / 1024).toFixed(0).padStart(7)} KB ${(android.project / android.blank).toFixed(2).padStart(6)}x  <= 3.0x`)
  console.log(`first screen usable     ${p.usable.toFixed(0).padStart(7)} ms ${b.usable.toFixed(0).padStart(7)} ms ${(p.usable / b.usable).toFixed(2).padStart(6)}x  <= 2.0x`)

  // The phone runs: the project against the sandbox (through the same static server), the blank
  // app as it was.
  const stack = await startStack({ env: { WEB_DIR: dirs.project } })
  // The stack has to be up first, because its address is what the project's server forwards to.
  // These are new servers, as the earlier ones were closed after the desktop runs.
  const phone = { project: await serve(dirs.project, stack.url), blank: await serve(dirs.blank) }
  try {
    await phoneRuns(browser, {
      project: `http://127.0.0.1:${phone.project.address().port}/`,
      blank: `http://127.0.0.1:${phone.blank.address().port}/`,
      runs: Number(process.env.BENCH_PHONE_RUNS || 5),
    })
  } finally {
    // This also runs when a phone run throws, so the servers, the stack and the browser do not
    // keep the process alive.
    for (const s of Object.values(phone)) s.close()
    await stack.stop()
    await browser.close()
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}
