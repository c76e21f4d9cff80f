/**
 * Clients with no token at all, for the soak run's hostile phase: bodies of 1 MiB to an operation
 * that needs one, logins under a new user name each time (some of 1 MiB) from many loopback
 * addresses, and connections that announce a body and send it a byte a second. Runs until
 * SIGTERM, then prints what it did as JSON.
 *
 *   tsx scripts/hostile.ts PORT
 */
import { randomBytes } from 'node:crypto'
import { Agent, request } from 'node:http'
import { connect } from 'node:net'
import type { Socket } from 'node:net'

const port = Number(process.argv[2])

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0
}

function startHostile() {
  let running = true
  const counts = { bigBodies: 0, logins: 0, hugeNames: 0, slowOpened: 0, slowCut: 0 }
  const took: number[] = []
  const hostileAgent = new Agent({ keepAlive: true, maxSockets: 16 })
  const big = JSON.stringify({ FirmaAdi: 'x'.repeat(1024 * 1024 - 20) })
  const post = (path: string, body: string, headers: Record<string, string>, localAddress?: string) =>
    new Promise<void>((done) => {
      const t0 = performance.now()
      const resolve = () => {
        took.push(performance.now() - t0)
        done()
      }
      const req = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path,
          agent: localAddress ? undefined : hostileAgent,
          localAddress,
          headers: { 'Content-Type': 'application/json', ...headers },
        },
        (res) => {
          res.resume()
          res.on('end', resolve)
          res.on('error', () => resolve())
        },
      )
      req.on('error', () => resolve())
      req.end(body)
    })
  const loops: Promise<void>[] = []
  for (let i = 0; i < 8; i++) {
    loops.push(
      (async () => {
        while (running) {
          await post('/VortaApi/RestApi/CariSave', big, { Authorization: 'nope' })
          counts.bigBodies++
        }
      })(),
    )
  }
  for (let i = 0; i < 8; i++) {
    loops.push(
      (async () => {
        let n = 0
        while (running) {
          n++
          const huge = n % 8 === 0
          const username = huge ? 'u'.repeat(1024 * 1024) : randomBytes(16).toString('hex')
          const address = `127.0.${1 + (i % 8)}.${1 + (n % 250)}`
          const body = JSON.stringify({ username, password: 'yanlis', userInputCode: '' })
          await post('/VortaApi/RestApi/LoginTwoFactor', body, {}, address)
          counts.logins++
          if (huge) counts.hugeNames++
        }
      })(),
    )
  }
  const slow = new Set<Socket>()
  const openSlow = () => {
    if (!running) return
    const socket = connect(port, '127.0.0.1')
    counts.slowOpened++
    slow.add(socket)
    const path = counts.slowOpened % 2 ? '/VortaApi/RestApi/LoginTwoFactor' : '/VortaApi/RestApi/CariSave'
    socket.on('connect', () =>
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 15000\r\n\r\n{`,
      ),
    )
    const drip = setInterval(() => socket.writable && socket.write(' '), 1000)
    socket.on('error', () => undefined)
    socket.on('close', () => {
      clearInterval(drip)
      slow.delete(socket)
      if (running) {
        counts.slowCut++
        openSlow()
      }
    })
  }
  for (let i = 0; i < 200; i++) openSlow()
  return {
    stop: async () => {
      running = false
      for (const socket of slow) socket.destroy()
      // Requests still in flight get a moment to end, no more.
      await Promise.race([Promise.all(loops), new Promise((resolve) => setTimeout(resolve, 5000))])
      hostileAgent.destroy()
      took.sort((a, b) => a - b)
      return { ...counts, p50: percentile(took, 50) }
    },
  }
}

const hostile = startHostile()
process.once('SIGTERM', () => {
  void hostile.stop().then((counts) => {
    process.stdout.write(JSON.stringify(counts))
    process.exit(0)
  })
})
