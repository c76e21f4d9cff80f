import type { FastifyReply, FastifyRequest } from 'fastify'

import type { Base, CompanyRow, Settings } from '../context.ts'
import { sql } from '../db.ts'
import type { PasswordChecks } from '../passwordChecks.ts'
import { digest } from '../passwords.ts'
import type { PdfPool } from '../render/pdfPool.ts'

declare module 'fastify' {
  interface FastifyRequest {
    company: CompanyRow | null
  }
}

/** What every route of one base needs. */
export type RouteContext = {
  base: Base
  settings: Settings
  now: () => number
  /** The last code issued per user name, kept only for the tests' peek route. */
  lastCodes: Map<string, string>
  pdf: PdfPool
  passwords: PasswordChecks
}

export function query(request: FastifyRequest, key: string): string | undefined {
  const q = request.query
  if (typeof q !== 'object' || q === null) return undefined
  const value = (q as Record<string, unknown>)[key]
  if (typeof value === 'string') return value
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0]
  return undefined
}

export function answer(IsSucceeded: boolean, Message: string) {
  return { IsSucceeded, Message }
}

/** Finds the company whose token the request carries, or answers 401. */
export function authenticate(ctx: RouteContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization
    const token = typeof header === 'string' ? header.trim() : ''
    const row = token
      ? (sql(
          ctx.base.db,
          `SELECT c.*, t.created_at AS token_created_at FROM tokens t
           JOIN companies c ON c.id = t.company_id WHERE t.token_hash = ?`,
        ).get(digest(token)) as (CompanyRow & { token_created_at: number }) | undefined)
      : undefined
    if (!row || ctx.now() - row.token_created_at > ctx.settings.tokenTtlSeconds * 1000) {
      // The body is never read: closing the connection saves taking it in only to drop it.
      const hasBody =
        request.headers['transfer-encoding'] !== undefined ||
        Number(request.headers['content-length'] ?? 0) > 0
      if (hasBody) void reply.header('Connection', 'close')
      return reply.code(401).send(answer(false, 'Yetkisiz erişim.'))
    }
    request.company = row
    return undefined
  }
}

export function companyOf(request: FastifyRequest): CompanyRow {
  const company = request.company
  // The authenticate hook runs before every handler that calls this.
  if (!company) throw new Error('route reached without a company')
  return company
}
