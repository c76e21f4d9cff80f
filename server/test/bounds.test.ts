/*
 * Puts the list cache and the PDF pool through their limits without a server. The cache tests
 * drive `set`, `get` and `encoded` and compare `bytes` with sums worked out by hand, since a drift
 * in that count would shift the bound itself. The pool test closes a pool of one with work running
 * and waiting, and checks that no caller is left with an open promise. Each test builds its own
 * cache or pool, so their order does not matter.
 */
import assert from 'node:assert/strict'
import { randomBytes } from 'node:crypto'
import { describe, it } from 'node:test'

import { PdfPool } from '../src/render/pdfPool.ts'
import type { RenderInput } from '../src/render/rows.ts'
import { ListCache } from '../src/routes/listCache.ts'

/**
 * Repeats the seed more often than needed and cuts at `size`. The seeds are ASCII, so characters
 * and bytes agree: 'ab' with 4000 makes 8000 characters and keeps 4000.
 */
const body = (size: number, seed: string) => Buffer.from(seed.repeat(size).slice(0, size))

describe('the list cache counts its bytes exactly', () => {
  it('after a put, a replace, a read at another version and a compression', async () => {
    const cache = new ListCache(10_000)
    cache.set('a', 'v1', body(1000, 'a'))
    cache.set('b', 'v1', body(2000, 'b'))
    assert.equal(cache.bytes, 3000)
    // Replaced: the old answer's bytes go with it.
    cache.set('a', 'v2', body(1500, 'a'))
    assert.equal(cache.bytes, 3500)
    // Read at another version: the stale answer is dropped and no longer counted.
    assert.equal(cache.get('b', 'v2'), undefined)
    assert.equal(cache.bytes, 1500)

    const entry = cache.get('a', 'v2')
    assert.ok(entry)
    const gzip = await cache.encoded(entry, 'gzip')
    // The count may be updated in a callback that runs after `encoded` resolves; one turn of the
    // event loop lets it finish before `bytes` is read.
    await new Promise((resolve) => setImmediate(resolve))
    // The compressed form is counted beside its answer, once however often it is asked.
    assert.equal(cache.bytes, 1500 + gzip.length)
    await cache.encoded(entry, 'gzip')
    assert.equal(cache.bytes, 1500 + gzip.length)
    // Replaced again: the answer goes with its compressed form.
    cache.set('a', 'v3', body(700, 'x'))
    assert.equal(cache.bytes, 700)
  })

  it('does not count a compressed form that arrives after its answer was dropped', async () => {
    const cache = new ListCache(10_000)
    const entry = cache.set('a', 'v1', body(4000, 'ab'))
    // Not awaited here: the read at another version must drop the entry while its compression is
    // still running.
    const job = cache.encoded(entry, 'br')
    assert.equal(cache.get('a', 'v2'), undefined)
    await job
    await new Promise((resolve) => setImmediate(resolve))
    assert.equal(cache.bytes, 0)
  })

  it('keeps no answer above its bound and leaves every other entry in place', () => {
    for (const size of [10_001, 20_000]) {
      const cache = new ListCache(10_000)
      for (const key of ['a', 'b', 'c']) cache.set(key, 'v', body(1000, key))
      const big = cache.set('big', 'v', body(size, 'z'))
      assert.equal(big.kept, false, `${size} bytes`)
      assert.equal(cache.get('big', 'v'), undefined)
      assert.equal(cache.bytes, 3000, `${size} bytes`)
      for (const key of ['a', 'b', 'c']) assert.ok(cache.get(key, 'v'), `${key} after ${size}`)
    }
    // One of exactly the bound fits, the others making room.
    const cache = new ListCache(10_000)
    cache.set('a', 'v', body(1000, 'a'))
    assert.equal(cache.set('full', 'v', body(10_000, 'f')).kept, true)
    assert.equal(cache.bytes, 10_000)
    assert.equal(cache.get('a', 'v'), undefined)
  })

  it('makes room when a compressed form pushes it past its bound, the least used first', async () => {
    const cache = new ListCache(4000)
    const old = cache.set('old', 'v', body(1000, 'o'))
    // Random bytes: the compressed form is a little larger than the answer.
    const recent = cache.set('recent', 'v', randomBytes(1900))
    // 1000 + 1900 fit in 4000; a gzip of just over 1900 takes the sum past 4800, and dropping
    // `old` brings it back under the bound.
    const gzip = await cache.encoded(recent, 'gzip')
    await new Promise((resolve) => setImmediate(resolve))
    assert.ok(gzip.length > 1900)
    assert.equal(old.kept, false)
    assert.equal(recent.kept, true)
    assert.equal(cache.bytes, 1900 + gzip.length)
  })
})

describe('the PDF pool', () => {
  const input = { appType: 2, uuid: 'x', content: {}, isPreview: false } as unknown as RenderInput

  it('refuses on close the drawing it runs, all waiting ones and any asked for later', async () => {
    const pool = new PdfPool(1)
    // Turns both endings into text, so a refused job is a value to compare and not an unhandled
    // rejection.
    const outcome = (job: Promise<Buffer>) =>
      job.then(
        () => 'drawn',
        (err: Error) => err.message,
      )
    // One being drawn, three waiting in two companies' lines.
    const jobs = [
      pool.render(input, 'a'),
      pool.render(input, 'a'),
      pool.render(input, 'a'),
      pool.render(input, 'b'),
    ].map(outcome)
    assert.equal(pool.drawings, 1)
    await pool.close()
    // Promise callbacks run before `setImmediate`, so a job already refused wins the race, and one
    // left hanging shows as 'unsettled' instead of stalling the test.
    const unsettled = new Promise<string>((resolve) => setImmediate(() => resolve('unsettled')))
    const settled = await Promise.all(jobs.map((job) => Promise.race([job, unsettled])))
    assert.deepEqual(settled, Array(4).fill('PDF çizicisi kapandı.'))
    const late = await Promise.race([outcome(pool.render(input, 'c')), unsettled])
    assert.equal(late, 'PDF çizicisi kapandı.')
  })
})
