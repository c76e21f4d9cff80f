/*
 * Drives one running server over HTTP to check its limits on password and code attempts, token
 * expiry, response headers, compression and the all-or-none handling of a batch. The tests share
 * that server, its clock and its data folder, so their order matters. The clock is only moved
 * forward, and the skips of sixteen minutes let attempts counted by earlier tests lapse. Web files
 * written by one test stay for the later ones, so the check made without a web app has to run
 * before them.
 */
import assert from 'node:assert/strict'
import { mkdirSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { join } from 'node:path'
import { after, before, describe, it } from 'node:test'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'

import type { Answer, Company, Server, Summary } from './helpers.ts'
import { call, demoToken, lastCode, login, loginBody, startServer } from './helpers.ts'

let server: Server
before(async () => {
  // A limit of 5 lets the sixth code request be refused, where the helper's default of 1000 would
  // not. The 60 second token lifetime replaces a full day, so a small clock step is enough to
  // outlive it.
  server = await startServer({ codeLimit: 5, tokenTtlSeconds: 60 })
})
after(async () => {
  await server.close()
})

/**
 * The login operation answers a list even when it refuses, so callers read the message from the
 * first record.
 */
const step = async (body: ReturnType<typeof loginBody>) =>
  (await call(server, 'LoginTwoFactor', { body })).json as Company[]

/**
 * The seconds left vary with the clock, so the pattern fixes the wording and accepts any number.
 * The anchors rule out the longer message that the fifth wrong password gets.
 */
const WAITING = /^Çok fazla hatalı giriş denemesi yapıldı\. Lütfen \d+ saniye sonra tekrar deneyiniz\.$/

/** A raw GET, so the test chooses the Accept-Encoding and sees the bytes as sent. */
function get(path: string, headers: Record<string, string> = {}) {
  // Node's `request` leaves a compressed body as it is, while `fetch` would add its own
  // Accept-Encoding and unpack the answer before the test saw it.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const url = new URL(server.url)
      const req = request(
        { host: url.hostname, port: url.port, path, headers },
        (res) => {
          // The pieces are joined as bytes, because a compressed body is not text and a plain one
          // may split a multi-byte letter between two pieces.
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          )
        },
      )
      req.on('error', reject)
      req.end()
    },
  )
}

describe('guessing passwords and codes', () => {
  it('makes a user name wait after five wrong passwords, known or not, with one message', async () => {
    // Only the first name has an account. Both go through the same assertions, so a difference in
    // wording that told which names exist would fail here.
    for (const username of ['hizli', 'nobody-here']) {
      const answers: string[] = []
      // The attempts run one after another, so their count is predictable: answers 0 to 3 carry
      // the plain message and answer 4 already adds the wait.
      for (let i = 0; i < 5; i++)
        answers.push((await step(loginBody(username, '', 'yanlis-parola')))[0]?.Message ?? '')
      assert.deepEqual(answers.slice(0, 4), Array(4).fill('Kullanıcı adı veya şifre hatalı.'))
      assert.match(answers[4] ?? '', /^Kullanıcı adı veya şifre hatalı\. Lütfen \d+ saniye sonra/)
      // While it waits even the right password is refused the same way.
      assert.match((await step(loginBody(username)))[0]?.Message ?? '', WAITING, username)
      // Past the wait the right password gets in; then the address's count is forgotten too.
      server.advance(2000)
      // This user gets in with an empty code, so one request completes the login. The unknown name
      // has no right password and skips the check.
      if (username === 'hizli') assert.equal((await step(loginBody(username)))[0]?.Message, 'Başarılı')
      server.advance(16 * 60 * 1000)
    }
  })

  it('gives at most five new codes in fifteen minutes and keeps the last one valid', async () => {
    // Sixteen minutes is longer than the fifteen minute window, so codes requested by earlier
    // tests do not use up any of the five.
    server.advance(16 * 60 * 1000)
    // An empty code together with the right password asks for a new code, so these five requests
    // fill the limit and the next one goes over it.
    for (let i = 0; i < 5; i++)
      assert.equal((await step(loginBody('demo')))[0]?.IsSucceeded, true, `code ${i + 1}`)
    const [refused] = await step(loginBody('demo'))
    // The strict comparison covers the whole record, so a refusal that also carried a token or
    // company fields would fail.
    assert.deepEqual(refused, {
      IsSucceeded: false,
      Message: 'Kısa sürede çok fazla doğrulama kodu istendi. Lütfen 15 dakika sonra tekrar deneyiniz.',
    })
    // The refused request must not cancel the fifth code. Posting a code is not a request for a
    // new one, so this login passes although the limit is still reached.
    const companies = await step(loginBody('demo', await lastCode(server, 'demo')))
    assert.equal(companies[0]?.Message, 'Başarılı')
  })

  it('reads a code sent as a JSON number as its digits, not as a request for a new one', async () => {
    server.advance(16 * 60 * 1000)
    await step(loginBody('demo'))
    const code = await lastCode(server, 'demo')
    // The later property replaces the empty code from `loginBody`, and `Number` makes it travel
    // without quotes in the JSON.
    const body = { ...loginBody('demo'), userInputCode: Number(code) }
    const companies = (await call(server, 'LoginTwoFactor', { body })).json as Company[]
    assert.equal(companies[0]?.Message, 'Başarılı')
    assert.equal(await lastCode(server, 'demo'), code, 'no new code was made')
  })
})

describe('HTTP details', () => {
  it('lets a token expire after the token lifetime setting', async () => {
    server.advance(16 * 60 * 1000)
    const token = await demoToken(server)
    assert.equal((await call(server, 'GetDashboardInfo', { token })).status, 200)
    // One second past the 60 second lifetime. The 200 just before shows that the token worked, so
    // the 401 can only come from the time that passed.
    server.advance(61 * 1000)
    assert.equal((await call(server, 'GetDashboardInfo', { token })).status, 401)
  })

  it('answers a URL that does not decode with its usual headers and answer shape', async () => {
    // `%ff` is a well-formed escape, but the byte FF never occurs in UTF-8, so decoding the path
    // fails. The reply must still carry the headers of an ordinary answer.
    const reply = await get('/%ff')
    assert.equal(reply.status, 400)
    assert.equal(reply.headers['access-control-allow-origin'], '*')
    assert.equal(reply.headers['x-content-type-options'], 'nosniff')
    assert.deepEqual(JSON.parse(reply.body.toString()), {
      IsSucceeded: false,
      Message: 'Geçersiz adres.',
    })
  })

  it('names no folder of the machine when there is no web app', async () => {
    // The configured web folder lies inside the data directory and does not exist yet, so a
    // message that quoted its path would contain `dataDir`.
    const page = await get('/')
    assert.equal(page.body.toString().includes(server.dataDir), false)
  })

  it('serves the web app with a policy, compressed when accepted, and with cache headers', async () => {
    // This is the `webDir` that `startServer` configures. Creating it now makes the running server
    // serve the app without a restart.
    const web = join(server.dataDir, 'no-web')
    mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true })
    writeFileSync(join(web, 'index.html'), `<!doctype html><title>Vorta</title>${' '.repeat(2000)}`)
    // Each of the six letters takes two bytes in UTF-8, so the 3000 letters make 6000 bytes. A
    // length counted in characters would cut the script short.
    const bundle = `console.log(${JSON.stringify('ğüşıöç'.repeat(500))})`
    writeFileSync(join(web, '_expo', 'static', 'js', 'web', 'index-0123abcd.js'), bundle)
    const page = await get('/', { 'Accept-Encoding': 'gzip' })
    const policy = String(page.headers['content-security-policy'])
    for (const part of ["script-src 'self'", "style-src 'self' 'unsafe-inline'", "frame-ancestors 'none'"])
      assert.ok(policy.includes(part), part)
    assert.equal(page.headers['x-frame-options'], 'DENY')
    assert.equal(page.headers['referrer-policy'], 'no-referrer')
    // `no-cache` makes a browser ask again before it reuses the page, while the script below may
    // be kept for 31536000 seconds, which is 365 days.
    assert.equal(page.headers['cache-control'], 'no-cache')
    assert.equal(page.headers['content-encoding'], 'gzip')
    assert.match(gunzipSync(page.body).toString(), /<title>Vorta<\/title>/)
    const script = await get('/_expo/static/js/web/index-0123abcd.js', { 'Accept-Encoding': 'br, gzip' })
    assert.equal(script.headers['content-encoding'], 'br')
    assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable')
    // `get` adds no Accept-Encoding of its own, so this answer has to be the uncompressed file.
    const plain = await get('/_expo/static/js/web/index-0123abcd.js')
    assert.equal(plain.headers['content-encoding'], undefined)
    assert.equal(plain.body.toString(), bundle)
  })

  it("sends a file's compressed copies made at build time as they are, with the file's type", async () => {
    const folder = join(server.dataDir, 'no-web', '_expo', 'static', 'css')
    mkdirSync(folder, { recursive: true })
    // Writing the page again keeps this test from depending on the one before it.
    writeFileSync(join(server.dataDir, 'no-web', 'index.html'), '<!doctype html><title>Vorta</title>')
    const css = `body { color: red }${' '.repeat(3000)}`
    writeFileSync(join(folder, 'site-77aa.css'), css)
    // Marked apart from what compressing the file now would give.
    writeFileSync(join(folder, 'site-77aa.css.br'), brotliCompressSync('/* br copy */'))
    writeFileSync(join(folder, 'site-77aa.css.gz'), gzipSync('/* gz copy */'))
    const path = '/_expo/static/css/site-77aa.css'
    // Gzip is listed first and brotli is still expected: without weights, the order in this header
    // expresses no preference.
    const br = await get(path, { 'Accept-Encoding': 'gzip, br' })
    assert.equal(br.headers['content-encoding'], 'br')
    assert.equal(brotliDecompressSync(br.body).toString(), '/* br copy */')
    // The type has to follow the `.css` name and not the `.br` copy, since under `nosniff` a
    // browser refuses a stylesheet sent with another type.
    assert.equal(br.headers['content-type'], 'text/css; charset=utf-8')
    assert.equal(br.headers['cache-control'], 'public, max-age=31536000, immutable')
    assert.match(String(br.headers['content-security-policy']), /default-src 'self'/)
    assert.equal(br.headers['access-control-allow-origin'], '*')
    // Tells caches to keep the variants apart. Without it a client that accepts no compression
    // could be handed the stored brotli bytes.
    assert.equal(br.headers.vary, 'accept-encoding')
    const gz = await get(path, { 'Accept-Encoding': 'gzip' })
    assert.equal(gunzipSync(gz.body).toString(), '/* gz copy */')
    assert.equal((await get(path)).body.toString(), css)
  })

  it('compresses a large JSON answer when accepted', async () => {
    const token = await demoToken(server)
    const reply = await get('/VortaApi/RestApi/CariList', {
      'Accept-Encoding': 'gzip',
      Authorization: token,
    })
    assert.equal(reply.headers['content-encoding'], 'gzip')
    assert.equal((JSON.parse(gunzipSync(reply.body).toString()) as Answer).IsSucceeded, true)
  })

  it('answers several documents in one transaction: all or none', async () => {
    const token = (await login(server))[0]?.Token ?? ''
    const list = (
      await call(server, 'GetDocumentList?AppType=1&StartDate=2000-01-01&EndDate=2100-01-01', {
        token,
      })
    ).json as { documents: Summary[] }
    const waiting = list.documents.filter((d) => d.Status === 8 && d.ProfileId === 'TICARIFATURA')
    const [open] = waiting
    assert.ok(open)
    // The existing document comes first and the unknown UUID second, so a server that saved each
    // answer as it went would already have changed the first one when it failed.
    const reply = (
      await call(server, 'SendApplicationResponse', {
        token,
        body: {
          AppType: 1,
          ResponseCode: 'KABUL',
          ResponseDescription: '',
          Documents: [{ DocumentUUID: open.UUID }, { DocumentUUID: '00000000-0000-4000-8000-000000000000' }],
        },
      })
    ).json as Answer
    assert.equal(reply.IsSucceeded, false)
    // The list is fetched again because the first one is a snapshot from before the call. Inside
    // this test the name hides the imported `after` hook.
    const after = (
      await call(server, 'GetDocumentList?AppType=1&StartDate=2000-01-01&EndDate=2100-01-01', {
        token,
      })
    ).json as { documents: Summary[] }
    assert.equal(after.documents.find((d) => d.UUID === open.UUID)?.Status, 8)
  })
})
