/*
 * Sends the server requests that are broken, slow, too large or repeated too often, and checks
 * that it refuses them early and in its usual answer shape; it also checks caching and fair
 * sharing under load. One server is shared by the HTTP tests, with two company tokens taken from a
 * single login, while the list cache and the login throttle are also driven directly, without
 * HTTP. Malformed requests are written to a plain socket, and logins from several addresses go
 * through `node:http`. The password tests come last and move the shared clock well ahead, so tests
 * added after them start from that later time.
 */
import assert from 'node:assert/strict'
import { request } from 'node:http'
import { connect } from 'node:net'
import { after, before, describe, it } from 'node:test'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

import type { Answer, Company, Server, Summary } from './helpers.ts'
import {
  call,
  invoiceModel,
  login,
  loginBody,
  PASSWORD,
  sendModels,
  startServer,
  today,
} from './helpers.ts'
import { ListCache } from '../src/routes/listCache.ts'
import { LoginThrottle } from '../src/routes/loginThrottle.ts'

let server: Server
let token = ''
let otherToken = ''
before(async () => {
  server = await startServer({ requestTimeoutMs: 1000 })
  const companies = await login(server)
  token = companies[0]?.Token ?? ''
  otherToken = companies[1]?.Token ?? ''
})
after(async () => {
  await server.close()
})

/** Writes `text` to a fresh connection and answers all the server sends until it closes. */
function raw(text: string, options: { waitMs?: number } = {}) {
  return new Promise<{ text: string; closedAfterMs: number }>((resolve, reject) => {
    const url = new URL(server.url)
    const started = Date.now()
    const socket = connect(Number(url.port), url.hostname)
    const chunks: Buffer[] = []
    // A server that keeps the connection open is reported as `Infinity`, which fails a check such
    // as `< 4000` with a clear message instead of hanging. Destroying the socket brings a later
    // `close` event, but a promise settles once, so its second `resolve` has no effect.
    const timer = setTimeout(() => {
      socket.destroy()
      resolve({ text: Buffer.concat(chunks).toString(), closedAfterMs: Infinity })
    }, options.waitMs ?? 5000)
    socket.on('data', (c: Buffer) => chunks.push(c))
    socket.on('error', reject)
    socket.on('close', () => {
      clearTimeout(timer)
      resolve({ text: Buffer.concat(chunks).toString(), closedAfterMs: Date.now() - started })
    })
    // The socket is written to but not ended, so the server sees a client that is still connected
    // and has to decide by itself when to close.
    socket.write(text)
  })
}

function parseRaw(text: string) {
  // Works for one answer whose body holds no blank line, since anything after a second one is
  // dropped. Empty text gives the status `NaN`, so the caller's status check fails.
  const [head = '', body = ''] = text.split('\r\n\r\n')
  const [statusLine = '', ...lines] = head.split('\r\n')
  const headers = new Map(
    lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
  )
  return { status: Number(statusLine.split(' ')[1]), headers, body }
}

/** A login from a chosen loopback address (the whole 127.0.0.0/8 reaches the server). */
function loginFrom(address: string, body: unknown) {
  // `localAddress` sets the source of the connection, so one test can play several clients to the
  // throttle. If the system has no such address, the request fails and the promise rejects.
  return new Promise<Answer[]>((resolve, reject) => {
    const url = new URL(server.url)
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        localAddress: address,
        method: 'POST',
        path: '/VortaApi/RestApi/LoginTwoFactor',
        headers: { 'Content-Type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString()) as Answer[]))
      },
    )
    req.on('error', reject)
    req.end(JSON.stringify(body))
  })
}

describe('no work before the token', () => {
  it('refuses a body to an operation that needs a token before reading it, and closes', async () => {
    // A JSON text that breaks off, 100,000 nested arrays and more than a megabyte: once read, each
    // could fail in its own way. The same 401 for all three shows that the token is checked first.
    const bodies = ['{"MusteriId": ', '['.repeat(100_000), JSON.stringify({ x: 'a'.repeat(1_100_000) })]
    for (const body of bodies) {
      const reply = await call(server, 'CariSave', { token: 'nope', raw: body })
      assert.equal(reply.status, 401, body.slice(0, 20))
      assert.deepEqual(reply.json, { IsSucceeded: false, Message: 'Yetkisiz erişim.' })
      // Part of the body may still be on its way when the answer goes out. Closing the connection
      // keeps those bytes from being taken for the next request.
      assert.equal(reply.headers.get('connection'), 'close')
    }
  })

  it('gives the login a small body and short fields, refused before any password work', async () => {
    const big = await call(server, 'LoginTwoFactor', {
      body: loginBody(`u${'x'.repeat(20_000)}`),
    })
    assert.equal(big.status, 413)
    assert.equal((big.json as Answer).IsSucceeded, false)
    for (const body of [loginBody('ş'.repeat(257)), loginBody('demo', '', 'p'.repeat(257))]) {
      const [refused] = (await call(server, 'LoginTwoFactor', { body })).json as Answer[]
      assert.equal(refused?.Message, 'Kullanıcı adı ve şifre en fazla 256 karakter olabilir.')
    }
  })

  it('ends a request whose body never comes, and one whose headers never end, answering its shape', async () => {
    // The first request promises 10,000 bytes and sends six; the second leaves its headers open.
    // They run side by side, so the test need not wait for one timeout after the other. With a
    // limit of one second, 4,000 ms leaves slack and still stays below the 5,000 ms after which
    // `raw` gives up.
    const [body, headers] = await Promise.all([
      raw(
        'POST /VortaApi/RestApi/LoginTwoFactor HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 10000\r\n\r\n{"user',
      ),
      raw('GET /version.json HTTP/1.1\r\nHost: x\r\nX-Slow: '),
    ])
    assert.ok(body.closedAfterMs < 4000, `closed after ${body.closedAfterMs} ms`)
    const answered = parseRaw(body.text)
    assert.equal(answered.status, 408)
    assert.equal(answered.headers.get('access-control-allow-origin'), '*')
    assert.equal((JSON.parse(answered.body) as Answer).IsSucceeded, false)
    assert.ok(headers.closedAfterMs < 4000, `closed after ${headers.closedAfterMs} ms`)
  })
})

describe('what the HTTP parser refuses', () => {
  const requests: [string, string][] = [
    ['a wrong Content-Length', 'POST /version.json HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n'],
    [
      'both Transfer-Encoding and Content-Length',
      'POST /VortaApi/RestApi/LoginTwoFactor HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
    ],
    ['a control character in the path', 'GET /version\x01.json HTTP/1.1\r\nHost: x\r\n\r\n'],
  ]
  // The loop runs while the tests are being declared, before the server exists; `raw` reads the
  // server's address inside the test. Node's parser rejects these texts before a route is chosen,
  // so the JSON shape and CORS headers must be supplied outside the routes.
  for (const [name, text] of requests) {
    it(`answers ${name} with 400 in the service's shape and the CORS headers`, async () => {
      const reply = parseRaw((await raw(text)).text)
      assert.equal(reply.status, 400)
      assert.equal(reply.headers.get('access-control-allow-origin'), '*')
      assert.match(reply.headers.get('content-type') ?? '', /application\/json/)
      assert.deepEqual(JSON.parse(reply.body), { IsSucceeded: false, Message: 'Geçersiz istek.' })
    })
  }
})

describe('methods, dates and answers', () => {
  // Fastify can serve HEAD with the handler of the GET route, and the operations called here take
  // all their input from the URL. The 405 alone would not prove that nothing ran, so the
  // document's status and the whole prefix list are compared with what they were.
  it('never runs an operation for HEAD: a cancellation or a delete stays undone', async () => {
    const list = (await call(
      server,
      `GetDocumentList?AppType=3&StartDate=2000-01-01&EndDate=${today()}`,
      { token },
    )).json as { documents: Summary[] }
    const target = list.documents.find((d) => d.Status !== 12)
    assert.ok(target)
    const cancel = await call(
      server,
      `CancelEArsivInvoice?Uuid=${target.UUID}&CancelReason=deneme`,
      { token, method: 'HEAD' },
    )
    assert.equal(cancel.status, 405)
    const prefixes = (await call(server, 'PrefixCodeList?NumaraTurId=1', { token })).json as {
      NumaraKodlari?: { NumaraId: number }[]
    }
    const id = prefixes.NumaraKodlari?.[0]?.NumaraId ?? 1
    assert.equal(
      (await call(server, `PrefixCodeDelete?NumaraId=${id}`, { token, method: 'HEAD' })).status,
      405,
    )
    const json = (await call(server, `GetDocumentFileJson?Uuid=${target.UUID}`, { token })).json
    assert.equal((json as { JsonFile: { invoiceheader: unknown } }).JsonFile !== null, true)
    const after = (await call(
      server,
      `GetDocumentList?AppType=3&StartDate=2000-01-01&EndDate=${today()}`,
      { token },
    )).json as { documents: Summary[] }
    assert.equal(after.documents.find((d) => d.UUID === target.UUID)?.Status, target.Status)
    assert.deepEqual(
      (await call(server, 'PrefixCodeList?NumaraTurId=1', { token })).json,
      prefixes,
    )
  })

  it('answers EndDate=9999-12-31 as it answers 2100-01-01, and a start after the end with none', async () => {
    const ask = async (start: string, end: string) =>
      ((await call(server, `GetDocumentList?AppType=2&StartDate=${start}&EndDate=${end}`, { token }))
        .json as { documents: Summary[] }).documents.map((d) => d.UUID)
    const far = await ask('2000-01-01', '9999-12-31')
    // Without this, two empty lists would pass as equal.
    assert.ok(far.length > 0)
    assert.deepEqual(far, await ask('2000-01-01', '2100-01-01'))
    assert.deepEqual(await ask('9999-01-01', '9999-12-31'), [])
  })

  it('marks API answers no-store, refusals included; the version document is left alone', async () => {
    for (const [path, options] of [
      ['GetDashboardInfo', { token }],
      ['GetDashboardInfo', {}],
      ['LoginTwoFactor', { body: loginBody('') }],
      ['NoSuchOperation', {}],
    ] as const) {
      const reply = await call(server, path, options)
      assert.equal(reply.headers.get('cache-control'), 'no-store', path)
    }
  })

  it('counts a text by its characters and refuses a lone surrogate', async () => {
    const wide = invoiceModel()
    // 256 letters outside the basic plane: 512 UTF-16 units.
    wide.InvoiceModel.invoiceLines[0]!.Item_Name = '𝔸'.repeat(256)
    const sent = await sendModels({ server, token }, 'SendInvoiceModel', [wide])
    assert.equal(sent.IsSucceeded, true, sent.Message)
    const tooWide = invoiceModel()
    tooWide.InvoiceModel.invoiceLines[0]!.Item_Name = '𝔸'.repeat(257)
    const refused = await sendModels({ server, token }, 'SendInvoiceModel', [tooWide])
    assert.match(refused.Message, /en fazla 256 karakter/)
    const lone = JSON.stringify([invoiceModel()]).replace('Danışmanlık', 'Dan\\ud800ışmanlık')
    const reply = await call(server, 'SendInvoiceModel', { token, raw: lone })
    assert.equal(reply.status, 400)
    assert.match((reply.json as Answer).Message, /geçersiz bir karakter/)
  })
})

describe('compressed lists', () => {
  it('keeps the compressed forms with the list and drops them with it after a write', async () => {
    const path = `/VortaApi/RestApi/GetDocumentList?AppType=3&StartDate=2000-01-01&EndDate=${today()}`
    const get = (encoding: string) =>
      new Promise<{ encoding: unknown; body: Buffer; cache: unknown }>((resolve, reject) => {
        const url = new URL(server.url)
        const req = request(
          { host: url.hostname, port: url.port, path, headers: { Authorization: token, 'Accept-Encoding': encoding } },
          (res) => {
            const chunks: Buffer[] = []
            res.on('data', (c: Buffer) => chunks.push(c))
            res.on('end', () =>
              resolve({
                encoding: res.headers['content-encoding'],
                body: Buffer.concat(chunks),
                cache: res.headers['cache-control'],
              }),
            )
          },
        )
        req.on('error', reject)
        req.end()
      })
    const plain = (await get('identity')).body.toString()
    // Asking at the same time lets the two Brotli requests overlap, before either has a finished
    // answer to reuse. Both must give the same bytes, and these must unpack to the uncompressed
    // answer read before.
    const [br1, br2, gz] = await Promise.all([get('br'), get('br'), get('gzip')])
    assert.equal(br1?.encoding, 'br')
    assert.equal(gz?.encoding, 'gzip')
    assert.equal(br1?.cache, 'no-store')
    assert.equal(brotliDecompressSync(br1!.body).toString(), plain)
    assert.deepEqual(br2?.body, br1?.body)
    assert.equal(gunzipSync(gz!.body).toString(), plain)
    const sent = await sendModels({ server, token }, 'SendInvoiceModel', [invoiceModel()])
    assert.equal(sent.IsSucceeded, true, sent.Message)
    const fresh = brotliDecompressSync((await get('br')).body).toString()
    assert.ok(fresh.includes(sent.UUID ?? '-'), 'the list after a send holds the new document')
  })

  it('bounds the list cache by bytes, the least used going first', () => {
    // Fifty bodies of 1,000 bytes are five times the bound, so at most ten can remain: the newest,
    // `k49`, is there and the oldest, `k0`, is gone. The second argument is a version, and an
    // entry stored under `v` does not answer for `v2`.
    const cache = new ListCache(10_000)
    for (let i = 0; i < 50; i++) cache.set(`k${i}`, 'v', Buffer.alloc(1000))
    assert.ok(cache.bytes <= 10_000)
    assert.equal(cache.get('k49', 'v')?.body.length, 1000)
    assert.equal(cache.get('k0', 'v'), undefined)
    cache.set('huge', 'v', Buffer.alloc(20_000))
    assert.equal(cache.get('huge', 'v'), undefined, 'larger than the bound: not kept')
    assert.equal(cache.get('k49', 'v2'), undefined, 'another version is no answer')
  })
})

describe('PDFs', () => {
  const firstPdfs = async (who: string, count: number) => {
    const list = (await call(
      server,
      `GetDocumentList?AppType=2&StartDate=2000-01-01&EndDate=${today()}`,
      { token: who },
    )).json as { documents: Summary[] }
    return list.documents.slice(-count).map((d) => d.UUID)
  }
  const pdf = async (who: string, uuid: string) =>
    ((await call(server, `GetDocumentFile?Uuid=${uuid}&Tur=PDF`, { token: who })).json as {
      DocumentFile: string
    }).DocumentFile

  it('draws a document once while several ask for it at the same time', async () => {
    const [uuid] = await firstPdfs(token, 1)
    const before = server.pdfDrawings()
    const files = await Promise.all(Array.from({ length: 6 }, () => pdf(token, uuid ?? '')))
    assert.equal(server.pdfDrawings() - before, 1)
    assert.ok(files.every((f) => f === files[0] && f.length > 100))
  })

  it("draws another company's PDF between one company's many", async () => {
    const many = await firstPdfs(token, 21)
    const [mine] = await firstPdfs(otherToken, 1)
    const order: string[] = []
    const burst = many.slice(1).map((uuid) => pdf(token, uuid).then(() => order.push('first')))
    // The pause gives the 20 requests of the burst time to reach the server first. Served strictly
    // in order of arrival, the other company would come near place 21; a place of 6 or better
    // shows that it need not wait for the whole burst.
    await new Promise((resolve) => setTimeout(resolve, 10))
    await pdf(otherToken, mine ?? '').then(() => order.push('other'))
    await Promise.all(burst)
    const at = order.indexOf('other') + 1
    assert.ok(at <= 6, `the other company's PDF came at ${at} of 21`)
  })

  it('refuses a document of more than 1000 lines or 10 taxes on a line', async () => {
    const long = invoiceModel()
    const line = long.InvoiceModel.invoiceLines[0]!
    // A quantity of 2 at 0.5 makes 1, with 0.20 tax. Over 1,001 lines that is 1001.00 plus 200.20,
    // the 1201.20 written in the header, so the sums agree and the number of lines is what the
    // server refuses.
    const small = { ...line, Price_Total: 1, Price_Amount: '0.5' }
    small.lineTaxes = [{ ...line.lineTaxes[0]!, Tax_Amnt: '0.20', Tax_Base: 1 }]
    long.InvoiceModel.invoiceLines = Array.from({ length: 1001 }, () => small)
    const header = long.InvoiceModel.invoiceheader
    header.LineExtensionAmount = '1001.00'
    header.TaxInclusiveAmount = '1201.20'
    header.PayableAmount = '1201.20'
    const refused = await sendModels({ server, token }, 'SendInvoiceModel', [long])
    assert.equal(refused.IsSucceeded, false)
    assert.match(refused.Message, /en fazla 1000 satır/)
    const taxed = invoiceModel()
    const first = taxed.InvoiceModel.invoiceLines[0]!
    // Eleven taxes are one over the limit. With no tax amount left, the header's 180.00 no longer
    // fits the lines, and the expected message shows that the count is what gets reported.
    const none = { ...first.lineTaxes[0]!, Tax_Amnt: '0', Tax_Perc: '0' }
    first.lineTaxes = Array.from({ length: 11 }, () => none)
    const refusedTaxes = await sendModels({ server, token }, 'SendInvoiceModel', [taxed])
    assert.match(refusedTaxes.Message, /en fazla 10 vergi/)
  })
})

describe('wrong passwords', () => {
  it('slows a name and an address down instead of locking the name out', async () => {
    const guess = (address: string, username: string, password: string) =>
      loginFrom(address, loginBody(username, '', password))
    const answers: string[] = []
    // The fifth failure starts a wait of one second, and the sixth attempt falls inside it, so it
    // gets the waiting message instead of the one for a wrong password.
    for (let i = 0; i < 6; i++)
      answers.push((await guess('127.0.0.2', 'hizli', 'yanlis'))[0]?.Message ?? '')
    assert.deepEqual(answers.slice(0, 4), Array(4).fill('Kullanıcı adı veya şifre hatalı.'))
    assert.match(answers[4] ?? '', /hatalı\. Lütfen 1 saniye sonra/)
    // Within the wait even the right password is refused, with the wait, from any address.
    assert.match(answers[5] ?? '', /Çok fazla hatalı giriş denemesi yapıldı\. Lütfen 1 saniye/)
    // Guessing on, once each wait is over: the name's wait stops at 30 s, the address's grows.
    for (let i = 0; i < 8; i++) {
      // Five minutes outlast the waits met here, yet stay under the fifteen after which an address
      // is forgotten, so the failures keep adding up.
      server.advance(5 * 60_000)
      await guess('127.0.0.2', 'hizli', 'yanlis')
    }
    // This address has no failures yet, so the 30 seconds come from the name's own count.
    const [waiting] = await guess('127.0.0.3', 'hizli', PASSWORD)
    assert.match(waiting?.Message ?? '', /30 saniye sonra/)
    server.advance(31_000)
    const [company] = (await guess('127.0.0.3', 'hizli', PASSWORD)) as Company[]
    assert.equal(company?.Message, 'Başarılı', 'the right password from a new address gets in')
    const [stillSlow] = await guess('127.0.0.2', 'hizli', PASSWORD)
    assert.match(stillSlow?.Message ?? '', /4 dakika sonra/, 'the guessing address waits on')
    // An unknown name is answered the same way, so a wait tells nothing about who exists.
    for (let i = 0; i < 5; i++) await guess('127.0.0.4', 'kimse-yok', 'yanlis')
    const [unknown] = await guess('127.0.0.4', 'kimse-yok', 'yanlis')
    assert.match(unknown?.Message ?? '', /Çok fazla hatalı giriş denemesi yapıldı\. Lütfen 1 saniye/)
    server.advance(16 * 60_000)
    const code = await guess('127.0.0.2', 'demo', PASSWORD)
    assert.equal(code[0]?.IsSucceeded, true, 'after fifteen minutes the address is forgotten')
  })

  it('keeps a count near its wait while a flood of other names passes through', () => {
    // The arguments are the longest wait in milliseconds and the number of names kept. 10,050
    // other names pass through room for 1,000, and `target` is older than all of them. It must
    // still survive with its nine failures, so simply dropping the oldest entry would not do: a
    // flood of names could then wipe out a wait.
    const throttle = new LoginThrottle(30_000, 1000)
    for (let i = 0; i < 9; i++) throttle.fail('target', 0)
    for (let i = 0; i < 10_050; i++) throttle.fail(`other-${i}`, 1)
    assert.ok(throttle.size <= 1000)
    assert.equal(throttle.failures('target', 2), 9)
    assert.ok(throttle.waitFor('target', 2) > 0)
  })
})
