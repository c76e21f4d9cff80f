/**
 * Soak run: many clients on loopback (fault mode off) list alone, then list, preview, send,
 * accept and cancel at once; requests per second and p50/p99 per operation are printed, alone,
 * beside clients with no token, and beside a burst of logins under unknown names. Then the
 * server is killed with SIGKILL under load, started again on the same data folder, and the data
 * is checked: every send answered as stored is there exactly once, numbers unique and gapless per
 * series, credits spent one per stored document, accepts and cancellations kept, and SQLite's
 * integrity check. Exits with 1 when a check fails. Not a test: it reports figures.
 *
 *   npm run soak [-- --seconds 30 --clients 64]
 */
import { spawn } from 'node:child_process'
import type { ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { Agent } from 'node:http'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

import Database from 'better-sqlite3'

import { startLoginBurst } from './bursts.ts'
import { type Reply, sendTo } from './loopback.ts'
import { despatchModel, invoiceModel } from '../test/helpers.ts'


/**
 * The word after the flag is taken as the number. A missing flag, a missing or non-numeric value,
 * zero and negatives all end in the fallback, so "--seconds 0" runs with 30. Fractions pass.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`)
  const value = i >= 0 ? Number(process.argv[i + 1]) : NaN
  return Number.isFinite(value) && value > 0 ? value : fallback
}

/** The lists-only and kill phases; with the mixed phase they stay within a minute. */
const LISTS_PHASE_S = 5
const KILL_PHASE_S = 3
/**
 * With 5 s for lists and 3 s for the kill, the mixed phase is capped at 52 s: "--seconds 120"
 * gives 52. The two phases below are capped by this value in turn.
 */
const SECONDS = Math.min(arg('seconds', 30), 60 - LISTS_PHASE_S - KILL_PHASE_S)
/** The same traffic again beside clients with no token; at most as long as the mixed phase. */
const HOSTILE_S = Math.min(arg('hostile-seconds', 20), SECONDS)
/** The same traffic beside 200 logins in flight under unknown names from new addresses. */
const BURST_S = Math.min(arg('burst-seconds', 10), SECONDS)
/**
 * A fraction such as 0.5 passes arg(), so the floor of 1 keeps at least one client running.
 */
const CLIENTS = Math.max(arg('clients', 64), 1)
const PASSWORD = 'soak-parola'
const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url))
/**
 * Both server starts use this one folder, which is what lets the checks at the end compare the
 * data before and after the kill.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'vorta-soak-'))

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves after the probe has
 * closed, since the server could not bind the port while the probe still held it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

const port = await freePort()
/**
 * Replaced after the kill, hence not a const. One socket per client means that no request waits in
 * the agent's queue, which would count as server latency.
 */
let agent = new Agent({ keepAlive: true, maxSockets: CLIENTS })

function startServer(): Promise<ChildProcess> {
  // The settings after the spread win over the same names in the caller's environment, so a shell
  // with its own DATA_DIR or SANDBOX_FAULTS does not change the run.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: join(dataDir, 'no-web'),
      SANDBOX_EXPOSE_CODES: '1',
      SANDBOX_DEMO_PASSWORD: PASSWORD,
      SANDBOX_CODE_LIMIT: '1000',
      SANDBOX_FAULTS: '',
    },
    // Its console carries verification codes: not shown.
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  // Resolves with the child once version.json is answered with a success status. A refused
  // connection and an error status both lead to another try 100 ms later, for up to 30 s.
  return new Promise((resolve, reject) => {
    const deadline = Date.now() + 30_000
    const poll = () => {
      fetch(`http://127.0.0.1:${port}/version.json`)
        .then((r) => (r.ok ? resolve(child) : retry()))
        .catch(retry)
    }
    const retry = () => {
      // Checked before the deadline, so a server that exits with a code on start fails the run at
      // the next try instead of after 30 s.
      if (child.exitCode !== null) return reject(new Error('the server exited on start'))
      if (Date.now() > deadline) return reject(new Error('the server did not start'))
      setTimeout(poll, 100)
    }
    poll()
  })
}

/**
 * Reads the agent variable at call time, so operations defined before the restart use the new
 * agent after it.
 */
const send = (method: string, path: string, token: string, body?: unknown) =>
  sendTo(port, agent, method, path, token, body)

const json = <T>(reply: Reply): T => JSON.parse(reply.text) as T

/**
 * Login takes two steps: the first post, with an empty code, makes the server issue one, and the
 * second carries it and returns one entry per company. The code is read from the sandbox route,
 * which startServer opens with SANDBOX_EXPOSE_CODES; its leading slash keeps sendTo from adding
 * the API base.
 */
async function loginDemo(): Promise<{ Token: string; FirmaId: number }[]> {
  const body = (code: string) => ({
    verificationType: '0',
    userInputCode: code,
    username: 'demo',
    password: PASSWORD,
    userDeviceInfo: 'soak',
  })
  await send('POST', 'LoginTwoFactor', '', body(''))
  const peek = await send('GET', '/__sandbox/last-code?username=demo', '')
  const { code } = json<{ code: string }>(peek)
  return json(await send('POST', 'LoginTwoFactor', '', body(code)))
}

let server = await startServer()
// The demo user's two companies: the first reads and answers its incoming invoices, the second
// also sends and cancels all the time, so its lists grow and are read afresh after each write.
const companies = await loginDemo()
const token = companies[0]?.Token ?? ''
const writerToken = companies[1]?.Token ?? ''
/**
 * The order matters: index 0 is the reading company and index 1 the writing one, and the credit
 * figures further down are compared by that position.
 */
const companyIds = companies.map((c) => c.FirmaId)
const writerId = companies[1]?.FirmaId ?? 0
const day = (offset: number) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10)
const year = new Date().getFullYear()
// The list screens' default range: the last month.
const listPath = (appType: number) =>
  `GetDocumentList?AppType=${appType}&StartDate=${day(-30)}&EndDate=${day(0)}`

type Summary = { UUID: string; Status: number; ProfileId: string }
const summaries = async (appType: number, days: number, asked = token) => {
  const range = `AppType=${appType}&StartDate=${day(-days)}&EndDate=${day(0)}`
  return json<{ documents: Summary[] }>(await send('GET', `GetDocumentList?${range}`, asked))
    .documents
}
const outgoing = (await summaries(2, 200)).map((d) => d.UUID)
/**
 * Work list of the accept operation, which takes entries off its end. An invoice accepted from
 * here must show status 9 in the final check.
 */
const toAccept = (await summaries(1, 200))
  .filter((d) => d.Status === 8 && d.ProfileId === 'TICARIFATURA')
  .map((d) => d.UUID)
/** E-archive invoices of the writing company that may be cancelled: the seed's, then its own. */
const toCancel = (await summaries(3, 200, writerToken))
  .filter((d) => d.Status !== 12)
  .map((d) => d.UUID)

// What the data held before the run, to tell the run's documents from the seed's.
const db0 = new Database(join(dataDir, 'production.sqlite'), { readonly: true })
/**
 * Has to be read before the first send: every document of the two companies whose UUID is not in
 * this set counts later as stored by the run.
 */
const seeded = new Set(
  (db0.prepare('SELECT uuid FROM documents').all() as { uuid: string }[]).map((r) => r.uuid),
)
/**
 * Credits in the order of companyIds, so that two readings can be subtracted index by index.
 */
const creditsOf = (db: Database.Database) =>
  companyIds.map(
    (id) =>
      (db.prepare('SELECT credits FROM companies WHERE id = ?').get(id) as { credits: number })
        .credits,
  )
const creditsBefore = creditsOf(db0)
const SERIES = [`ORA${year}`, `ORN${year}`, `ORI${year}`]
/**
 * Highest number used in a series, from the stored documents and from the counter in prefixes. A
 * document number has 16 characters, 7 of series and 9 of digits, and substr counts from 1, so the
 * digits start at 8: ORA, the year and 000000012 give 12. MAX skips nulls, so one empty source
 * does not hide the other; with both empty the result is null.
 */
const NEXT_SQL = `SELECT MAX(n) AS n FROM (
  SELECT MAX(CAST(substr(document_id, 8) AS INTEGER)) AS n FROM documents
   WHERE company_id = @c AND app_type NOT IN (1, 4) AND length(document_id) = 16
     AND substr(document_id, 1, 7) = @s
  UNION ALL SELECT MAX(sayi) FROM prefixes WHERE company_id = @c AND on_ek || yil = @s)`
const firstFree = new Map(
  SERIES.map((s) => {
    // A highest number of 12 makes 13 the first one expected from this run; a series not used so
    // far starts at 1.
    const row = db0.prepare(NEXT_SQL).get({ c: writerId, s }) as { n: number | null }
    return [s, (row.n ?? 0) + 1]
  }),
)
db0.close()

/** Sends answered as stored, by ETTN; e-archive ones join `toCancel`. */
const answeredSends = new Map<string, string>()
/**
 * Filled when the server has confirmed the change. One whose answer was cut off by the kill is not
 * listed, since either outcome is then acceptable.
 */
const accepted = new Set<string>()
const cancelled = new Set<string>()

type Result = { ok: boolean }
/**
 * Kinds 0, 1 and 2 send into the first, second and third entry of SERIES. Each model carries the
 * same number ending in 000000001, while the number kept for the checks is the DocumentId of the
 * answer.
 */
const sendOne = async (kind: number): Promise<Result> => {
  const despatch = despatchModel()
  despatch.irsaliye.IrsaliyeBaslik.Irsaliye_No = `${SERIES[2]}000000001`
  const model =
    kind === 0
      ? invoiceModel({ number: `${SERIES[0]}000000001` })
      : kind === 1
        ? invoiceModel({ appType: 1, vkn: '1112223339', number: `${SERIES[1]}000000001` })
        : despatch
  const operation = kind === 2 ? 'SendDespatchAdviceModel' : 'SendInvoiceModel'
  const [result] = json<{ IsSucceeded: boolean; UUID?: string; DocumentId?: string }[]>(
    await send('POST', operation, writerToken, [model]),
  )
  // Without both a UUID and a number there is nothing to look up after the restart, so such an
  // answer counts as a failure.
  if (!result?.IsSucceeded || !result.UUID || !result.DocumentId) return { ok: false }
  // Recorded after the whole answer has arrived. A send stored just before the kill can therefore
  // be in the database and not here, but an entry here must be in the database.
  answeredSends.set(result.UUID, result.DocumentId)
  if (kind === 0) toCancel.push(result.UUID)
  return { ok: true }
}

type Op = { name: string; weight: number; run: (i: number) => Promise<Result> }
/**
 * A refusal can come with status 200, so the start of the body is looked at too. Testing the start
 * alone avoids searching long lists and HTML pages.
 */
const ok = (r: Reply) => ({ ok: r.status === 200 && !r.text.startsWith('{"IsSucceeded":false') })
/**
 * The weights add up to 92, so lists of the first company are 36 of every 92 requests. The list
 * must stay first, because the lists-only phase takes the first entry.
 */
const OPERATIONS: Op[] = [
  {
    name: 'list (GetDocumentList)',
    weight: 36,
    run: (i) => send('GET', listPath([1, 2, 3, 5][i % 4] ?? 2), token).then(ok),
  },
  {
    name: 'list, company sending',
    weight: 12,
    run: (i) => send('GET', listPath([1, 2, 3, 5][i % 4] ?? 2), writerToken).then(ok),
  },
  {
    name: 'preview (GetDocumentFile HTML)',
    weight: 15,
    run: (i) =>
      send('GET', `GetDocumentFile?AppType=2&Tur=HTML&Uuid=${outgoing[i % outgoing.length]}`, token)
        .then(ok),
  },
  {
    name: 'preview (editor, IsPreview)',
    weight: 10,
    run: () =>
      send('POST', 'SendInvoiceModel', token, [invoiceModel({ isPreview: true })]).then((r) => ({
        ok: r.status === 200 && r.text.includes('"IsSucceeded":true'),
      })),
  },
  { name: 'send (3 series)', weight: 12, run: (i) => sendOne(i % 3) },
  {
    name: 'accept (SendApplicationResponse)',
    weight: 3,
    run: async () => {
      // Taking the entry before any await keeps two concurrent clients from answering the same
      // invoice.
      const uuid = toAccept.pop()
      // Once every incoming invoice is answered, a repeat answer is refused, as it should be.
      const target = uuid ?? [...accepted][0] ?? 'none'
      const reply = await send('POST', 'SendApplicationResponse', token, {
        ResponseCode: 'KABUL',
        ResponseDescription: '',
        Documents: [{ DocumentUUID: target }],
      })
      const done = json<{ IsSucceeded: boolean }>(reply).IsSucceeded
      // A repeat answer has no uuid of its own and so leaves the set unchanged.
      if (done && uuid) accepted.add(uuid)
      // With a new invoice, success is expected; with a repeated one or "none", the refusal is the
      // right result and success would be the failure.
      return { ok: uuid ? done : !done }
    },
  },
  {
    name: 'cancel (CancelEArsivInvoice)',
    weight: 4,
    run: async () => {
      // Taken from the front while sendOne adds at the back, so the seed's invoices go first and
      // the run's own follow in the order they were answered.
      const uuid = toCancel.shift()
      // Once all are cancelled, a cancellation again is refused, as it should be.
      const target = uuid ?? [...cancelled][0] ?? 'none'
      const reply = await send(
        'GET',
        `CancelEArsivInvoice?Uuid=${target}&CancelReason=${encodeURIComponent('Hatalı tutar')}`,
        writerToken,
      )
      const done = json<{ IsSucceeded: boolean }>(reply).IsSucceeded
      if (done && uuid) cancelled.add(uuid)
      return { ok: uuid ? done : !done }
    },
  },
]
/**
 * Repeats each operation as often as its weight, so an evenly chosen slot gives the wanted mix.
 */
const wheelOf = (ops: Op[]) => ops.flatMap((op) => Array<Op>(op.weight).fill(op))

type Stats = { latencies: number[]; failures: number; errors: number }

/**
 * Each client sends its next request as soon as the last one is answered, until time is up or
 * stopEarly resolves. Requests in flight at that moment are awaited, so elapsed can exceed the
 * seconds asked for, and rates are divided by the real time.
 */
async function load(seconds: number, ops: Op[], stopEarly?: Promise<void>) {
  const wheel = wheelOf(ops)
  const stats = new Map<string, Stats>(
    ops.map((op) => [op.name, { latencies: [], failures: 0, errors: 0 }]),
  )
  let counter = 0
  let stopped = false
  void stopEarly?.then(() => {
    stopped = true
  })
  const end = performance.now() + seconds * 1000
  const started = performance.now()
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (!stopped && performance.now() < end) {
        const i = counter++
        // Stepping by a prime spreads the operations instead of running 36 lists in a row. For the
        // full wheel 7919 leaves 7 after division by 92, so the slots go 0, 7, 14 and so on, and
        // 92 consecutive counters visit each slot once.
        const op = wheel[(i * 7919) % wheel.length] as Op
        const s = stats.get(op.name) as Stats
        const t0 = performance.now()
        try {
          const result = await op.run(i)
          // Refused answers are timed as well, so failures are part of the request count. A thrown
          // error, such as a dropped connection, gets no latency and is counted apart.
          s.latencies.push(performance.now() - t0)
          if (!result.ok) s.failures++
        } catch {
          s.errors++
          if (stopped) return
        }
      }
    }),
  )
  return { stats, elapsed: (performance.now() - started) / 1000 }
}

/**
 * Needs ascending input. For 200 values p99 is index 198, and for 5 values p50 is index 2, the
 * middle one. The index is held to the last element, and an empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0
}

/** p50 and p99 of every ordinary request of a run, whatever its operation. */
function ordinary(run: Awaited<ReturnType<typeof load>>): [number, number] {
  // The latencies are merged before ranking, because percentiles of single operations cannot be
  // averaged into one for the whole run.
  const all = [...run.stats.values()].flatMap((s) => s.latencies).sort((a, b) => a - b)
  return [percentile(all, 50), percentile(all, 99)]
}

/** The server process's peak resident memory, as Linux counts it. */
function peakMemoryMb(child: ChildProcess): string {
  try {
    const status = readFileSync(`/proc/${child.pid}/status`, 'utf8')
    // VmHWM is a high-water mark since the process started, so a later phase can show the same or
    // more, but not less. Without a match the number is NaN and the result "?", as it is where
    // /proc does not exist.
    const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1])
    return Number.isFinite(kb) ? (kb / 1024).toFixed(0) : '?'
  } catch {
    return '?'
  }
}

/**
 * The hostile clients (`hostile.ts`) in a process of their own, so that their work neither
 * slows this process's ordinary clients nor is slowed by them. Stopped by SIGTERM, they print
 * their counts as JSON.
 */
function startHostile() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/hostile.ts', String(port)], {
    cwd: SERVER_DIR,
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  let out = ''
  child.stdout?.on('data', (c: Buffer) => (out += c.toString()))
  // Listened for from the start, so stop() also returns when the child has ended before it is
  // called.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  return {
    stop: async () => {
      child.kill('SIGTERM')
      await exited
      return JSON.parse(out) as {
        bigBodies: number
        logins: number
        hugeNames: number
        slowOpened: number
        slowCut: number
        p50: number
      }
    },
  }
}

function report(run: Awaited<ReturnType<typeof load>>): void {
  let total = 0
  for (const [name, s] of run.stats) {
    const sorted = [...s.latencies].sort((a, b) => a - b)
    total += sorted.length
    console.log(
      `${name.padEnd(34)} ${(sorted.length / run.elapsed).toFixed(0).padStart(6)} req/s   p50 ${percentile(sorted, 50).toFixed(1).padStart(6)} ms   p99 ${percentile(sorted, 99).toFixed(1).padStart(6)} ms   failures ${s.failures}   errors ${s.errors}`,
    )
  }
  // With one operation the total would repeat the line above it.
  if (run.stats.size > 1)
    console.log(`${'all'.padEnd(34)} ${(total / run.elapsed).toFixed(0).padStart(6)} req/s`)
}

console.log(`${CLIENTS} concurrent clients, loopback, fault mode off, Node ${process.version}`)
console.log(`lists only, ${LISTS_PHASE_S} s:`)
report(await load(LISTS_PHASE_S, OPERATIONS.slice(0, 1)))
console.log(`all operations, ${SECONDS} s:`)
/**
 * Kept as the baseline against which both disturbed runs below are compared.
 */
const calm = await load(SECONDS, OPERATIONS)
report(calm)

console.log(`all operations again, ${HOSTILE_S} s, beside clients with no token:`)
const hostile = startHostile()
const stormy = await load(HOSTILE_S, OPERATIONS)
/**
 * Waits for the hostile process to exit, so its traffic does not run on into the next phase.
 */
const attacks = await hostile.stop()
report(stormy)
{
  const [calm50, calm99] = ordinary(calm)
  const [storm50, storm99] = ordinary(stormy)
  console.log(
    `hostile clients: ${attacks.bigBodies} bodies of 1 MiB with a wrong token, ${attacks.logins} logins under new names (${attacks.hugeNames} of them 1 MiB), answered in ${attacks.p50.toFixed(0)} ms at the median; ${attacks.slowOpened} slow bodies opened, ${attacks.slowCut} of them closed by the server`,
  )
  console.log(
    `ordinary traffic p50/p99: ${calm50.toFixed(1)}/${calm99.toFixed(1)} ms without, ${storm50.toFixed(1)}/${storm99.toFixed(1)} ms with the hostile clients (p99 ${(storm99 / calm99).toFixed(2)}x; target at most 2x)`,
  )
  console.log(`server peak memory (VmHWM): ${peakMemoryMb(server)} MB (target under 1024 MB)`)
}

console.log(`all operations again, ${BURST_S} s, beside 200 logins in flight under unknown names:`)
{
  // Returns once a quarter of the 200, that is 50 logins, have been answered, so the measured load
  // starts with the burst already under way.
  const storm = await startLoginBurst(port, 200)
  const during = await load(BURST_S, OPERATIONS)
  const did = await storm.stop()
  report(during)
  const [calm50, calm99] = ordinary(calm)
  const [burst50, burst99] = ordinary(during)
  console.log(
    `login burst: ${did.logins} logins answered (${did.waited} told to wait), p50 ${did.p50.toFixed(0)} ms`,
  )
  console.log(
    `ordinary traffic p50/p99: ${calm50.toFixed(1)}/${calm99.toFixed(1)} ms without, ${burst50.toFixed(1)}/${burst99.toFixed(1)} ms beside the login burst (p99 ${(burst99 / calm99).toFixed(2)}x; target at most 2x)`,
  )
  console.log(`server peak memory (VmHWM): ${peakMemoryMb(server)} MB`)
}

// Under the same load again, the server is killed without warning.
const answeredBeforeKill = answeredSends.size
/**
 * The timer starts just before the load does. It resolves on the process's exit rather than on the
 * signal, because the restart needs the port and the data files released.
 */
const killed = new Promise<void>((resolve) => {
  setTimeout(() => {
    server.kill('SIGKILL')
    server.once('exit', () => resolve())
  }, KILL_PHASE_S * 1000)
})
/**
 * Five seconds longer than the kill delay, so the clients are still sending when the signal comes;
 * the resolved promise then ends the load early.
 */
const crash = await load(KILL_PHASE_S + 5, OPERATIONS, killed)
await killed
const cut = [...crash.stats.values()].reduce((n, s) => n + s.errors, 0)
console.log(
  `SIGKILL under load: ${answeredSends.size - answeredBeforeKill} sends answered in the kill phase, ${cut} requests cut off`,
)
agent.destroy()
// The old agent's sockets led to the killed process. The port stays the same, so nothing else has
// to change for the clients.
agent = new Agent({ keepAlive: true, maxSockets: CLIENTS })
server = await startServer()

const problems: string[] = []
/**
 * Notes a failure and goes on, so one run shows the result of all checks; the exit code is settled
 * at the end.
 */
const check = (label: string, isHeld: boolean, detail = '') => {
  console.log(`${isHeld ? 'ok  ' : 'FAIL'} ${label}${detail ? `: ${detail}` : ''}`)
  if (!isHeld) problems.push(label)
}

// One more send after the restart continues its series.
const resumed = await sendOne(0)
// A successful send also enters answeredSends and the first series, so the checks below cover a
// number given out after the restart.
check('a send after the restart is stored', resumed.ok)

for (const name of ['production', 'test']) {
  const db = new Database(join(dataDir, `${name}.sqlite`), { readonly: true })
  const integrity = db.pragma('integrity_check', { simple: true })
  check(`PRAGMA integrity_check (${name})`, integrity === 'ok', String(integrity))
  db.close()
}

const db = new Database(join(dataDir, 'production.sqlite'), { readonly: true })
type Row = { uuid: string; document_id: string; status: number }
const rows = db
  .prepare('SELECT uuid, document_id, status FROM documents WHERE company_id IN (?, ?)')
  .all(...companyIds) as Row[]
/**
 * Rows sharing a UUID would collapse into one entry here, which is why a separate count follows.
 */
const byUuid = new Map(rows.map((r) => [r.uuid, r]))
const missing = [...answeredSends].filter(
  ([uuid, number]) => byUuid.get(uuid)?.document_id !== number,
)
check(
  `every send answered as stored is there with its number (${answeredSends.size})`,
  missing.length === 0,
  missing.length ? `${missing.length} missing` : '',
)
/**
 * The UUIDs go in as one JSON array, so the query needs a single parameter however many sends
 * there were. Three sends with one stored twice would count 4 and fail.
 */
const counted = db
  .prepare(
    `SELECT COUNT(*) AS n FROM documents WHERE uuid IN (SELECT value FROM json_each(?))`,
  )
  .get(JSON.stringify([...answeredSends.keys()])) as { n: number }
check('each of them exactly once', counted.n === answeredSends.size)
/**
 * App types 1 and 4 are left out here as they are in NEXT_SQL.
 */
const duplicates = db
  .prepare(
    `SELECT company_id, document_id FROM documents WHERE app_type NOT IN (1, 4)
     GROUP BY company_id, document_id HAVING COUNT(*) > 1`,
  )
  .all()
check('document numbers unique per company', duplicates.length === 0, `${duplicates.length} twice`)

/**
 * Includes documents that were stored but whose answer the kill cut off; they too used a number
 * and a credit.
 */
const fresh = rows.filter((r) => !seeded.has(r.uuid))
for (const series of SERIES) {
  const sequences = fresh
    .filter((r) => r.document_id.startsWith(series))
    .map((r) => Number(r.document_id.slice(7)))
    .sort((a, b) => a - b)
  const first = firstFree.get(series) ?? 1
  // From a first number of 13, the run 13, 14, 15 holds. 13, 15 fails because 14 is expected in
  // second place, and a doubled 13 fails at the same place. An empty list would pass, so the check
  // also asks for at least one number.
  const isGapless = sequences.every((n, i) => n === first + i)
  check(
    `series ${series} gapless from ${first}`,
    isGapless && sequences.length > 0,
    `${sequences.length} numbers, ${first}…${sequences.at(-1) ?? '-'}`,
  )
}
const creditsAfter = creditsOf(db)
/**
 * The first company sends nothing but previews, so it must have spent 0; the second must have
 * spent one credit for each new document.
 */
const spent = creditsBefore.map((before, i) => before - (creditsAfter[i] ?? 0))
check(
  'credits spent = documents stored',
  spent[0] === 0 && spent[1] === fresh.length,
  `${spent[1]} credits, ${fresh.length} documents (${fresh.length - answeredSends.size} stored with the answer cut off by the kill)`,
)
/**
 * A document that is gone has no status and therefore counts as lost too.
 */
const lostStatus = [
  ...[...accepted].filter((u) => byUuid.get(u)?.status !== 9),
  ...[...cancelled].filter((u) => byUuid.get(u)?.status !== 12),
]
check(
  `accepts (${accepted.size}) and cancellations (${cancelled.size}) kept`,
  lostStatus.length === 0,
  lostStatus.length ? `${lostStatus.length} lost` : '',
)
db.close()

agent.destroy()
server.kill('SIGTERM')
// The folder may be removed only when the server has let go of it. If it has already exited, no
// further exit event would come, so the exit code is looked at first.
await new Promise((resolve) =>
  server.exitCode !== null ? resolve(null) : server.once('exit', resolve),
)
rmSync(dataDir, { recursive: true, force: true })
// Comes after the cleanup, since process.exit ends the script at once and a failed run would
// otherwise leave its folder behind.
if (problems.length) {
  console.log(`${problems.length} check(s) failed`)
  process.exit(1)
}
console.log('all checks held')
