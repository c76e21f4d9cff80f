/**
 * A burst of logins under unknown user names, each from a new loopback address (the whole
 * 127.0.0.0/8 reaches the server), kept at a fixed number in flight, for the load scripts. Runs
 * in a process of its own, so its own work slows neither the measured clients nor is slowed by
 * them. Prints "ready" once the first answers came; stopped by SIGTERM, it prints its counts as
 * JSON.
 *
 *   tsx scripts/loginBurst.ts PORT [IN_FLIGHT]
 */
import { randomBytes } from 'node:crypto'
import { request } from 'node:http'

const port = Number(process.argv[2])
const IN_FLIGHT = Number(process.argv[3]) || 200

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0
}

let running = true
let counter = 0
let readyShown = false
const counts = { logins: 0, waited: 0, errors: 0 }
const took: number[] = []

/** A new address for each try: 127.16.0.1 onwards. */
function nextAddress(): string {
  const k = counter++
  return `127.${16 + ((k >> 15) & 127)}.${(k >> 7) & 255}.${1 + (k & 127)}`
}

function login(): Promise<void> {
  const body = JSON.stringify({
    username: randomBytes(12).toString('hex'),
    password: 'yanlis-parola',
    userInputCode: '',
    verificationType: '0',
  })
  const t0 = performance.now()
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/VortaApi/RestApi/LoginTwoFactor',
        agent: false,
        localAddress: nextAddress(),
        headers: { 'Content-Type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('error', () => {
          counts.errors++
          resolve()
        })
        res.on('end', () => {
          took.push(performance.now() - t0)
          counts.logins++
          if (Buffer.concat(chunks).toString().includes('Çok fazla hatalı')) counts.waited++
          if (!readyShown && counts.logins >= IN_FLIGHT / 4) {
            readyShown = true
            process.stdout.write('ready\n')
          }
          resolve()
        })
      },
    )
    req.on('error', () => {
      counts.errors++
      resolve()
    })
    req.end(body)
  })
}

const loops = Array.from({ length: IN_FLIGHT }, async () => {
  while (running) await login()
})

process.once('SIGTERM', () => {
  running = false
  // Tries still in flight get a moment to end, no more.
  void Promise.race([Promise.all(loops), new Promise((resolve) => setTimeout(resolve, 5000))]).then(
    () => {
      took.sort((a, b) => a - b)
      process.stdout.write(
        `${JSON.stringify({ ...counts, p50: percentile(took, 50), p99: percentile(took, 99) })}\n`,
      )
      process.exit(0)
    },
  )
})
