// Start-up figures of this app against a blank Expo app of the same SDK: the web build served on loopback
// and loaded in headless Chromium over interleaved runs, and the Android (Hermes) bundle sizes. Prints
// medians and project/blank ratios.
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, dirname, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

import { chromium } from 'playwright-core'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Unset or empty gives 7 loads per app. An odd count makes the median a value that was really
 * measured, not the mean of two.
 */
const runs = Number(process.env.BENCH_RUNS || 7)
/**
 * Both exports and the blank app's sources land under this directory, so the single removal at the
 * end covers them.
 */
const work = mkdtempSync(join(tmpdir(), 'vorta-bench-'))

/**
 * The build script takes the output directory as its argument. Its output is discarded, but a
 * non-zero exit still throws and ends the benchmark.
 */
function exportProject() {
  const out = join(work, 'project')
  execFileSync('bash', [join(root, 'scripts/build-web.sh'), out], { cwd: root, stdio: 'ignore' })
  return out
}

/**
 * Builds the baseline. The symlinked node_modules gives it the same installed Expo and React
 * Native as the project, so the ratios compare app code and not library versions.
 */
function exportBlank() {
  const app = join(work, 'blank')
  mkdirSync(app)
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'))
  writeFileSync(join(app, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }))
  writeFileSync(
    join(app, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  )
  // The button label must stay the same as the name measure() waits for; otherwise the blank app's
  // load runs into the 30 s timeout.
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
  // Sums the sizes in case the export writes more than one bundle: files of 900 and 100 bytes
  // count as 1000. Other files in the folder are left out.
  return readdirSync(bundles)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(join(bundles, name)).size, 0)
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.gif': 'image/gif', '.ttf': 'font/ttf', '.json': 'application/json' }

/**
 * Resolves once the server is listening, because the caller reads the chosen port from address()
 * straight away.
 */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(dir, path)
    // A path that names no file, including / itself, gets index.html, as a single-page export
    // expects.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    let body = readFileSync(file)
    const headers = { 'Content-Type': TYPES[extname(file)] || 'application/octet-stream', 'Cache-Control': 'no-store' }
    // Text files are compressed on each request, and the same cost falls on both apps. Images and
    // fonts go out as they are.
    if (/\.(js|html|css|json)$/.test(file)) {
      body = gzipSync(body, { level: 9 })
      headers['Content-Encoding'] = 'gzip'
    }
    res.writeHead(200, headers)
    res.end(body)
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

/**
 * A new context per load starts without cache or storage from the run before, so each figure is a
 * cold start.
 */
async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } })
  const page = await context.newPage()
  let jsBytes = 0
  // Attached before goto so that the first scripts are counted. The size is that of the body as
  // transferred, hence gzipped; a response whose sizes can't be read adds nothing.
  page.on('response', async (response) => {
    if (response.url().endsWith('.js')) {
      const sizes = await response.request().sizes().catch(() => undefined)
      if (sizes) jsBytes += sizes.responseBodySize
    }
  })
  // Usable time runs on this process's clock until the login button is visible, while the paint
  // time below counts from the page's own navigation start.
  const start = Date.now()
  await page.goto(url)
  await page.getByRole('button', { name: 'Giriş' }).first().waitFor({ timeout: 30000 })
  const usable = Date.now() - start
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  // Gives the pending size lookups of the response handler time to add their bytes before the
  // context closes.
  await page.waitForTimeout(300)
  await context.close()
  return { jsKB: jsBytes / 1024, fcp, usable }
}

/**
 * Sorts a copy numerically. [9, 1, 5] gives 5; [9, 1, 5, 3] gives the mean of 3 and 5, which is 4.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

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
  // One unrecorded load of each app first, so start-up costs of the browser and the servers stay
  // out of the results.
  for (const name of ['project', 'blank']) await measure(browser, `http://127.0.0.1:${servers[name].address().port}/`)
  for (let i = 0; i < runs; i++) {
    // Alternating the apps within a round spreads any drift in machine load over both.
    for (const name of ['project', 'blank']) {
      results[name].push(await measure(browser, `http://127.0.0.1:${servers[name].address().port}/`))
    }
  }
  await browser.close()
  for (const s of Object.values(servers)) s.close()

  // Each column has its own median, so the three figures of a row may come from different runs.
  const row = (name) => ({
    jsKB: median(results[name].map((r) => r.jsKB)),
    fcp: median(results[name].map((r) => r.fcp)),
    usable: median(results[name].map((r) => r.usable)),
  })
  console.log('exporting both for Android (Hermes) ...')
  // The blank export reuses the app folder that exportBlank() filled, so it has to come after that
  // call.
  const android = {
    project: androidBundleBytes(root, join(work, 'project-android')),
    blank: androidBundleBytes(join(work, 'blank'), join(work, 'blank-android')),
  }
  const p = row('project')
  const b = row('blank')
  console.log(`runs: ${runs} interleaved, medians`)
  console.log('                       project     blank   ratio   target')
  // The targets are printed for the reader and not enforced: 500 KB against 200 KB shows 2.50x,
  // and a higher ratio would not change the exit code.
  console.log(`gzipped JS before login ${p.jsKB.toFixed(1).padStart(7)} KB ${b.jsKB.toFixed(1).padStart(7)} KB ${(p.jsKB / b.jsKB).toFixed(2).padStart(6)}x  <= 2.5x`)
  console.log(`first contentful paint  ${p.fcp.toFixed(0).padStart(7)} ms ${b.fcp.toFixed(0).padStart(7)} ms ${(p.fcp / b.fcp).toFixed(2).padStart(6)}x`)
  console.log(`Android Hermes bundle   ${(android.project / 1024).toFixed(0).padStart(7)} KB ${(android.blank / 1024).toFixed(0).padStart(7)} KB ${(android.project / android.blank).toFixed(2).padStart(6)}x  <= 3.0x`)
  console.log(`first screen usable     ${p.usable.toFixed(0).padStart(7)} ms ${b.usable.toFixed(0).padStart(7)} ms ${(p.usable / b.usable).toFixed(2).padStart(6)}x  <= 2.0x`)
} finally {
  // Runs after a failed export or load too. The node_modules symlink is itself removed; its target
  // is not touched.
  rmSync(work, { recursive: true, force: true })
}
