// Browser tests run the real web build against a fresh sandbox service on a free loopback port.
import { spawn, execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { createRequire } from 'node:module'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, dirname } from 'node:path'
import { after, before } from 'node:test'
import { fileURLToPath } from 'node:url'

import { chromium } from 'playwright-core'

import { logIn as logInStep, trackRequests } from './steps.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

async function waitFor(url, child, seconds = 30) {
  const until = Date.now() + seconds * 1000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`sandbox exited with ${child.exitCode}`)
    try {
      const answer = await fetch(url)
      if (answer.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`sandbox did not answer at ${url}`)
}

/**
 * Starts the sandbox with a temporary database, serving dist/; codes are readable for the tests.
 * `env` adds or overrides sandbox settings, e.g. a higher SANDBOX_CODE_LIMIT for many logins.
 */
export async function startStack({ env = {} } = {}) {
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'vorta-e2e-'))
  const output = []
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: join(root, 'dist'),
      SANDBOX_EXPOSE_CODES: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child.stdout.on('data', (d) => output.push(String(d)))
  child.stderr.on('data', (d) => output.push(String(d)))
  const url = `http://127.0.0.1:${port}`
  try {
    await waitFor(`${url}/version.json`, child)
  } catch (err) {
    child.kill()
    throw new Error(`${err.message}\n${output.join('')}`)
  }
  /**
   * A request to the sandbox's own endpoints on a connection of its own: a kept-alive socket
   * that the server closes as the next request goes out would fail a step that did nothing
   * wrong. A connection error is tried once more, then reported with the sandbox's state.
   */
  async function control(method, path, body) {
    const once = () =>
      new Promise((resolve, reject) => {
        const text = body === undefined ? undefined : JSON.stringify(body)
        const req = httpRequest(
          `${url}${path}`,
          {
            method,
            agent: false,
            headers: text === undefined ? {} : { 'Content-Type': 'application/json' },
          },
          (res) => {
            const chunks = []
            res.on('data', (c) => chunks.push(c))
            res.on('end', () =>
              resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString('utf8') }),
            )
            res.on('error', reject)
          },
        )
        req.on('error', reject)
        req.end(text)
      })
    try {
      return await once()
    } catch (first) {
      await new Promise((r) => setTimeout(r, 200))
      try {
        return await once()
      } catch (err) {
        const state = child.exitCode === null ? 'running' : `exited with ${child.exitCode}`
        throw new Error(
          `${method} ${path}: ${first.code ?? first.message}, then ${err.code ?? err.message}; sandbox ${state}\n${output.slice(-20).join('')}`,
        )
      }
    }
  }
  return {
    url,
    /** The sandbox's database folder, for a test that lays out documents of its own. */
    dataDir,
    control,
    async lastCode(username) {
      const answer = await control(
        'GET',
        `/__sandbox/last-code?username=${encodeURIComponent(username)}`,
      )
      return JSON.parse(answer.text).code
    },
    /** Replaces the fault mode's rules; an empty text turns it off. */
    async faults(rules, { seed = 1, times } = {}) {
      const answer = await control('POST', '/__sandbox/faults', {
        faults: rules,
        seed,
        ...(times ? { times } : {}),
      })
      if (answer.status !== 200) throw new Error(`fault rules refused: ${answer.text}`)
    },
    /** Waits until the sandbox has finished every request, those of clients gone included. */
    async idle(seconds = 30) {
      const until = Date.now() + seconds * 1000
      for (;;) {
        const { handling } = JSON.parse((await control('GET', '/__sandbox/handling')).text)
        if (handling === 0) return
        if (Date.now() > until) throw new Error(`the sandbox still handles ${handling} requests`)
        await new Promise((r) => setTimeout(r, 50))
      }
    },
    /** Revokes every token of the production base, as the service does to a closed session. */
    revokeTokens() {
      const Database = createRequire(join(root, 'server', 'package.json'))('better-sqlite3')
      const db = new Database(join(dataDir, 'production.sqlite'))
      try {
        db.prepare('DELETE FROM tokens').run()
      } finally {
        db.close()
      }
    },
    /** A stored document's content as the sandbox keeps it in the production base. */
    storedContent(uuid) {
      const Database = createRequire(join(root, 'server', 'package.json'))('better-sqlite3')
      const db = new Database(join(dataDir, 'production.sqlite'), { readonly: true })
      try {
        const row = db.prepare('SELECT content FROM documents WHERE uuid = ?').get(uuid)
        return row ? JSON.parse(row.content) : undefined
      } finally {
        db.close()
      }
    },
    async stop() {
      child.kill('SIGTERM')
      await new Promise((r) => (child.exitCode !== null ? r() : child.once('exit', r)))
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim()
}

/** Headless Debian Chromium; the flags keep it from reaching for outside hosts. */
export async function openBrowser({ width = 412, height = 915 } = {}) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const context = await browser.newContext({ viewport: { width, height }, locale: 'tr-TR' })
  trackRequests(context)
  const page = await context.newPage()
  return { browser, context, page }
}

/**
 * One sandbox and one browser for the file's tests, started before the first and closed after the
 * last. The fields read the live values, so take them inside tests and hooks, not at load time.
 * Top-level hooks do not wait for each other: work that needs the page goes in `setUp`, which
 * runs after the login.
 */
export function withStack({ logIn = false, viewport, env, setUp } = {}) {
  const live = {}
  before(async () => {
    live.stack = await startStack({ env })
    Object.assign(live, await openBrowser(viewport))
    if (logIn) await logInStep(live.page, live.stack)
    await setUp?.(live)
  })
  after(async () => {
    await live.browser?.close()
    await live.stack?.stop()
  })
  return {
    get stack() {
      return live.stack
    },
    get browser() {
      return live.browser
    },
    get context() {
      return live.context
    },
    get page() {
      return live.page
    },
    /** A test that closed the page opens another in the same browser context. */
    set page(page) {
      live.page = page
    },
  }
}
