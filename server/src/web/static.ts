import { statSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'

import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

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

/**
 * Serves the exported web app through the static plugin: a file's `.br` or `.gz` copy made at
 * build time goes when the client takes it; a file without one is compressed by the answer
 * compression. A path that is no file is the app's own route and gets its page.
 */
export class WebFiles {
  private readonly root: string

  constructor(webDir: string) {
    this.root = resolve(webDir)
  }

  /** Gives replies `sendFile`; the routes stay this server's own. */
  register(app: FastifyInstance): void {
    void app.register(fastifyStatic, {
      root: this.root,
      serve: false,
      preCompressed: true,
      // Set per file below: hashed bundles for good, everything else checked each time.
      cacheControl: false,
    })
  }

  serve(url: string, _request: FastifyRequest, reply: FastifyReply) {
    reply.headers(WEB_HEADERS)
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
    // In the compression plugin's spelling, which it looks for before adding its own.
    reply.header('Vary', 'accept-encoding')
    if (inside && this.isFile(file)) {
      // Exported bundles carry a content hash in their names, so they may be cached for good.
      const isHashed = file.includes(`${sep}_expo${sep}static${sep}`)
      reply.header('Cache-Control', isHashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      return reply.sendFile(relative(this.root, file))
    }
    // A path with an extension that is not there is a missing file, not a route of the app.
    if (!inside || extname(path) !== '')
      return reply.code(404).type('text/plain; charset=utf-8').send('Bulunamadı.')
    reply.header('Cache-Control', 'no-cache')
    return reply.sendFile('index.html')
  }

  private isFile(file: string): boolean {
    try {
      return statSync(file).isFile()
    } catch {
      return false
    }
  }
}
