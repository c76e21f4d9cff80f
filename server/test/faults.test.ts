/*
 * Tests the sandbox's fault mode, in which the server delays, drops, cuts or distorts its answers
 * according to rules posted to `/__sandbox/faults`. `normalList`, fetched before a fault is set,
 * is the yardstick for an undamaged answer. `raw` reports a broken connection as a value instead
 * of rejecting, and `answered` turns that value back into an exception where a reply is required.
 * Rules stay in force on the shared server from one test to the next, so a test has to clear them
 * with an empty string or limit them with `times`.
 */
import assert from 'node:assert/strict'
import { request } from 'node:http'
import { after, before, describe, it } from 'node:test'

import type { Server, Summary } from './helpers.ts'
import { call, demoToken, invoiceModel, loginBody, startServer } from './helpers.ts'
import { parseFaultRules } from '../src/faults.ts'

/**
 * `ms` runs from the start of the request to the end of the body, so a delay anywhere on the way
 * is included.
 */
type Raw = {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
  ms: number
}
/**
 * The two shapes are told apart by the presence of `error`, which is why the checks use `'error'
 * in o`.
 */
type Outcome = Raw | { error: string; ms: number }

/** One request on a connection of its own, so a dropped one is seen as the client sees it. */
function raw(server: Server, path: string, token = '', body?: unknown): Promise<Outcome> {
  const started = performance.now()
  const url = new URL(server.url)
  return new Promise((resolve) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: body === undefined ? 'GET' : 'POST',
        agent: false,
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        // A connection can also break after the headers have arrived. That error comes on the
        // response, and without this handler the promise might never settle. Once it is settled,
        // later events change nothing.
        res.on('error', (e) => resolve({ error: e.message, ms: performance.now() - started }))
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
            ms: performance.now() - started,
          }),
        )
      },
    )
    req.on('error', (e) => resolve({ error: e.message, ms: performance.now() - started }))
    req.end(body === undefined ? undefined : JSON.stringify(body))
  })
}

function answered(outcome: Outcome): Raw {
  if ('error' in outcome) throw new Error(`no answer: ${outcome.error}`)
  return outcome
}

/**
 * Takes any body and returns the status unchecked, because some tests post rules that must be
 * refused. The reply has to be JSON even then, or reading it throws.
 */
async function setFaults(server: Server, body: unknown) {
  const res = await fetch(`${server.url}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: res.status, json: (await res.json()) as Record<string, unknown> }
}

const api = (operation: string) => `/VortaApi/RestApi/${operation}`
/**
 * The UTC date `offset` days from now, as year-month-day.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10)
/**
 * Built once at load, covering the last 200 days up to today, so all the comparisons ask for the
 * same period.
 */
const LIST = api(`GetDocumentList?AppType=2&StartDate=${day(-200)}&EndDate=${day(0)}`)

let server: Server
let token: string
let normalList: { documents: Summary[] }
before(async () => {
  server = await startServer()
  token = await demoToken(server)
  normalList = JSON.parse(answered(await raw(server, LIST, token)).text) as typeof normalList
  // With an empty list the `empty` and `shape` checks would prove nothing, so at least one
  // document is required before the tests start.
  assert.ok(normalList.documents.length > 0)
})
after(async () => {
  await server.close()
})

describe('fault mode', () => {
  it('is off by default: answers as always, on kept-alive connections', async () => {
    const state = await fetch(`${server.url}/__sandbox/faults`).then((r) => r.json())
    assert.equal((state as { faults: string }).faults, '')
    const res = await fetch(`${server.url}${LIST}`, { headers: { Authorization: token } })
    assert.equal(res.status, 200)
    assert.equal(res.headers.get('connection'), 'keep-alive')
    assert.deepEqual(await res.json(), normalList)
  })

  // A cut answer still claims status 200. Its text must be a non-empty beginning of the normal
  // JSON that no longer parses, which also rules out altered characters. This relies on the server
  // writing the list just as `JSON.stringify` does.
  const isCut = (r: Raw) => {
    assert.equal(r.status, 200)
    assert.throws(() => JSON.parse(r.text) as unknown)
    assert.ok(JSON.stringify(normalList).startsWith(r.text) && r.text.length > 0)
  }
  // A check receives the raw outcome, not a reply, since `drop` and `lost` give none. Those two
  // look alike from here; whether the request was carried out is what tells them apart, and the
  // send tests further down show that.
  const table: { rule: string; check: (o: Outcome) => void }[] = [
    {
      rule: 'delay:300',
      check: (o) => {
        const r = answered(o)
        // Ten milliseconds of slack, as the server's timer and this clock need not agree exactly.
        assert.ok(r.ms >= 290, `answered after ${r.ms} ms`)
        assert.deepEqual(JSON.parse(r.text), normalList)
      },
    },
    { rule: 'drop:1', check: (o) => assert.ok('error' in o, 'the connection is dropped') },
    { rule: 'lost:1', check: (o) => assert.ok('error' in o, 'the answer is lost') },
    { rule: 'truncate:1', check: (o) => isCut(answered(o)) },
    {
      rule: 'html:1',
      check: (o) => {
        const r = answered(o)
        assert.equal(r.status, 200)
        assert.match(String(r.headers['content-type']), /^text\/html/)
        assert.match(r.text, /^<!DOCTYPE html>/)
      },
    },
    {
      rule: 'status500:1',
      check: (o) => {
        const r = answered(o)
        assert.equal(r.status, 500)
        assert.deepEqual(JSON.parse(r.text), { IsSucceeded: false, Message: 'Sunucu hatası.' })
      },
    },
    {
      rule: 'shape:1',
      check: (o) => {
        const r = answered(o)
        assert.equal(r.status, 200)
        assert.notDeepEqual(JSON.parse(r.text), normalList)
      },
    },
    {
      rule: 'empty:1',
      check: (o) => {
        const body = JSON.parse(answered(o).text) as { documents: unknown; TotalCount: number }
        assert.deepEqual(body.documents, [])
        // The count keeps its normal value beside an empty list, so a client that trusts
        // `TotalCount` alone is misled.
        assert.equal(body.TotalCount, normalList.documents.length, 'only the lists are emptied')
      },
    },
  ]
  for (const { rule, check } of table) {
    it(`${rule}: the named operation fails so, the others and the web app do not`, async () => {
      // A chance of 1 hits each matching request, so a single call is enough to see the fault.
      const set = await setFaults(server, { faults: `GetDocumentList=${rule}`, seed: 1 })
      assert.equal(set.status, 200)
      check(await raw(server, LIST, token))
      const other = answered(await raw(server, api('GetDashboardInfo'), token))
      assert.equal(other.status, 200)
      assert.equal(other.headers.connection, 'close', 'one connection per request while on')
      assert.equal(JSON.parse(other.text).IsSucceeded, true)
      // Clearing the rules must bring the normal answer back at once; it also leaves the server
      // clean for the next row.
      await setFaults(server, { faults: '' })
      assert.deepEqual(JSON.parse(answered(await raw(server, LIST, token)).text), normalList)
    })
  }

  it('truncates a compressed answer before compressing it', async () => {
    await setFaults(server, { faults: 'truncate:1' })
    const res = await fetch(`${server.url}${LIST}`, {
      headers: { Authorization: token, 'Accept-Encoding': 'gzip' },
    })
    assert.equal(res.headers.get('content-encoding'), 'gzip')
    // `fetch` unpacks the gzip stream itself. Had the compressed bytes been cut, this read would
    // fail instead of giving a shortened text.
    const text = await res.text()
    assert.throws(() => JSON.parse(text) as unknown)
    assert.ok(text.length > 0 && JSON.stringify(normalList).startsWith(text))
    await setFaults(server, { faults: '' })
  })

  it('never touches the web app, the version document or its own route unless named', async () => {
    await setFaults(server, { faults: 'drop:1' })
    // The route that sets the rules has to stay reachable under a general drop, or the faults
    // could not be switched off again. `answered` throws if one of these paths is dropped.
    for (const path of ['/', '/version.json', '/__sandbox/faults'])
      answered(await raw(server, path))
    const version = answered(await raw(server, '/version.json'))
    assert.deepEqual(JSON.parse(version.text), { versiyon: 37 })
    assert.ok('error' in (await raw(server, api('GetDashboardInfo'), token)))
    await setFaults(server, { faults: 'version.json=status500:1' })
    assert.equal(answered(await raw(server, '/version.json')).status, 500)
    await setFaults(server, { faults: '' })
  })

  it('repeats the same faults for the same seed, per operation; another seed differs', async () => {
    const run = async (seed: number) => {
      // The chances add up to 0.8, leaving about one request in five undamaged. Posting the rules
      // again with a seed starts the draws afresh, which is what lets a second run repeat the
      // first.
      await setFaults(server, { faults: 'drop:0.3,truncate:0.2,shape:0.2,status500:0.1', seed })
      const seen: string[] = []
      for (let i = 0; i < 20; i++) {
        // Another operation between them draws from its own stream and changes nothing.
        if (i % 3 === 0) await raw(server, api('GetDashboardInfo'), token)
        const o = await raw(server, LIST, token)
        // Keeps the full text, so a repeat must match in the place of the cut and the altered
        // shape too, not just in the kind of fault.
        seen.push('error' in o ? 'drop' : `${o.status}:${o.text}`)
      }
      return seen
    }
    const first = await run(7)
    assert.deepEqual(await run(7), first)
    // Eight characters hold the status and the first few of the body, such as `500:{"Is`, enough
    // to tell several kinds apart without counting each cut as a new one.
    assert.ok(new Set(first.map((s) => s.slice(0, 8))).size >= 3, 'several kinds were drawn')
    assert.notDeepEqual(await run(8), first)
    await setFaults(server, { faults: '' })
  })

  it('loses the answer of the next send after storing it, then is off', async () => {
    const state = await setFaults(server, { faults: 'Send*=lost:1', times: 1 })
    assert.equal(state.json.times, 1)
    const model = invoiceModel()
    // This request does not match `Send*`, so it does not use up the one fault allowed by `times`.
    const before = JSON.parse(answered(await raw(server, api('GetDashboardInfo'), token)).text)
    assert.ok('error' in (await raw(server, api('SendInvoiceModel'), token, [model])))
    const after = (await call(server, 'GetDashboardInfo', { token })).json as typeof before
    // The client saw only an error, but one credit is gone, which shows that the invoice was taken
    // in.
    assert.equal(after.creditRemainder, before.creditRemainder - 1, 'the send was stored')
    const [again] = (await call(server, 'SendInvoiceModel', { token, body: [model] })).json as {
      IsSucceeded: boolean
      Message: string
    }[]
    assert.equal(again?.IsSucceeded, true)
    // Sending the same model again succeeds with the message that it was sent before, so a client
    // may repeat a send whose answer was lost.
    assert.match(again?.Message ?? '', /daha önce gönderilmiş/)
  })

  it('ends after `times` requests by itself, and a dropped send stores nothing', async () => {
    await setFaults(server, { faults: 'SendInvoiceModel=drop:1', times: 1 })
    const model = invoiceModel()
    assert.ok('error' in (await raw(server, api('SendInvoiceModel'), token, [model])))
    const state = await fetch(`${server.url}/__sandbox/faults`).then((r) => r.json())
    assert.deepEqual((state as { faults: string }).faults, '')
    const [sent] = (await call(server, 'SendInvoiceModel', { token, body: [model] })).json as {
      Message: string
    }[]
    // The message of a first send, not the "sent before" one: the dropped request never reached
    // storage.
    assert.match(sent?.Message ?? '', /^Belge başarıyla gönderildi/)
  })

  it('counts a request as handled only once it is done, also when its client has gone', async () => {
    const handling = async () =>
      ((await fetch(`${server.url}/__sandbox/handling`).then((r) => r.json())) as { handling: number })
        .handling
    // The polling request does not count itself, or this could not be zero.
    assert.equal(await handling(), 0)
    await setFaults(server, { faults: 'GetDashboardInfo=delay:400' })
    const url = new URL(server.url)
    const gone = request({ host: url.hostname, port: url.port, path: api('GetDashboardInfo'), agent: false, headers: { Authorization: token } })
    // Destroying the request later may raise an error event, and without a listener that would end
    // the test process.
    gone.on('error', () => undefined)
    gone.end()
    // Waits until the server has taken the request up; leaving earlier could mean it never
    // arrived.
    while ((await handling()) === 0) await new Promise((r) => setTimeout(r, 10))
    gone.destroy()
    // Long enough for the server to notice the closed connection, yet well inside the 400 ms
    // delay, so the request must still be counted.
    await new Promise((r) => setTimeout(r, 50))
    assert.equal(await handling(), 1, 'the sandbox is still at it after the client left')
    while ((await handling()) !== 0) await new Promise((r) => setTimeout(r, 20))
    // A dropped connection ends its request too.
    await setFaults(server, { faults: 'GetDashboardInfo=drop:1' })
    assert.ok('error' in (await raw(server, api('GetDashboardInfo'), token)))
    assert.equal(await handling(), 0)
    await setFaults(server, { faults: '' })
  })

  it('refuses rules it cannot read, and keeps the ones in force', async () => {
    // A harmless rule that serves as a marker: after all the refusals it must still be the one in
    // force.
    await setFaults(server, { faults: 'GetDashboardInfo=delay:1' })
    // In turn: a chance above 1, chances adding up to 1.2, an unknown kind, a kind without a
    // value, a name with a space, and two groups without a name.
    const unreadable = ['drop:2', 'drop:0.6,html:0.6', 'slow:1', 'drop', 'A B=drop:1', 'drop:1;html:1']
    for (const faults of unreadable)
      assert.equal((await setFaults(server, { faults })).status, 400, faults)
    assert.equal((await setFaults(server, { faults: 7 })).status, 400)
    assert.equal((await setFaults(server, { faults: '', times: 0 })).status, 400)
    const state = await fetch(`${server.url}/__sandbox/faults`).then((r) => r.json())
    assert.equal((state as { faults: string }).faults, 'GetDashboardInfo=delay:1')
    await setFaults(server, { faults: '' })
  })

  it('gives an operation its own group alone, the longest name prefix first', () => {
    // Groups are split at semicolons, with spaces around them ignored, and `|` gives several names
    // the same group.
    const rules = parseFaultRules('delay:5,drop:0.5; Send*=html:1 ;SendInvoice*|CariList=empty:1')
    assert.equal(rules.general?.delay, 5)
    // `CariList` does not inherit the general delay of 5: its own group sets none, so it gets 0. A
    // delay is held apart from the chances because it is a time, not a probability.
    assert.deepEqual(rules.named.get('CariList'), { delay: 0, chances: [['empty', 1]] })
    // Prefixes are kept without the star, longest first, so `SendInvoiceModel` meets `SendInvoice`
    // before `Send`.
    assert.deepEqual(
      rules.prefixes.map(([p]) => p),
      ['SendInvoice', 'Send'],
    )
  })
})

describe('fault mode switch', () => {
  it('is closed without the test setting, and the setting at start turns faults on', async () => {
    // A server of its own, since the settings are given at start. The route is closed by
    // `exposeCodes: false`, but the rule passed in `faults` must work all the same.
    const closed = await startServer({ exposeCodes: false, faults: 'GetDashboardInfo=status500:1' })
    try {
      assert.equal((await setFaults(closed, { faults: '' })).status, 404)
      assert.equal((await fetch(`${closed.url}/__sandbox/faults`)).status, 404)
      const t = await demoTokenWithoutCodes(closed)
      assert.equal(answered(await raw(closed, api('GetDashboardInfo'), t)).status, 500)
    } finally {
      await closed.close()
    }
  })
})

/** The "hizli" account logs in without a code, so no test route is needed. */
async function demoTokenWithoutCodes(s: Server): Promise<string> {
  const [company] = (await call(s, 'LoginTwoFactor', { body: loginBody('hizli') })).json as {
    Token: string
  }[]
  // A missing token becomes an empty string, and `raw` then sends no Authorization header.
  return company?.Token ?? ''
}
