/*
 * Checks what the service delivers before anyone logs in: a login page that loads without script
 * errors, a real icon, and the right compression and caching headers. Each test loads the page
 * anew.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'

import { withStack } from './support.mjs'

const live = withStack()

test('the web build opens on the login gate', async () => {
  const errors = []
  // Attached before the page loads, so errors during startup are caught too.
  live.page.on('pageerror', (err) => errors.push(String(err)))
  await live.page.goto(live.stack.url)
  await live.page.getByRole('button', { name: 'Giriş' }).waitFor({ timeout: 20000 })
  assert.deepEqual(errors, [])
})

test('the page names its favicon and the service serves it', async () => {
  await live.page.goto(live.stack.url)
  const href = await live.page.locator('link[rel="icon"]').getAttribute('href')
  // The link may be relative, so it is resolved against the service's address.
  const answer = await fetch(new URL(href ?? '', live.stack.url))
  assert.equal(answer.status, 200)
  const icon = Buffer.from(await answer.arrayBuffer())
  // An ICO file: reserved 0, type 1, then at least one image.
  assert.deepEqual([icon.readUInt16LE(0), icon.readUInt16LE(2)], [0, 1])
  assert.ok(icon.readUInt16LE(4) >= 1)
})

test('the browser gets the bundle compressed and cacheable, and the page itself fresh', async () => {
  const bundles = []
  const collect = (response) => {
    if (/\/_expo\/static\/js\/.+\.js$/.test(response.url())) bundles.push(response)
  }
  // Listening has to start before goto, as the bundles are requested during the load.
  live.page.on('response', collect)
  const page = await live.page.goto(live.stack.url)
  await live.page.getByRole('button', { name: 'Giriş' }).waitFor({ timeout: 20000 })
  live.page.off('response', collect)

  // The page must be checked again on each visit, while the bundles below may be kept unchanged.
  assert.match((await page?.allHeaders())?.['cache-control'] ?? '', /no-cache|no-store/)
  assert.ok(bundles.length > 0, 'no bundle was loaded')
  for (const bundle of bundles) {
    const headers = await bundle.allHeaders()
    assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/, bundle.url())
    assert.match(headers['cache-control'] ?? '', /immutable/, bundle.url())
  }
})
