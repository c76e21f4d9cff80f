import { spawn } from 'node:child_process'
import { request } from 'node:http'
import { fileURLToPath } from 'node:url'

const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url))

export type BurstOutcome = {
  /** Answered "wrong password": the password was checked. */
  checked: number
  /** Refused with a wait before any check. */
  waited: number
  /** The password was taken: logged in, or a code was sent. */
  accepted: number
  other: number
  ms: number
}

/**
 * `passwords` sent for one user name at once, each on its own connection from one address; the
 * last one is sent last.
 */
export async function passwordBurst(
  port: number,
  username: string,
  passwords: string[],
  options: { localAddress?: string; prefix?: string } = {},
): Promise<BurstOutcome> {
  const outcome: BurstOutcome = { checked: 0, waited: 0, accepted: 0, other: 0, ms: 0 }
  const t0 = performance.now()
  const one = (password: string) =>
    new Promise<void>((resolve) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: `${options.prefix ?? '/VortaApi/RestApi'}/LoginTwoFactor`,
          agent: false,
          localAddress: options.localAddress,
          headers: { 'Content-Type': 'application/json' },
        },
        (res) => {
          const chunks: Buffer[] = []
          res.on('data', (c: Buffer) => chunks.push(c))
          res.on('end', () => {
            const [first] = JSON.parse(Buffer.concat(chunks).toString()) as {
              IsSucceeded: boolean
              Message: string
            }[]
            if (first?.IsSucceeded) outcome.accepted++
            else if (first?.Message.startsWith('Kullanıcı adı veya şifre hatalı.')) outcome.checked++
            else if (first?.Message.startsWith('Çok fazla hatalı giriş')) outcome.waited++
            else outcome.other++
            resolve()
          })
        },
      )
      req.on('error', () => {
        outcome.other++
        resolve()
      })
      req.end(
        JSON.stringify({ username, password, userInputCode: '', verificationType: '0' }),
      )
    })
  await Promise.all(passwords.map(one))
  outcome.ms = performance.now() - t0
  return outcome
}

export type LoginStorm = { logins: number; waited: number; errors: number; p50: number; p99: number }

/**
 * `scripts/loginBurst.ts` in a process of its own; resolves once its first answers came. Stopping
 * it answers what it did.
 */
export async function startLoginBurst(port: number, inFlight: number) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'scripts/loginBurst.ts', String(port), String(inFlight)],
    { cwd: SERVER_DIR, stdio: ['ignore', 'pipe', 'inherit'] },
  )
  let out = ''
  const ready = new Promise<void>((resolve) => {
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString()
      if (out.includes('ready\n')) resolve()
    })
  })
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  await Promise.race([ready, exited])
  return {
    stop: async (): Promise<LoginStorm> => {
      child.kill('SIGTERM')
      await exited
      return JSON.parse(out.replace('ready\n', '')) as LoginStorm
    },
  }
}

export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0
}
