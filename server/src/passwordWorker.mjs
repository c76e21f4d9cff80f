// Checks passwords one at a time, off the main thread and off libuv's pool, which compression
// and file reads share: a burst of logins waits here and slows nothing else.
import { scryptSync, timingSafeEqual } from 'node:crypto'
import { parentPort } from 'node:worker_threads'

parentPort.on('message', ({ id, password, salt, hash, n }) => {
  let ok = false
  try {
    const expected = Buffer.from(hash, 'base64')
    const key = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, { N: n })
    ok = key.length === expected.length && timingSafeEqual(key, expected)
  } catch {
    ok = false
  }
  parentPort.postMessage({ id, ok })
})
