/*
 * Starts the server from environment variables and the --reset argument. Settings are read and
 * checked in full before the app is built, so a bad value ends the process before anything
 * listens. Once the app is listening, the console shows the address and login hints, and the stop
 * signals are tied to an orderly close.
 */
import { fileURLToPath } from 'node:url'

import { buildApp, faultsOf } from './app.ts'
import type { Settings } from './context.ts'
import { parseFaultRules } from './faults.ts'

/**
 * Resolving '..' against a file URL gives a path with a trailing slash, which is why 'data' and
 * 'dist' are appended below without one.
 */
const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url))
const REPO_DIR = fileURLToPath(new URL('../..', import.meta.url))

function readSettings(env: NodeJS.ProcessEnv): Settings & { port: number; host: string } {
  const int = (name: string, fallback: number) => {
    const value = env[name]
    // An empty variable counts as unset; without this test Number('') would turn it into 0.
    if (value === undefined || value === '') return fallback
    const n = Number(value)
    // Refuses 'abc' (NaN), '80.5' and '-1'; 0 is accepted, and there is no upper limit.
    if (!Number.isInteger(n) || n < 0)
      throw new Error(`${name} must be a whole number, got "${value}"`)
    return n
  }
  const faults = env.SANDBOX_FAULTS ?? ''
  try {
    // Parsed only to find mistakes early and name the variable in the error; the settings carry
    // the text, not the parsed rules.
    parseFaultRules(faults)
  } catch (err) {
    throw new Error(`SANDBOX_FAULTS: ${err instanceof Error ? err.message : String(err)}`)
  }
  // The || defaults also replace empty strings. A fault seed of '0' is a non-empty string and so
  // is kept as 0, while an unset one stays undefined.
  return {
    port: int('PORT', 8080),
    host: env.HOST || '127.0.0.1',
    dataDir: env.DATA_DIR || `${SERVER_DIR}data`,
    webDir: env.WEB_DIR || `${REPO_DIR}dist`,
    version: int('SANDBOX_VERSION', 37),
    exposeCodes: env.SANDBOX_EXPOSE_CODES === '1',
    demoPassword: env.SANDBOX_DEMO_PASSWORD || 'demo1234',
    codeTtlSeconds: int('SANDBOX_CODE_TTL_SECONDS', 300),
    tokenTtlSeconds: int('SANDBOX_TOKEN_TTL_SECONDS', 24 * 60 * 60),
    codeLimit: int('SANDBOX_CODE_LIMIT', 5),
    faults,
    faultsSeed: env.SANDBOX_FAULTS_SEED ? int('SANDBOX_FAULTS_SEED', 0) : undefined,
  }
}

async function main(): Promise<void> {
  const settings = readSettings(process.env)
  const reset = process.argv.includes('--reset')
  const app = buildApp({ settings, reset })
  const address = await app.listen({ port: settings.port, host: settings.host })
  const shown =
    settings.host === '0.0.0.0'
      ? address.replace('0.0.0.0', '<bu makinenin IP adresi>')
      : address.replace('//127.0.0.1:', '//localhost:')
  if (reset) console.log(`Veri klasörü yeniden oluşturuldu: ${settings.dataDir}`)
  if (settings.exposeCodes)
    console.log('SANDBOX_EXPOSE_CODES=1: /__sandbox/last-code açık (yalnızca testler için).')
  const faults = faultsOf(app)
  if (faults?.isOn) {
    // The seed is printed so a failing run can be repeated with SANDBOX_FAULTS_SEED.
    const { faults: rules, seed } = faults.state()
    console.log(`Hata modu açık: ${rules} (SANDBOX_FAULTS_SEED=${seed})`)
  }
  // The banner comes last: one address, and how to log in.
  const password = process.env.SANDBOX_DEMO_PASSWORD
    ? 'SANDBOX_DEMO_PASSWORD ayarındaki parola'
    : 'parola demo1234'
  console.log('')
  console.log(`== Vorta sandbox: ${shown}`)
  console.log(
    `   Giriş: kullanıcı adı demo, ${password}; doğrulama kodu bu konsolda görünür.`,
  )
  console.log('   Kodsuz hesap: hizli; test tabanı: vortatest. Durdurmak için Ctrl+C.')
  console.log('')
  // Exits only after the app has finished closing.
  const stop = () => {
    void app.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// Failures in the settings or in listening, such as a port in use, end here: the message without a
// stack trace, and exit code 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
