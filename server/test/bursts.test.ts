/*
 * Sends logins faster than their checks end and expects the throttle to count them as if they came
 * one by one. The first group runs a real server on a temporary data directory: `loginFrom` opens
 * a connection per try, `pipelined` writes many tries on one. The second group calls
 * `LoginThrottle` directly with made-up times. The server tests share the app and its clock, so
 * each ends by moving the clock on and uses loopback addresses of its own.
 */
import assert from 'node:assert/strict'
import { mkdtempSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { after, before, describe, it } from 'node:test'

import type { FastifyInstance } from 'fastify'

import type { Answer } from './helpers.ts'
import { PASSWORD } from './helpers.ts'
import { buildApp } from '../src/app.ts'
import { ADDRESS_CHECKS_IN_FLIGHT, NAME_CHECKS_IN_FLIGHT } from '../src/routes/login.ts'
import { LoginThrottle } from '../src/routes/loginThrottle.ts'

// The clock stands still unless a test moves it, so a burst that takes a while to answer meets
// the same waits as one answered at once.
let clock = Date.parse('2025-03-10T09:00:00Z')
let app: FastifyInstance
let port = 0
let dataDir = ''
before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'vorta-bursts-'))
  app = buildApp({
    settings: {
      dataDir,
      webDir: join(dataDir, 'no-web'),
      version: 37,
      exposeCodes: true,
      demoPassword: PASSWORD,
      codeTtlSeconds: 300,
      tokenTtlSeconds: 86400,
      codeLimit: 1000,
    },
    now: () => clock,
  })
  // Port 0 lets the system choose a free one; the real number is read from the listening socket
  // below.
  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  port = typeof address === 'object' && address ? address.port : 0
})
after(async () => {
  // Closed before the directory goes, so the app is done with its files when they are deleted.
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

const body = (username: string, password: string) =>
  JSON.stringify({ username, password, userInputCode: '', verificationType: '0' })

/** One login on a connection of its own from `address`. */
function loginFrom(address: string, username: string, password: string) {
  return new Promise<Answer>((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/VortaApi/RestApi/LoginTwoFactor',
        agent: false,
        localAddress: address,
        headers: { 'Content-Type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve((JSON.parse(Buffer.concat(chunks).toString()) as Answer[])[0]!))
      },
    )
    req.on('error', reject)
    req.end(body(username, password))
  })
}

/**
 * Logins written in one go on one connection, so the server takes them in their order before
 * any check ends; the answers in the same order.
 */
function pipelined(address: string, tries: [string, string][]) {
  const text = tries
    .map(([username, password], i) => {
      const payload = body(username, password)
      // Only the last request asks for the connection to be closed, so it stays open for the
      // answers before, and its closing is the signal to read them all.
      const close = i === tries.length - 1 ? 'Connection: close\r\n' : ''
      // The length is counted in bytes: a letter outside ASCII takes more than one in UTF-8, and a
      // count of characters would misplace the start of the next request.
      return `POST /VortaApi/RestApi/LoginTwoFactor HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${close}Content-Length: ${Buffer.byteLength(payload)}\r\n\r\n${payload}`
    })
    .join('')
  return new Promise<Answer[]>((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress: address })
    const chunks: Buffer[] = []
    socket.on('data', (c: Buffer) => chunks.push(c))
    socket.on('error', reject)
    socket.on('close', () => {
      let rest = Buffer.concat(chunks)
      const answers: Answer[] = []
      // Cuts one answer off the front per turn: the headers end at the four bytes of the blank
      // line, and the body runs for the content-length they give. Each answer must therefore carry
      // that header.
      while (rest.length > 0) {
        const end = rest.indexOf('\r\n\r\n')
        const length = Number(/content-length: (\d+)/i.exec(rest.subarray(0, end).toString())?.[1])
        const start = end + 4
        answers.push((JSON.parse(rest.subarray(start, start + length).toString()) as Answer[])[0]!)
        rest = rest.subarray(start + length)
      }
      resolve(answers)
    })
    socket.write(text)
  })
}

/**
 * Matches the start only, as a sentence on how long to wait may follow. A match means that the
 * password was really checked.
 */
const WRONG = /^Kullanıcı adı veya şifre hatalı\./
const WAIT_1S = 'Çok fazla hatalı giriş denemesi yapıldı. Lütfen 1 saniye sonra tekrar deneyiniz.'
const checked = (answers: Answer[]) => answers.filter((a) => WRONG.test(a.Message)).length

describe('guesses sent all at once', () => {
  it('refuses 200 wrong passwords after the fifth, as one after another it would', async () => {
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => loginFrom('127.0.5.1', 'hizli', 'yanlis-parola')),
    )
    const tried = checked(answers)
    // How many get checked depends on timing, so a range is accepted: with 3 checked, 197 must be
    // told to wait, and the loop below uses up the 2 free tries left.
    assert.ok(tried >= 1 && tried <= 5, `${tried} passwords checked`)
    assert.deepEqual(
      answers.filter((a) => !WRONG.test(a.Message)).map((a) => a.Message),
      Array(200 - tried).fill(WAIT_1S),
    )
    // The count is the checked tries, no more, no fewer: the free tries left go on one by one.
    for (let i = tried; i < 5; i++)
      assert.match((await loginFrom('127.0.5.1', 'hizli', 'yanlis-parola')).Message, WRONG)
    // The right password from another address is held back as well: the wait belongs to the name.
    assert.equal((await loginFrom('127.0.5.2', 'hizli', PASSWORD)).Message, WAIT_1S)
    clock += 1000
    // The elements are awaited in turn, so the seventh try is sent after the sixth was counted.
    // The clock stands still between them, so the seventh is still told the full 2 seconds.
    const [sixth, seventh] = [
      await loginFrom('127.0.5.1', 'hizli', 'yanlis-parola'),
      await loginFrom('127.0.5.1', 'hizli', 'yanlis-parola'),
    ]
    assert.equal(
      sixth?.Message,
      'Kullanıcı adı veya şifre hatalı. Lütfen 2 saniye sonra tekrar deneyiniz.',
    )
    assert.match(seventh?.Message ?? '', /Lütfen 2 saniye sonra/)
    // Moves well past the waits, as the next test uses the same name again.
    clock += 16 * 60_000
  })

  it('does not let the right password in when it comes last in a burst', async () => {
    const tries = Array.from({ length: 40 }, (_, i): [string, string] => [
      'hizli',
      i === 39 ? PASSWORD : 'yanlis-parola',
    ])
    const answers = await pipelined('127.0.6.1', tries)
    assert.equal(answers.length, 40)
    assert.deepEqual(
      answers.filter((a) => a.IsSucceeded),
      [],
    )
    // The right password gets the same message as the other tries held back, so the answer does
    // not give away that it was right.
    assert.equal(answers[39]?.Message, WAIT_1S)
    // No more than two checks of one name run at once; the others are told to wait a second.
    assert.ok(checked(answers) <= NAME_CHECKS_IN_FLIGHT, `${checked(answers)} checked`)
    clock += 1000
    const later = await loginFrom('127.0.6.2', 'hizli', PASSWORD)
    assert.equal(later.Message, 'Başarılı', 'once the burst is over the right password gets in')
    clock += 16 * 60_000
  })

  it('runs no more than four checks of one address at once, whatever the names', async () => {
    // Twenty different names, so the limit per name cannot be what holds them back.
    const tries = Array.from({ length: 20 }, (_, i): [string, string] => [`kimse-${i}`, 'yanlis'])
    const answers = await pipelined('127.0.7.1', tries)
    assert.ok(checked(answers) <= ADDRESS_CHECKS_IN_FLIGHT, `${checked(answers)} checked`)
    assert.equal(answers.filter((a) => a.Message === WAIT_1S).length, 20 - checked(answers))
    // Another address is not held up by it.
    assert.match((await loginFrom('127.0.7.2', 'kimse-0', 'yanlis')).Message, WRONG)
    clock += 16 * 60_000
  })
})

describe('the counts', () => {
  it('keeps a try whose check is in flight counted through a flood of other names', () => {
    const throttle = new LoginThrottle(30_000, 1000)
    // A first try: a count of none but the one in flight, the first a pruning would drop.
    const pending = throttle.reserve('target', 0)
    // Ten times as many names as the cap of 1000, all later than the reserved try, so that entries
    // have to be dropped.
    for (let i = 0; i < 10_050; i++) throttle.fail(`other-${i}`, 1)
    assert.ok(throttle.size <= 1000)
    throttle.settle(pending, true)
    assert.equal(throttle.failures('target', 2), 1)
  })

  it('takes a right password back and forgets a name without losing the tries still checked', () => {
    const throttle = new LoginThrottle(30_000)
    for (let i = 0; i < 4; i++) throttle.fail('name', 0)
    const right = throttle.reserve('name', 10)
    const wrong = throttle.reserve('name', 10)
    // Four failures and two tries in flight make six, and six mean 2 seconds, the same wait as
    // after the sixth wrong password in the server test.
    assert.equal(throttle.waitFor('name', 10), 2000, 'both count while checked')
    throttle.settle(right, false)
    throttle.clear('name')
    // Settled after `clear`, the wrong try still lands: the four old failures are gone and the
    // count is 1, neither 0 nor 5.
    throttle.settle(wrong, true)
    assert.equal(throttle.failures('name', 20), 1)
    assert.equal(throttle.inFlight('name'), 0)
  })
})
