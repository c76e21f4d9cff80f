import { mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'

import Fastify from 'fastify'
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import type { Base, Settings } from './context.ts'
import { openDatabase } from './db.ts'
import { PdfPool } from './render/pdfPool.ts'
import type { RouteContext } from './routes/common.ts'
import { answer, authenticate, query } from './routes/common.ts'
import { documentRoutes } from './routes/documents.ts'
import { loginRoutes } from './routes/login.ts'
import { referenceRoutes } from './routes/reference.ts'
import { sendRoutes } from './routes/send.ts'
import { seedBase } from './seed.ts'
import { shapeProblem } from './validate.ts'
import { acceptedEncoding, compress, WebFiles } from './web/static.ts'

export const PRODUCTION_PREFIX = '/VortaApi/RestApi'
export const TEST_PREFIX = '/test/VortaApi/RestApi'
export const BODY_LIMIT = 1024 * 1024

/** An operation of the service, as registered: its method and its name after the base. */
export type Operation = { method: string; name: string }

const OPERATIONS = new WeakMap<FastifyInstance, Operation[]>()

/** Every operation the app answers, read from its registered routes. */
export function operationsOf(app: FastifyInstance): Operation[] {
  return OPERATIONS.get(app) ?? []
}

export type AppOptions = {
  settings: Settings
  /** Drop both databases and seed them again. */
  reset?: boolean
  /** The clock, replaceable so tests can move past a code's expiry. */
  now?: () => number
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
  const pdf = new PdfPool()

  const web = new WebFiles(settings.webDir)

  // Fastify's own logger would write URLs and headers; this server logs nothing per request.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    return503OnClosing: false,
    // A URL that cannot be decoded (/%ff) gets the same headers and answer shape as any other.
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      setCommonHeaders(reply)
      void reply.code(400).send(answer(false, 'Geçersiz adres.'))
    },
  })
  app.decorateRequest('company', null)
  const operations: Operation[] = []
  OPERATIONS.set(app, operations)
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${PRODUCTION_PREFIX}/`)) return
    const name = route.url.slice(PRODUCTION_PREFIX.length + 1)
    const methods = Array.isArray(route.method) ? route.method : [route.method]
    for (const method of methods) if (method !== 'HEAD') operations.push({ method, name })
  })

  // The app sends "Content-Type: application/json" also on a POST without a body (StockList).
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') return done(null, undefined)
    const refuse = (message: string) => {
      const error: Error & { statusCode?: number } = new Error(message)
      error.statusCode = 400
      done(error, undefined)
    }
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return refuse('Geçersiz JSON.')
    }
    // Texts are limited where they are read, so a send's refusal can name the member.
    const problem = shapeProblem(parsed, Number.POSITIVE_INFINITY)
    if (problem) return refuse(problem)
    done(null, parsed)
  })

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    setCommonHeaders(reply)
    if (request.method === 'OPTIONS') return reply.code(204).send()
    return undefined
  })

  // JSON answers (a list, a document in base64) are compressed when the client accepts it.
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || payload.length < 1024) return payload
    if (reply.getHeader('Content-Encoding')) return payload
    const encoding = acceptedEncoding(request)
    reply.header('Vary', 'Accept-Encoding')
    if (!encoding) return payload
    reply.header('Content-Encoding', encoding)
    reply.removeHeader('Content-Length')
    return compress(Buffer.from(payload, 'utf8'), encoding)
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
    const ctx: RouteContext = { base, settings, now, lastCodes, pdf }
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
    return web.serve(url, request, reply)
  })

  app.addHook('onClose', async () => {
    await pdf.close()
    production.db.close()
    test.db.close()
  })
  return app
}

function setCommonHeaders(reply: FastifyReply): void {
  reply.header('Access-Control-Allow-Origin', '*')
  reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization')
  reply.header('Access-Control-Max-Age', '600')
  reply.header('X-Content-Type-Options', 'nosniff')
}
