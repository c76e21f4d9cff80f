/*
 * Feeds malformed input to the server's operations and checks that it answers instead of failing.
 * The four send operations get complete models with one member spoiled, made by `mutations`, and
 * must return a regular result with status 200. The other operations get a fixed set of junk
 * bodies or query strings and must stay below status 500.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import {
  call,
  despatchModel,
  invoiceModel,
  mustahsilModel,
  smmModel,
  withServer,
} from './helpers.ts'

const live = withServer()

/** Every copy of `value` with one member, at any depth, replaced by `junk`. */
function mutations(value: unknown, junk: unknown): unknown[] {
  // A plain value has no members to replace; its parent has already swapped it for junk. This ends
  // the recursion.
  if (typeof value !== 'object' || value === null) return []
  const out: unknown[] = []
  const entries = Array.isArray(value)
    ? value.map((v, i) => [i, v] as const)
    : Object.entries(value)
  for (const [key, child] of entries) {
    // Copies one level and shares the untouched siblings, so the original model is not altered and
    // can serve for the next variant.
    const replace = (next: unknown) => {
      if (Array.isArray(value)) return value.map((v, i) => (i === key ? next : v))
      return { ...value, [key]: next }
    }
    out.push(replace(junk))
    // Each spoiled child is put back into a full copy, so a result differs from the model in one
    // place. For `{a: {b: 1}}` the results are `{a: junk}` and `{a: {b: junk}}`.
    for (const deeper of mutations(child, junk)) out.push(replace(deeper))
  }
  return out
}

describe('bad input never breaks the server', () => {
  const models: [string, unknown][] = [
    ['SendInvoiceModel', invoiceModel()],
    ['SendDespatchAdviceModel', despatchModel()],
    ['SendReceiptModel', smmModel()],
    ['SendCreditNoteModel', mustahsilModel()],
  ]
  for (const [operation, model] of models) {
    it(`${operation} answers every member replaced by junk with a result, not an error`, async () => {
      for (const junk of [null, {}, 'x', -1]) {
        for (const variant of mutations(model, junk)) {
          const reply = await call(live.server, operation, { token: live.token, body: [variant] })
          assert.equal(reply.status, 200, JSON.stringify(variant).slice(0, 200))
          const [result] = reply.json as { IsSucceeded: unknown }[]
          // Either outcome is fine, as a model may stay acceptable without some member; what
          // counts is that a proper result comes back.
          assert.equal(typeof result?.IsSucceeded, 'boolean')
        }
      }
    })
  }

  it('answers junk bodies and queries on every operation below 500', async () => {
    // '1e400' is a numeric string that JavaScript converts to Infinity, so it passes a check that
    // merely excludes NaN.
    const bodies = [
      null,
      0,
      'x',
      [],
      {},
      [{}],
      [null],
      { Documents: [null, 1, {}], ResponseCode: 'KABUL' },
      { OnEk: {}, Yil: [], Sayi: {}, NumaraId: 'abc', NumaraTurId: '1e400' },
      { MusteriId: '1e400', VergiNoTCKimlikNo: 1 },
      { username: 1, password: [] },
    ]
    // Taken from the registered routes, so a new operation is fuzzed without a hand edit. The
    // sends have their own test above.
    const operations = live.server.operations()
    // Without this guard an empty list would let the loops below pass without testing anything.
    assert.ok(operations.length >= 20, 'the routes were registered')
    const sends = new Set(models.map(([operation]) => operation))
    const posts = operations
      .filter((o) => o.method === 'POST' && !sends.has(o.name))
      .map((o) => o.name)
    const gets = operations.filter((o) => o.method === 'GET').map((o) => o.name)
    assert.ok(posts.includes('LoginTwoFactor') && gets.includes('GetDocumentList'))
    for (const operation of posts) {
      for (const body of bodies) {
        const reply = await call(live.server, operation, { token: live.token, body })
        assert.ok(reply.status < 500, `${operation} ${JSON.stringify(body)}: ${reply.status}`)
      }
    }
    // Among these are an encoded NUL, repeated parameters, a month 13 and `%E0%A4`, a UTF-8
    // sequence cut short that `decodeURIComponent` throws on.
    const queries = [
      '',
      '?AppType=x&Uuid=%00&Tur=DOCX',
      '?AppType=1&AppType=2&Uuid=a&Uuid=b',
      '?PrefixCodeId=1e99&FirmaId=-1&Seri=%27%3B%20DROP%20TABLE%20documents',
      '?StartDate=2024-13-45&EndDate=&Identifier=%E0%A4',
      '?PrefixType=abc&VknTckn[]=1',
    ]
    for (const operation of gets) {
      for (const q of queries) {
        const reply = await call(live.server, `${operation}${q}`, { token: live.token })
        assert.ok(reply.status < 500, `${operation}${q}: ${reply.status}`)
      }
    }
  })
})
