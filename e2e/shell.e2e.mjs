import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import { openBrowser, startStack } from './support.mjs'

let stack
let browser
let page

before(async () => {
  stack = await startStack()
  ;({ browser, page } = await openBrowser())
})

after(async () => {
  await browser?.close()
  await stack?.stop()
})

test('the web build opens on the login gate', async () => {
  const errors = []
  page.on('pageerror', (err) => errors.push(String(err)))
  await page.goto(stack.url)
  await page.getByRole('button', { name: 'Giriş' }).waitFor({ timeout: 20000 })
  assert.deepEqual(errors, [])
})

test('the page names its favicon and the service serves it', async () => {
  await page.goto(stack.url)
  const href = await page.locator('link[rel="icon"]').getAttribute('href')
  const answer = await fetch(new URL(href ?? '', stack.url))
  assert.equal(answer.status, 200)
  const icon = Buffer.from(await answer.arrayBuffer())
  // An ICO file: reserved 0, type 1, then at least one image.
  assert.deepEqual([icon.readUInt16LE(0), icon.readUInt16LE(2)], [0, 1])
  assert.ok(icon.readUInt16LE(4) >= 1)
})
