import assert from 'node:assert/strict'
import { test } from 'node:test'

import { acknowledge, button, logIn, openDrawer, pickCompany, title } from './steps.mjs'
import { withStack } from './support.mjs'

const PASSWORD = 'demo1234'

// What the page said on its console, and every secret and body that went over the network.
const consoleTexts = []
const secrets = new Set([PASSWORD])
const bodies = new Set()
// Tokens only: the one secret the tab's kept session may hold, until "Çıkış".
const tokens = new Set()
const SESSION_KEY = 'vorta.session'

function collect(text) {
  if (typeof text !== 'string' || text.length < 6) return
  bodies.add(text)
  // Tokens and service passwords arrive in the login answer; codes and passwords leave in bodies.
  for (const match of text.matchAll(
    /"(Token|ServicePassword|password|userInputCode)":"([^"]+)"/g,
  )) {
    secrets.add(match[2])
    if (match[1] === 'Token') tokens.add(match[2])
  }
}

// Several logins of one user in a few seconds: more codes than the sandbox's default allows.
const live = withStack({ env: { SANDBOX_CODE_LIMIT: '100' }, setUp: listen })

/** Records the console and the traffic from the first page load on. */
function listen() {
  live.page.on('console', (message) => consoleTexts.push(message.text()))
  live.page.on('pageerror', (err) => consoleTexts.push(`${err.name}: ${err.message}\n${err.stack}`))
  live.page.on('request', (request) => {
    const authorization = request.headers().authorization
    if (authorization) {
      secrets.add(authorization)
      tokens.add(authorization)
    }
    collect(request.postData() ?? undefined)
  })
  live.page.on('response', (response) => {
    if (!response.url().startsWith(live.stack.url) || response.request().method() === 'OPTIONS')
      return
    const type = response.headers()['content-type'] ?? ''
    if (type.includes('json')) response.text().then(collect, () => undefined)
  })
}

/**
 * Everything the page keeps: both web storages, cookies and every IndexedDB record, as text; the
 * tab's kept session apart, as `session`.
 */
async function keptByThePage() {
  const { session, ...inPage } = await live.page.evaluate(async (sessionKey) => {
    const storages = [localStorage, sessionStorage].map((storage) =>
      Object.keys(storage)
        .filter((key) => storage !== sessionStorage || key !== sessionKey)
        .map((key) => [key, storage.getItem(key)]),
    )
    const records = []
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      const db = await new Promise((resolve, reject) => {
        const opening = indexedDB.open(name)
        opening.onsuccess = () => resolve(opening.result)
        opening.onerror = () => reject(opening.error)
      })
      for (const store of db.objectStoreNames) {
        const all = db.transaction(store).objectStore(store).getAll()
        records.push(await new Promise((resolve) => (all.onsuccess = () => resolve(all.result))))
      }
      db.close()
    }
    return { storages, records, session: sessionStorage.getItem(sessionKey) }
  }, SESSION_KEY)
  return { kept: JSON.stringify({ ...inPage, cookies: await live.context.cookies() }), session }
}

/** Nothing secret anywhere; the kept session (while there is one) holds a token and no password. */
function assertKeepsNoSecret({ kept, session }, moment, { isSignedIn = false } = {}) {
  for (const secret of secrets) {
    assert.ok(!kept.includes(secret), `${moment}: the page keeps a secret (${secret.length} chars)`)
    if (session !== null && !tokens.has(secret)) {
      assert.ok(!session.includes(secret), `${moment}: the kept session holds a secret (${secret.length} chars)`)
    }
  }
  assert.equal(session !== null, isSignedIn, `${moment}: a kept session ${isSignedIn ? 'missing' : 'left behind'}`)
  if (session !== null) {
    assert.ok(!/ServicePassword|ServiceUsername/.test(session), `${moment}: service credentials kept`)
  }
}

/** Turns "Beni Hatırla" off: every start of the login screen shows it on (no state is exposed). */
async function turnRememberOff() {
  await live.page.getByRole('checkbox', { name: 'Beni Hatırla' }).first().click()
}

async function logOut() {
  await openDrawer(live.page)
  await button(live.page, 'Çıkış').click()
  await button(live.page, 'Giriş').waitFor()
}

test('a wrong password, then the journeys with "Beni Hatırla": nothing secret is kept', async () => {
  await live.page.goto(live.stack.url)
  await live.page.getByLabel('Kullanıcı Adı', { exact: true }).fill('demo')
  await live.page.getByLabel('Şifre', { exact: true }).fill('yanlis-parola')
  secrets.add('yanlis-parola')
  await button(live.page, 'Giriş').click()
  await button(live.page, 'Tamam').click()

  await logIn(live.page, live.stack)
  await live.page.getByText('Kalan Kontör', { exact: true }).filter({ visible: true }).waitFor()
  assert.ok(secrets.size > 3, 'the login answer named no token')
  assertKeepsNoSecret(await keptByThePage(), 'after "Beni Hatırla"', { isSignedIn: true })
  assert.match(await live.page.evaluate(() => localStorage.getItem('@username') ?? ''), /^demo$/)

  // The company switch, then the prefixes.
  await pickCompany(live.page, 'Örnek Gıda')
  // The closed drawer is inert: its header is read with the drawer open, then an entry leaves it.
  await openDrawer(live.page)
  await live.page.getByRole('button', { name: 'demo, Örnek Gıda', exact: true }).waitFor()
  await button(live.page, 'Belge Ön Ekleri').click()
  await title(live.page, 'Belge Ön Ekleri').waitFor()
  await live.page.getByText('ORN', { exact: true }).filter({ visible: true }).first().waitFor()

  await logOut()
  assertKeepsNoSecret(await keptByThePage(), 'after logout')
})

test('the same without "Beni Hatırla": nothing secret is kept, nor the user name', async () => {
  await live.page.goto(live.stack.url)
  await button(live.page, 'Giriş').waitFor()
  await turnRememberOff()
  await live.page.getByLabel('Kullanıcı Adı', { exact: true }).fill('demo')
  await live.page.getByLabel('Şifre', { exact: true }).fill(PASSWORD)
  await button(live.page, 'Giriş').click()
  await acknowledge(live.page, 'Doğrulama kodu e-posta adresinize gönderildi.')
  await live.page
    .getByLabel('Doğrulama Kodu', { exact: true })
    .fill(await live.stack.lastCode('demo'))
  await button(live.page, 'Doğrula').click()
  await title(live.page, 'Ana Menü').waitFor({ timeout: 20000 })

  const kept = await keptByThePage()
  assertKeepsNoSecret(kept, 'after a login without "Beni Hatırla"', { isSignedIn: true })
  assert.equal(await live.page.evaluate(() => localStorage.getItem('@username')), '')

  await logOut()
  assertKeepsNoSecret(await keptByThePage(), 'after logout')
})

test('no console message carried a token, password, code or body', () => {
  assert.ok(bodies.size > 5, 'the journeys captured too few bodies to mean anything')
  // A failure names the message by its place only: printing it would leak what it carries.
  consoleTexts.forEach((text, i) => {
    for (const secret of secrets)
      assert.ok(!text.includes(secret), `console message ${i}: a secret`)
    for (const body of bodies) assert.ok(!text.includes(body), `console message ${i}: a body`)
  })
})
