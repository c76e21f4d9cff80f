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
