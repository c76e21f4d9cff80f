import { mkdirSync, rmSync } from 'node:fs'
import { STATUS_CODES } from 'node:http'
import type { Socket } from 'node:net'
import { join } from 'node:path'

import fastifyCompress from '@fastify/compress'
import Fastify from 'fastify'
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import { COMPRESS_OPTIONS } from './compression.ts'
import type { Base, Settings } from './context.ts'
import { openDatabase } from './db.ts'
import type { Fault } from './faults.ts'
import {
  emptyLists,
  FaultRuleError,
  Faults,
  HTML_ERROR_PAGE,
  reshape,
  VERSION_DOCUMENT,
} from './faults.ts'
import { PasswordChecks } from './passwordChecks.ts'
import { PdfPool } from './render/pdfPool.ts'
import type { RouteContext } from './routes/common.ts'
import { answer, authenticate, query } from './routes/common.ts'
import { documentRoutes } from './routes/documents.ts'
import { loginRoutes } from './routes/login.ts'
import { referenceRoutes } from './routes/reference.ts'
import { sendRoutes } from './routes/send.ts'
import { seedBase } from './seed.ts'
import { AJV_OPTIONS } from './shapes.ts'
import {
  hasLoneSurrogate,
  INVALID_CHARACTER,
  mayHoldLoneSurrogate,
  MAX_DEPTH,
  nestsTooDeep,
} from './validate.ts'
import { WebFiles } from './web/static.ts'

export const PRODUCTION_PREFIX = '/VortaApi/RestApi'
export const TEST_PREFIX = '/test/VortaApi/RestApi'
export const BODY_LIMIT = 1024 * 1024
/** A request's headers and body must arrive within these; an idle kept-alive connection ends. */
export const REQUEST_TIMEOUT_MS = 30_000
export const HEADERS_TIMEOUT_MS = 10_000
export const KEEP_ALIVE_TIMEOUT_MS = 5_000
/** A connection with no traffic at all for this long ends, also while an answer is awaited. */
export const IDLE_TIMEOUT_MS = 120_000

/** An operation of the service, as registered: its method and its name after the base. */
export type Operation = { method: string; name: string }

const OPERATIONS = new WeakMap<FastifyInstance, Operation[]>()
const FAULTS = new WeakMap<FastifyInstance, Faults>()
const PDFS = new WeakMap<FastifyInstance, PdfPool>()

/** How many PDFs the app's workers have started to draw. */
export function pdfDrawingsOf(app: FastifyInstance): number {
  return PDFS.get(app)?.drawings ?? 0
}

/** Every operation the app answers, read from its registered routes. */
export function operationsOf(app: FastifyInstance): Operation[] {
  return OPERATIONS.get(app) ?? []
}

declare module 'fastify' {
  interface FastifyRequest {
    fault: Fault | null
  }
}

/** The fault rules the app runs with. */
export function faultsOf(app: FastifyInstance): Faults | undefined {
  return FAULTS.get(app)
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

/** Whether any text of a parsed body holds a lone surrogate; walked without recursion. */
function holdsLoneSurrogate(body: unknown): boolean {
  const stack = [body]
  while (stack.length > 0) {
    const value = stack.pop()
    if (typeof value === 'string') {
      if (hasLoneSurrogate(value)) return true
    } else if (typeof value === 'object' && value !== null) {
      for (const child of Object.values(value)) stack.push(child)
      if (!Array.isArray(value)) stack.push(...Object.keys(value))
    }
  }
  return false
}

/** The answer the HTTP parser's own refusals get, written straight to the socket. */
function parserRefusal(status: number, message: string): string {
  const body = JSON.stringify(answer(false, message))
  const headers = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Bad Request'}`,
    'Content-Type: application/json; charset=utf-8',
    ...Object.entries(COMMON_HEADERS).map(([name, value]) => `${name}: ${value}`),
    'Cache-Control: no-store',
    'Connection: close',
    `Content-Length: ${Buffer.byteLength(body)}`,
  ]
  return `${headers.join('\r\n')}\r\n\r\n${body}`
}

function isApiPath(url: string): boolean {
  return url.startsWith(`${PRODUCTION_PREFIX}/`) || url.startsWith(`${TEST_PREFIX}/`)
}

/** The name fault rules know a request by; the web app's files have none. */
function faultNameOf(url: string): string | undefined {
  const path = url.split('?')[0] ?? ''
  if (path === `/${VERSION_DOCUMENT}`) return VERSION_DOCUMENT
  return isApiPath(path) ? path.slice(path.lastIndexOf('/') + 1) : undefined
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Ends the connection with no answer at all, as a lost network does. */
function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack()
  request.raw.socket.destroy()
}

function faultyPayload(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): unknown {
  const text =
    typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : null
  const parsed = () => {
    try {
      return text === null ? undefined : (JSON.parse(text) as unknown)
    } catch {
      return undefined
    }
  }
  switch (fault.kind) {
    case 'lost':
      dropConnection(request, reply)
      return payload
    case 'truncate':
      return text === null ? payload : text.slice(0, Math.floor(text.length / 2))
    case 'html':
      void reply.code(200).type('text/html; charset=utf-8')
      return HTML_ERROR_PAGE
    case 'status500':
      void reply.code(500).type('application/json; charset=utf-8')
      return JSON.stringify(answer(false, 'Sunucu hatası.'))
    case 'shape': {
      const value = parsed()
      return value === undefined ? payload : JSON.stringify(reshape(value, fault.random))
    }
    case 'empty': {
      const value = parsed()
      return value === undefined ? payload : JSON.stringify(emptyLists(value))
    }
    default:
      return payload
  }
}

export function buildApp(options: AppOptions): FastifyInstance {
  const { settings } = options
  const now = options.now ?? Date.now
  mkdirSync(settings.dataDir, { recursive: true })
  const production = openBase('production', settings, options.reset ?? false, now)
  const test = openBase('test', settings, options.reset ?? false, now)
  const lastCodes = new Map<string, string>()
  const pdf = new PdfPool()
  const passwords = new PasswordChecks()
  const faults = new Faults(settings.faults ?? '', settings.faultsSeed)

  const web = new WebFiles(settings.webDir)

  // Fastify's own logger would write URLs and headers; this server logs nothing per request.
  const requestTimeout = settings.requestTimeoutMs ?? REQUEST_TIMEOUT_MS
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    ajv: { customOptions: AJV_OPTIONS },
    return503OnClosing: false,
    // A client that announces a body and never sends it, or sends its headers a byte at a time,
    // must not hold a connection (and a file descriptor) for minutes.
    requestTimeout,
    keepAliveTimeout: Math.min(KEEP_ALIVE_TIMEOUT_MS, requestTimeout),
    connectionTimeout: Math.max(IDLE_TIMEOUT_MS, requestTimeout),
    http: {
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout),
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
    },
    // The parser's refusals (a wrong Content-Length, both Content-Length and
    // Transfer-Encoding, a control character in the path) in the service's answer shape.
    clientErrorHandler: (error: Error & { code?: string }, socket: Socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return
      if (socket.writable) {
        const [status, message] =
          error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? [408, 'İstek zamanında tamamlanmadı.']
            : error.code === 'HPE_HEADER_OVERFLOW'
              ? [431, 'İstek başlıkları çok büyük.']
              : [400, 'Geçersiz istek.']
        socket.end(parserRefusal(status, message))
      }
      socket.destroySoon()
    },
    // A URL that cannot be decoded (/%ff) gets the same headers and answer shape as any other.
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      setCommonHeaders(reply)
      void reply.code(400).send(answer(false, 'Geçersiz adres.'))
    },
  })
  app.decorateRequest('company', null)
  app.decorateRequest('fault', null)
  const operations: Operation[] = []
  OPERATIONS.set(app, operations)
  FAULTS.set(app, faults)
  PDFS.set(app, pdf)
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
    // Read off the text in one pass before anything is built from it.
    if (nestsTooDeep(text))
      return refuse(`İstek gövdesi en fazla ${MAX_DEPTH} düzey iç içe olabilir.`)
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return refuse('Geçersiz JSON.')
    }
    // Texts are limited where they are read, so a send's refusal can name the member.
    if (mayHoldLoneSurrogate(text) && holdsLoneSurrogate(parsed)) return refuse(INVALID_CHARACTER)
    done(null, parsed)
  })

  // Requests still being handled, so that a test can tell when the sandbox is done with one whose
  // client has gone: Fastify goes on with it, with nobody left to answer.
  let handling = 0
  const beingHandled = new WeakSet<FastifyRequest>()
  const settleHandling = (request: FastifyRequest) => {
    if (beingHandled.delete(request)) handling -= 1
  }
  if (settings.exposeCodes) {
    app.addHook('onRequest', async (request: FastifyRequest) => {
      if (request.url.startsWith('/__sandbox/')) return
      beingHandled.add(request)
      handling += 1
    })
    app.addHook('onSend', async (request: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
      settleHandling(request)
      return payload
    })
    app.addHook('onResponse', async (request: FastifyRequest) => settleHandling(request))
  }

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    setCommonHeaders(reply)
    if (request.method === 'OPTIONS') return reply.code(204).send()
    if (isApiPath(request.url)) {
      // Answers carry tokens, codes and company data: no cache keeps them.
      reply.header('Cache-Control', 'no-store')
      // Fastify answers HEAD with its GET route, which for a cancellation or a delete would
      // change data to send no body at all.
      if (request.method === 'HEAD') {
        return reply
          .code(405)
          .header('Allow', 'GET, POST, OPTIONS')
          .send(answer(false, 'HEAD ile işlem yapılamaz; GET veya POST kullanınız.'))
      }
    }
    if (!faults.isOn) return undefined
    // Chromium sends a request again, unseen, when a reused connection closes before any
    // answer; with one connection per request a dropped connection stays a failure.
    reply.header('Connection', 'close')
    const name = faultNameOf(request.url)
    const fault = name === undefined ? undefined : faults.decide(name)
    if (!fault) return undefined
    request.fault = fault
    if (fault.delay > 0) {
      await sleep(fault.delay)
      // A client that left while held gets nothing done: no answer reaches anyone, and a body
      // that never came would leave the request hanging.
      if (request.raw.destroyed) {
        reply.hijack()
        settleHandling(request)
        return undefined
      }
    }
    if (fault.kind === 'drop') {
      dropConnection(request, reply)
      settleHandling(request)
    }
    return undefined
  })

  // Before compression, so a broken answer is also sent compressed when asked.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.fault
    if (!fault?.kind) return payload
    return faultyPayload(fault, request, reply, payload)
  })

  // Answers (a document in base64, a send's HTML, the web app's files) are compressed when the
  // client accepts it; a list sends the compressed forms kept with its cached answer, and the
  // plugin leaves an answer that names its encoding alone. Registered before the routes, whose
  // own hooks it adds, and after the fault hook above, which runs first.
  void app.register(fastifyCompress, COMPRESS_OPTIONS)
  web.register(app)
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
    const ctx: RouteContext = { base, settings, now, lastCodes, pdf, passwords }
    void app.register(
      async (scope) => {
        loginRoutes(scope, ctx)
        void scope.register(async (secured) => {
          // Before the body is read: a request without a valid token costs no parsing.
          secured.addHook('onRequest', authenticate(ctx))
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

  app.get('/__sandbox/handling', async (_request, reply) => {
    if (!settings.exposeCodes) return reply.code(404).send(answer(false, 'Bulunamadı.'))
    return { handling }
  })

  app.get('/__sandbox/faults', async (_request, reply) => {
    if (!settings.exposeCodes) return reply.code(404).send(answer(false, 'Bulunamadı.'))
    return faults.state()
  })

  app.post('/__sandbox/faults', async (request, reply) => {
    if (!settings.exposeCodes) return reply.code(404).send(answer(false, 'Bulunamadı.'))
    const body = (request.body ?? {}) as Record<string, unknown>
    const { faults: rules = '', seed, times } = body
    const isCount = (v: unknown, min: number) =>
      v === undefined || (Number.isInteger(v) && (v as number) >= min)
    if (typeof rules !== 'string' || !isCount(seed, 0) || !isCount(times, 1)) {
      return reply
        .code(400)
        .send(answer(false, 'faults must be a text, seed a whole number, times at least 1.'))
    }
    try {
      faults.set(rules, seed as number | undefined, times as number | undefined)
    } catch (err) {
      if (err instanceof FaultRuleError) return reply.code(400).send(answer(false, err.message))
      throw err
    }
    // The browser's idle pooled connections would otherwise carry its next request.
    app.server.closeIdleConnections()
    return faults.state()
  })

  app.setNotFoundHandler(async (request, reply) => {
    const url = request.url.split('?')[0] ?? '/'
    if (isApiPath(url)) {
      const operation = url.split('/').pop() ?? ''
      return reply.code(404).send(answer(false, `Bilinmeyen işlem: ${request.method} ${operation}`))
    }
    return reply.code(404).send(answer(false, 'Bulunamadı.'))
  })

  // Any other path is the web app's: a file of it, or one of its routes. In a scope of its own,
  // so that it is added once the compression plugin is there.
  void app.register(async (scope) => {
    scope.get('/*', async (request, reply) => {
      const url = request.url.split('?')[0] ?? '/'
      if (isApiPath(url)) return reply.callNotFound()
      return web.serve(url, request, reply)
    })
  })

  app.addHook('onClose', async () => {
    await Promise.all([pdf.close(), passwords.close()])
    production.db.close()
    test.db.close()
  })
  return app
}

const COMMON_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
  'Access-Control-Max-Age': '600',
  'X-Content-Type-Options': 'nosniff',
}

function setCommonHeaders(reply: FastifyReply): void {
  reply.headers(COMMON_HEADERS)
}
