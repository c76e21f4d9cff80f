import { readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib'

import type { FastifyReply, FastifyRequest } from 'fastify'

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
  '.pdf': 'application/pdf',
  '.gif': 'image/gif',
}

/** Kinds worth compressing; images and woff fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg|font\/ttf)/

/**
 * The web app's policy: scripts only from this origin; inline styles, which the toolkit writes
 * and the preview frame's document carries; no framing by other sites. The service may be on
 * another origin (a phone on the LAN), so calls may go to any http(s) address.
 */
export const WEB_HEADERS: Record<string, string> = {
  'Content-Security-Policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' http: https:",
    "frame-src 'self' blob: data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; '),
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
}

export type Encoding = 'br' | 'gzip'

/** The best encoding the client accepts, if any. */
export function acceptedEncoding(request: FastifyRequest): Encoding | undefined {
  const header = request.headers['accept-encoding']
  const accepted = (typeof header === 'string' ? header : '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name?.trim().toLowerCase())
  if (accepted.includes('br')) return 'br'
  if (accepted.includes('gzip')) return 'gzip'
  return undefined
}

export function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 })
}

const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** From this size on an answer is compressed at a faster level: a little larger, far sooner. */
const LARGE_ANSWER = 256 * 1024

/**
 * An answer compressed on libuv's thread pool, so the event loop keeps serving while it runs; a
 * large one at a faster level.
 */
export function compressAnswer(body: Buffer, encoding: Encoding): Promise<Buffer> {
  const large = body.length >= LARGE_ANSWER
  return encoding === 'br'
    ? brotliAsync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: large ? 4 : 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body, { level: large ? 4 : 6 })
}

type CachedFile = { mtimeMs: number; body: Buffer; encoded: Map<Encoding, Buffer> }

/** Serves the exported web app; files are read and compressed once per change. */
export class WebFiles {
  private readonly root: string
  private readonly cache = new Map<string, CachedFile>()

  constructor(webDir: string) {
    this.root = resolve(webDir)
  }

  serve(url: string, request: FastifyRequest, reply: FastifyReply) {
    for (const [name, value] of Object.entries(WEB_HEADERS)) reply.header(name, value)
    if (!this.isFile(join(this.root, 'index.html'))) {
      return reply
        .code(200)
        .type('text/plain; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(
          'Vorta sandbox sunucusu çalışıyor, ancak web uygulaması bulunamadı.\n' +
            'Önce web dışa aktarımını çalıştırın: EXPO_OFFLINE=1 npx expo export --platform web\n' +
            '(ya da dışa aktarılmış klasörü WEB_DIR ayarıyla verin).\n',
        )
    }
    let path: string
    try {
      path = decodeURIComponent(url)
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('Geçersiz adres.')
    }
    const file = resolve(this.root, `.${path}`)
    const inside = file === this.root || file.startsWith(this.root + sep)
    if (inside && this.isFile(file)) {
      // Exported bundles carry a content hash in their names, so they may be cached for good.
      const isHashed = file.includes(`${sep}_expo${sep}static${sep}`)
      reply.header(
        'Cache-Control',
        isHashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      )
      return this.send(file, request, reply)
    }
    // A path with an extension that is not there is a missing file, not a route of the app.
    if (!inside || extname(path) !== '')
      return reply.code(404).type('text/plain; charset=utf-8').send('Bulunamadı.')
    reply.header('Cache-Control', 'no-cache')
    return this.send(join(this.root, 'index.html'), request, reply)
  }

  private isFile(file: string): boolean {
    try {
      return statSync(file).isFile()
    } catch {
      return false
    }
  }

  private send(file: string, request: FastifyRequest, reply: FastifyReply) {
    const type = MIME[extname(file)] ?? 'application/octet-stream'
    const cached = this.read(file)
    reply.type(type).header('Vary', 'Accept-Encoding')
    const encoding = COMPRESSIBLE.test(type) ? acceptedEncoding(request) : undefined
    if (!encoding || cached.body.length < 1024) return reply.send(cached.body)
    let encoded = cached.encoded.get(encoding)
    if (!encoded) {
      encoded = compress(cached.body, encoding)
      cached.encoded.set(encoding, encoded)
    }
    return reply.header('Content-Encoding', encoding).send(encoded)
  }

  private read(file: string): CachedFile {
    const { mtimeMs } = statSync(file)
    const cached = this.cache.get(file)
    if (cached && cached.mtimeMs === mtimeMs) return cached
    const fresh = { mtimeMs, body: readFileSync(file), encoded: new Map<Encoding, Buffer>() }
    this.cache.set(file, fresh)
    return fresh
  }
}
