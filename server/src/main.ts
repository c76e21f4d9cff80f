import { fileURLToPath } from 'node:url'

import { buildApp, PRODUCTION_PREFIX, TEST_PREFIX } from './app.ts'
import type { Settings } from './context.ts'

const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url))
const REPO_DIR = fileURLToPath(new URL('../..', import.meta.url))

function readSettings(env: NodeJS.ProcessEnv): Settings & { port: number; host: string } {
  const int = (name: string, fallback: number) => {
    const value = env[name]
    if (value === undefined || value === '') return fallback
    const n = Number(value)
    if (!Number.isInteger(n) || n < 0)
      throw new Error(`${name} must be a whole number, got "${value}"`)
    return n
  }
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
  }
}

async function main(): Promise<void> {
  const settings = readSettings(process.env)
  const reset = process.argv.includes('--reset')
  const app = buildApp({ settings, reset })
  const address = await app.listen({ port: settings.port, host: settings.host })
  const shown =
    settings.host === '0.0.0.0' ? address.replace('0.0.0.0', '<bu makinenin IP adresi>') : address
  console.log(`Vorta sandbox: ${shown}`)
  console.log(
    `  Üretim servisi: ${shown}${PRODUCTION_PREFIX}/   Test servisi: ${shown}${TEST_PREFIX}/`,
  )
  console.log(`  Veri klasörü: ${settings.dataDir}${reset ? ' (yeniden oluşturuldu)' : ''}`)
  console.log(
    '  Demo hesabı: demo (iki adımlı doğrulama, iki firma); hizli (kodsuz); test tabanı: vortatest',
  )
  console.log(
    '  Şifre: SANDBOX_DEMO_PASSWORD ayarı (varsayılan demo1234). Doğrulama kodları bu konsola yazılır.',
  )
  if (settings.exposeCodes)
    console.log('  SANDBOX_EXPOSE_CODES=1: /__sandbox/last-code açık (yalnızca testler için).')
  const stop = () => {
    void app.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
