/**
 * Loads the sandbox with concurrent clients on loopback and prints requests per second and
 * latency percentiles for a list, a detail and a send. Not a test: it only reports figures.
 *
 *   npm run bench [-- --seconds 5 --clients 32]
 */
import { randomUUID } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { Agent } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import Database from 'better-sqlite3'

import { passwordBurst, percentile, startLoginBurst } from './bursts.ts'
import { sendTo } from './loopback.ts'
import { buildApp } from '../src/app.ts'

/**
 * Reads the value after --name. A missing flag, a flag with nothing after it, text, zero and
 * negative numbers all end in the fallback, so --seconds 0 still runs 5 seconds.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`)
  const value = i >= 0 ? Number(process.argv[i + 1]) : NaN
  return Number.isFinite(value) && value > 0 ? value : fallback
}

const SECONDS = arg('seconds', 5)
const CLIENTS = arg('clients', 32)
/** Only the figures of login bursts, not the scenarios. */
const BURSTS_ONLY = process.argv.includes('--bursts-only')
const PASSWORD = 'bench-parola'

const dataDir = mkdtempSync(join(tmpdir(), 'vorta-bench-'))
/**
 * Runs the server in this process on a fresh data directory, so client and server share one event
 * loop and the latencies include the clients' own work.
 */
const app = buildApp({
  settings: {
    dataDir,
    webDir: join(dataDir, 'none'),
    version: 37,
    exposeCodes: true,
    demoPassword: PASSWORD,
    codeTtlSeconds: 300,
    tokenTtlSeconds: 86400,
    codeLimit: 5,
  },
})
await app.listen({ host: '127.0.0.1', port: 0 })
const address = app.server.address()
/**
 * Port 0 above lets the system choose. address() may also return a string or null, which the type
 * check rules out before the port is read.
 */
const port = typeof address === 'object' && address ? address.port : 0
/**
 * One kept-alive socket per client, so connection set-up stays out of most latencies. Requests
 * beyond CLIENTS at a time wait in the agent.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS })

const send = (
  method: string,
  path: string,
  token: string,
  body?: unknown,
  headers?: Record<string, string>,
) =>
  sendTo(port, agent, method, path, token, body, headers)

// The demo company has credits for a long run; its code is read back as the browser tests do.
const loginBody = (code: string) => ({
  verificationType: '0',
  userInputCode: code,
  username: 'demo',
  password: PASSWORD,
  userDeviceInfo: 'bench',
})
// The order matters: this post starts the login, the next request reads back the code, and the
// second post trades that code for the tokens.
await send('POST', 'LoginTwoFactor', '', loginBody(''))
const peek = await fetch(`http://127.0.0.1:${port}/__sandbox/last-code?username=demo`)
const { code } = (await peek.json()) as { code: string }
const login = JSON.parse((await send('POST', 'LoginTwoFactor', '', loginBody(code))).text) as {
  Token: string
}[]
/**
 * The answer is a list. Its first entry drives the ordinary scenarios, and the second one serves
 * below as the dense company.
 */
const token = login[0]?.Token ?? ''
/**
 * A date as YYYY-MM-DD in UTC, the offset counted in days of 86,400,000 ms; day(-200) opens the
 * six-month range.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10)
const list = JSON.parse(
  (await send('GET', `GetDocumentList?AppType=2&StartDate=${day(-200)}&EndDate=${day(0)}`, token))
    .text,
) as {
  documents: { UUID: string }[]
}
const uuids = list.documents.map((d) => d.UUID)
const archive = JSON.parse(
  (await send('GET', `GetDocumentList?AppType=3&StartDate=${day(-200)}&EndDate=${day(0)}`, token))
    .text,
) as { documents: { UUID: string }[] }
const year = new Date().getUTCFullYear()

// A large company: the "hizli" account's company gets 5,000 documents of every kind over the
// last year, and a second batch of 5,000 outgoing invoices dated within the last month sits under
// the "ORN" company of the demo account, for the worst case of all 5,000 in the range asked.
// Copies of seeded documents, written beside the running server (WAL allows it).
const LARGE = 5000
/**
 * For this account the reply to the first post is already read as the token list, with no code
 * step.
 */
const hizli = JSON.parse(
  (
    await send('POST', 'LoginTwoFactor', '', {
      ...loginBody(''),
      username: 'hizli',
    })
  ).text,
) as { Token: string; FirmaId: number }[]
const largeToken = hizli[0]?.Token ?? ''
const denseToken = login[1]?.Token ?? ''
/**
 * The cast is needed because the type given to the login answer above names only the token.
 */
const denseCompany = (login[1] as { FirmaId?: number } | undefined)?.FirmaId
/** The large company's documents, each asked for its PDF once: every request draws anew. */
const fresh: string[] = []
/** One document of many lines, for the first PDF asked by several clients at once. */
const BIG_LINES = 1000
const bigUuid = randomUUID()
{
  // A second connection to the server's own database file, so the app has to be built before this
  // block runs.
  const db = new Database(join(dataDir, 'production.sqlite'))
  // Taking the column names from the table keeps the copies complete when the schema gains a
  // column.
  const columns = (
    db.prepare('PRAGMA table_info(documents)').all() as { name: string }[]
  ).map((c) => c.name)
  // Up to 200 seeded rows serve as templates and are reused in turn: with 200 of them, document
  // 200 is again built from row 0.
  const source = db.prepare('SELECT * FROM documents LIMIT 200').all() as Record<string, unknown>[]
  const insert = db.prepare(
    `INSERT INTO documents (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  )
  // All 10,001 inserts commit together. That avoids a commit per row, and an error rolls the whole
  // batch back.
  db.transaction(() => {
    for (let i = 0; i < LARGE; i++) {
      const spread = { ...source[i % source.length] }
      spread.uuid = randomUUID()
      spread.company_id = hizli[0]?.FirmaId
      // Cycles through the kinds 1 to 7: i = 0 gives 1, i = 6 gives 7, i = 7 gives 1 again. Of
      // 5,000 documents, kinds 1 and 2 get 715 each and the others 714.
      spread.app_type = (i % 7) + 1
      // Prefix, year and a nine-digit counter starting at 000000001, 16 characters in all.
      spread.document_id = `HZB${year}${String(i + 1).padStart(9, '0')}`
      spread.issue_date = `${day(-(i % 365))}T10:00:00`
      // The values follow the same column list as the statement, so the two can't get out of step.
      insert.run(...columns.map((c) => spread[c]))
      fresh.push(spread.uuid as string)
      const dense = { ...source[i % source.length] }
      dense.uuid = randomUUID()
      dense.company_id = denseCompany
      dense.app_type = 2
      dense.document_id = `ORB${year}${String(i + 1).padStart(9, '0')}`
      // Dates run from today to 29 days back, about 167 documents a day, which packs the month far
      // more densely than the year-long spread above.
      dense.issue_date = `${day(-(i % 30))}T10:00:00`
      insert.run(...columns.map((c) => dense[c]))
    }
    // Keeps the kind and date of the first template and takes the number after the last dense
    // document.
    const big = { ...source[0] }
    const content = JSON.parse(big.content as string) as { lines: unknown[] }
    const line = content.lines[0]
    // The same line object is repeated; turning the content back into JSON writes it out 1,000
    // times.
    content.lines = Array.from({ length: BIG_LINES }, () => line)
    big.uuid = bigUuid
    big.company_id = denseCompany
    big.document_id = `ORB${year}${String(LARGE + 1).padStart(9, '0')}`
    big.content = JSON.stringify(content)
    insert.run(...columns.map((c) => big[c]))
  })()
  db.close()
}
// The list screens' default range: the month before today up to today.
const monthAgo = (() => {
  const d = new Date()
  d.setMonth(d.getMonth() - 1)
  return d.toISOString().slice(0, 10)
})()
/**
 * Fetched once, untimed, so that the scenario's label can show how many documents the month holds.
 */
const inMonth = JSON.parse(
  (await send('GET', `GetDocumentList?AppType=2&StartDate=${monthAgo}&EndDate=${day(0)}`, largeToken))
    .text,
) as { documents: unknown[] }
const monthRange = `AppType=2&StartDate=${monthAgo}&EndDate=${day(0)}`
const yearRange = `AppType=2&StartDate=${day(-365)}&EndDate=${day(0)}`
const yearList = await send('GET', `GetDocumentList?${yearRange}`, denseToken)
const yearCount = (JSON.parse(yearList.text) as { documents: unknown[] }).documents.length
/**
 * Size of the uncompressed body in units of a million bytes, so the gzip and brotli scenarios can
 * be read against it.
 */
const yearMb = (Buffer.byteLength(yearList.text) / 1e6).toFixed(2)
const withEncoding = (encoding: string) => ({ 'Accept-Encoding': encoding })

/**
 * Called for each send, so each invoice carries a new UUID while the rest stays the same. The
 * amounts agree with each other: 1 × 100 plus 20 % tax is 120.
 */
function invoice() {
  return [
    {
      AppType: 3,
      DestinationIdentifier: '11111111111',
      IsPreview: false,
      InvoiceModel: {
        customer: {
          IdentificationID: '11111111111',
          PartyName: '',
          Person_FirstName: 'Nihai',
          Person_FamilyName: 'Tüketici',
        },
        invoiceheader: {
          ProfileID: 'EARSIVFATURA',
          UUID: randomUUID(),
          CalculationRate: '1',
          DocumentCurrencyCode: 'TRY',
          InvoiceTypeCode: 'SATIS',
          Invoice_ID: `ARS${year}000000001`,
          IssueDate: day(0),
          LineExtensionAmount: '100.00',
          TaxInclusiveAmount: '120.00',
          PayableAmount: '120.00',
        },
        invoiceLines: [
          {
            Item_Name: 'Hizmet',
            Quantity_Amount: '1',
            Quantity_Unit_User: 'C62',
            Price_Amount: '100',
            Price_Total: 100,
            lineTaxes: [{ Tax_Code: '0015', Tax_Name: 'KDV %20', Tax_Perc: 20, Tax_Amnt: '20.00' }],
          },
        ],
        supplier: { supplierParty: {} },
      },
    },
  ]
}

/**
 * The number passed to run counts requests across all clients of a scenario; those that rotate
 * through documents use it as their index, the others ignore it.
 */
type Scenario = { name: string; run: (i: number) => Promise<{ status: number; text: string }> }
const scenarios: Scenario[] = [
  {
    name: `list, company of ${LARGE}, month (${inMonth.documents.length})`,
    run: () => send('GET', `GetDocumentList?${monthRange}`, largeToken),
  },
  {
    name: `list, all ${LARGE} in the month`,
    run: () => send('GET', `GetDocumentList?${monthRange}`, denseToken),
  },
  {
    name: `list, whole year (${yearCount}, ${yearMb} MB)`,
    run: () => send('GET', `GetDocumentList?${yearRange}`, denseToken),
  },
  {
    name: 'list, whole year, gzip',
    run: () =>
      send('GET', `GetDocumentList?${yearRange}`, denseToken, undefined, withEncoding('gzip')),
  },
  {
    name: 'list, whole year, brotli',
    run: () =>
      send('GET', `GetDocumentList?${yearRange}`, denseToken, undefined, withEncoding('br')),
  },
  {
    name: 'list (GetDocumentList, 6 months)',
    run: () =>
      send('GET', `GetDocumentList?AppType=2&StartDate=${day(-200)}&EndDate=${day(0)}`, token),
  },
  {
    name: 'detail (GetDocumentFileJson)',
    run: (i) => send('GET', `GetDocumentFileJson?AppType=2&Uuid=${uuids[i % uuids.length]}`, token),
  },
  {
    name: 'detail (GetDocumentFile HTML)',
    run: (i) =>
      send('GET', `GetDocumentFile?AppType=2&Uuid=${uuids[i % uuids.length]}&Tur=HTML`, token),
  },
  {
    name: 'detail (GetDocumentFile PDF)',
    run: (i) =>
      send('GET', `GetDocumentFile?AppType=2&Uuid=${uuids[i % uuids.length]}&Tur=PDF`, token),
  },
  {
    name: 'first PDF (each document once)',
    // Holds for the first 5,000 requests. After that the index wraps round and documents already
    // drawn are asked for again.
    run: (i) => send('GET', `GetDocumentFile?Uuid=${fresh[i % fresh.length]}&Tur=PDF`, largeToken),
  },
  {
    name: 'send (SendInvoiceModel)',
    run: () => send('POST', 'SendInvoiceModel', token, invoice()),
  },
]

console.log(
  `${CLIENTS} concurrent clients, ${SECONDS} s per scenario, loopback, Node ${process.version}`,
)
for (const scenario of BURSTS_ONLY ? [] : scenarios) {
  const latencies: number[] = []
  let failures = 0
  let counter = 0
  const end = performance.now() + SECONDS * 1000
  const started = performance.now()
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (performance.now() < end) {
        const t0 = performance.now()
        const res = await scenario.run(counter++)
        latencies.push(performance.now() - t0)
        if (res.status !== 200 || res.text.includes('"IsSucceeded":false')) failures++
      }
    }),
  )
  const elapsed = (performance.now() - started) / 1000
  latencies.sort((a, b) => a - b)
  console.log(
    `${scenario.name.padEnd(38)} ${(latencies.length / elapsed).toFixed(0).padStart(6)} req/s   p50 ${percentile(latencies, 50).toFixed(1).padStart(6)} ms   p99 ${percentile(latencies, 99).toFixed(1).padStart(6)} ms   failures ${failures}`,
  )
}

// One-off figures: a first PDF of a large document asked by eight clients at once, and a small
// PDF of another company asked while one company's thirty first PDFs are drawn.
if (!BURSTS_ONLY) {
  const t0 = performance.now()
  const path = `GetDocumentFile?Uuid=${bigUuid}&Tur=PDF`
  const replies = await Promise.all(
    Array.from({ length: 8 }, () => send('GET', path, denseToken)),
  )
  const same = replies.every((r) => r.text === replies[0]?.text && r.status === 200)
  console.log(
    `first PDF of a ${BIG_LINES}-line document, 8 at once: ${(performance.now() - t0).toFixed(0)} ms, ${same ? 'same answer' : 'answers differ'}`,
  )
  const burst = fresh.slice(-230, -200)
  const flood = Promise.all(
    burst.map((uuid) => send('GET', `GetDocumentFile?Uuid=${uuid}&Tur=PDF`, largeToken)),
  )
  await new Promise((resolve) => setTimeout(resolve, 20))
  const t1 = performance.now()
  await send('GET', `GetDocumentFile?Uuid=${archive.documents[0]?.UUID}&Tur=PDF`, token)
  const other = performance.now() - t1
  await flood
  console.log(
    `another company's PDF while one company's 30 first PDFs are drawn: ${other.toFixed(0)} ms`,
  )
}

// One ordinary client reading documents as a browser does (compressed), alone and then beside
// a burst of logins under unknown names, each from a new address.
{
  const detail = (i: number) =>
    send(
      'GET',
      `GetDocumentFileJson?AppType=2&Uuid=${uuids[i % uuids.length]}`,
      token,
      undefined,
      withEncoding('gzip, deflate, br'),
    )
  const measure = async () => {
    const latencies: number[] = []
    const end = performance.now() + SECONDS * 1000
    for (let i = 0; performance.now() < end; i++) {
      const t0 = performance.now()
      await detail(i)
      latencies.push(performance.now() - t0)
    }
    return latencies.sort((a, b) => a - b)
  }
  const alone = await measure()
  const storm = await startLoginBurst(port, 200)
  const during = await measure()
  const did = await storm.stop()
  const [a50, a99, d50, d99] = [
    percentile(alone, 50),
    percentile(alone, 99),
    percentile(during, 50),
    percentile(during, 99),
  ]
  console.log(
    `one client's detail (gzip) p50/p99: ${a50.toFixed(1)}/${a99.toFixed(1)} ms alone, ${d50.toFixed(1)}/${d99.toFixed(1)} ms beside 200 logins in flight under unknown names from new addresses (p99 ${(d99 / a99).toFixed(2)}x; ${did.logins} logins answered, p50 ${did.p50.toFixed(0)} ms, ${did.waited} told to wait)`,
  )
}

// Wrong passwords for one name sent all at once from one address, as one after another they
// would be refused after the fifth; then a burst whose last try carries the right password.
{
  const wrong = await passwordBurst(port, 'hizli', Array<string>(1000).fill('yanlis-parola'), {
    localAddress: '127.0.9.1',
  })
  console.log(
    `1000 wrong passwords for one name at once: ${wrong.checked} checked, ${wrong.waited} told to wait, ${wrong.accepted} taken, in ${wrong.ms.toFixed(0)} ms`,
  )
  const passwords = [...Array<string>(39).fill('yanlis-parola'), PASSWORD]
  const right = await passwordBurst(port, 'vortatest', passwords, {
    localAddress: '127.0.9.2',
    prefix: '/test/VortaApi/RestApi',
  })
  console.log(
    `40 at once, the right password last: ${right.checked} checked, ${right.waited} told to wait, ${right.accepted === 0 ? 'not taken' : 'TAKEN'}`,
  )
}

// The idle kept-alive sockets go first so they don't hold up the server's close, and the data
// directory goes last, once the app has stopped using it.
agent.destroy()
await app.close()
rmSync(dataDir, { recursive: true, force: true })
