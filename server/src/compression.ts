import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

import { negotiate } from '@fastify/accept-negotiator'
import type { FastifyCompressOptions } from '@fastify/compress'
import type { FastifyRequest } from 'fastify'

/** The encodings answers are sent in, the preferred first. */
export const ENCODINGS = ['br', 'gzip'] as const
export type Encoding = (typeof ENCODINGS)[number]

/** Below this an answer goes as it is: compressing it would gain next to nothing. */
export const COMPRESS_FROM_BYTES = 1024

/**
 * Answers, and web files without a compressed copy, compressed by the plugin. Brotli's default
 * quality of 11 costs far more than it saves on answers made per request; the stream path keeps
 * the work on libuv's pool, never on the event loop.
 */
export const COMPRESS_OPTIONS: FastifyCompressOptions = {
  encodings: [...ENCODINGS],
  threshold: COMPRESS_FROM_BYTES,
  syncThreshold: 0,
  brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  zlibOptions: { level: 6 },
  // Request bodies come as they are: a small compressed body must not unpack past the limits.
  globalDecompression: false,
}

/** The best encoding the client accepts, if any. */
export function acceptedEncoding(request: FastifyRequest): Encoding | undefined {
  const header = request.headers['accept-encoding']
  if (typeof header !== 'string') return undefined
  return negotiate(header.toLowerCase(), [...ENCODINGS]) ?? undefined
}

const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** From this size on an answer is compressed at a faster level: a little larger, far sooner. */
const LARGE_ANSWER = 256 * 1024

/**
 * An answer compressed once to be kept (the list cache's), on libuv's pool so the event loop
 * keeps serving meanwhile; a large one at a faster level.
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
