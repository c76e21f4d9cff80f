import { createReadStream, existsSync, mkdirSync, rmSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'

import Fastify from 'fastify'
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import type { Base, Settings } from './context.ts'
import { openDatabase } from './db.ts'
import type { RouteContext } from './routes/common.ts'
import { answer, authenticate, query } from './routes/common.ts'
import { documentRoutes } from './routes/documents.ts'
import { loginRoutes } from './routes/login.ts'
import { referenceRoutes } from './routes/reference.ts'
import { sendRoutes } from './routes/send.ts'
import { seedBase } from './seed.ts'

export const PRODUCTION_PREFIX = '/VortaApi/RestApi'
export const TEST_PREFIX = '/test/VortaApi/RestApi'
export const BODY_LIMIT = 1024 * 1024

export type AppOptions = {
  settings: Settings
  /** Drop both databases and seed them again. */
  reset?: boolean
  /** The clock, replaceable so tests can move past a code's expiry. */
  now?: () => number
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
}

function openBase(name: Base['name'], settings: Settings, reset: boolean, now: () => number): Base {
  const file = join(settings.dataDir, `${name}.sqlite`)
  if (reset) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true })
  }
  const { db, isNew } = openDatabase(file)
  const base: Base = { name, db }
  if (isNew) seedBase(base, settings.demoPassword, new Date(now()))
  return base
}

function isApiPath(url: string): boolean {
  return url.startsWith(`${PRODUCTION_PREFIX}/`) || url.startsWith(`${TEST_PREFIX}/`)
}

export function buildApp(options: AppOptions): FastifyInstance {
  const { settings } = options
  const now = options.now ?? Date.now
  mkdirSync(settings.dataDir, { recursive: true })
  const production = openBase('production', settings, options.reset ?? false, now)
  const test = openBase('test', settings, options.reset ?? false, now)
  const lastCodes = new Map<string, string>()

  // Fastify's own logger would write URLs and headers; this server logs nothing per request.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, return503OnClosing: false })
  app.decorateRequest('company', null)

  // The app sends "Content-Type: application/json" also on a POST without a body (StockList).
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch {
      const error: Error & { statusCode?: number } = new Error('Geçersiz JSON.')
      error.statusCode = 400
      done(error, undefined)
    }
  })

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    reply.header('Access-Control-Allow-Origin', '*')
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization')
    reply.header('Access-Control-Max-Age', '600')
    reply.header('X-Content-Type-Options', 'nosniff')
    if (request.method === 'OPTIONS') return reply.code(204).send()
    return undefined
  })
  app.options('/*', async (_request, reply) => reply.code(204).send())

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500
    if (status === 413) return reply.code(413).send(answer(false, 'İstek gövdesi çok büyük.'))
    if (status === 415)
      return reply.code(415).send(answer(false, 'İstek gövdesi JSON olmalı (application/json).'))
    if (status >= 400 && status < 500)
      return reply.code(status).send(answer(false, error.message || 'Geçersiz istek.'))
    // Only the error's own text: never the request, its headers or its body.
    console.error(
      `Sunucu hatası (${request.method} ${request.routeOptions.url ?? '?'}): ${error.message}`,
    )
    return reply.code(500).send(answer(false, 'Sunucu hatası.'))
  })

  const register = (base: Base, prefix: string) => {
    const ctx: RouteContext = { base, settings, now, lastCodes }
    void app.register(
      async (scope) => {
        loginRoutes(scope, ctx)
        void scope.register(async (secured) => {
          secured.addHook('preHandler', authenticate(ctx))
          documentRoutes(secured, ctx)
          sendRoutes(secured, ctx)
          referenceRoutes(secured, ctx)
        })
      },
      { prefix },
    )
  }
  register(production, PRODUCTION_PREFIX)
  register(test, TEST_PREFIX)

  app.get('/version.json', async () => ({ versiyon: settings.version }))

  app.get('/__sandbox/last-code', async (request, reply) => {
    if (!settings.exposeCodes) return reply.code(404).send(answer(false, 'Bulunamadı.'))
    const code = lastCodes.get(query(request, 'username') ?? '')
    if (!code) return reply.code(404).send(answer(false, 'Bu kullanıcıya kod gönderilmedi.'))
    return { code }
  })

  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url.split('?')[0] ?? '/'
    if (isApiPath(url)) {
      const operation = url.split('/').pop() ?? ''
      return reply.code(404).send(answer(false, `Bilinmeyen işlem: ${request.method} ${operation}`))
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send(answer(false, 'Bulunamadı.'))
    }
    return serveWeb(settings.webDir, url, reply)
  })

  app.addHook('onClose', async () => {
    production.db.close()
    test.db.close()
  })
  return app
}

function serveWeb(webDir: string, url: string, reply: FastifyReply) {
  const root = resolve(webDir)
  if (!existsSync(join(root, 'index.html'))) {
    return reply
      .code(200)
      .type('text/plain; charset=utf-8')
      .send(
        'Vorta sandbox sunucusu çalışıyor, ancak web uygulaması bulunamadı.\n' +
          `Beklenen klasör: ${root}\n` +
          'Önce web dışa aktarımını çalıştırın: EXPO_OFFLINE=1 npx expo export --platform web\n',
      )
  }
  let path: string
  try {
    path = decodeURIComponent(url)
  } catch {
    return reply.code(400).send(answer(false, 'Geçersiz adres.'))
  }
  const file = resolve(root, `.${path}`)
  const inside = file === root || file.startsWith(root + sep)
  const target = inside && existsSync(file) && statSync(file).isFile() ? file : undefined
  if (target) {
    const ext = extname(target)
    // Exported bundles carry a content hash in their names, so they may be cached for good.
    if (target.includes(`${sep}_expo${sep}static${sep}`))
      reply.header('Cache-Control', 'public, max-age=31536000, immutable')
    return reply.type(MIME[ext] ?? 'application/octet-stream').send(createReadStream(target))
  }
  // A path with an extension that is not there is a missing file, not a route of the app.
  if (!inside || extname(path) !== '')
    return reply.code(404).type('text/plain; charset=utf-8').send('Bulunamadı.')
  return reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .send(createReadStream(join(root, 'index.html')))
}
