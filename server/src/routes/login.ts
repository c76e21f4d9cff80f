import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto'

import type { FastifyInstance } from 'fastify'

import type { CompanyRow } from '../context.ts'
import { sql } from '../db.ts'
import { digest, UNKNOWN_USER_HASH, verifyPassword } from '../passwords.ts'
import { isRecord } from '../validate.ts'
import type { RouteContext } from './common.ts'
import { answer } from './common.ts'

export const MAX_WRONG_TRIES = 5
/** Wrong passwords in a row that lock a user name, and for how long. */
export const MAX_WRONG_PASSWORDS = 10
export const PASSWORD_LOCK_MS = 5 * 60 * 1000
/** The window of the `codeLimit` setting. */
export const CODE_WINDOW_MS = 15 * 60 * 1000

const LOCKED_MESSAGE =
  'Çok fazla hatalı giriş denemesi yapıldı. Lütfen birkaç dakika sonra tekrar deneyiniz.'
const TOO_MANY_CODES_MESSAGE =
  'Kısa sürede çok fazla doğrulama kodu istendi. Lütfen 15 dakika sonra tekrar deneyiniz.'

type UserRow = { id: number; username: string; password_hash: string; two_factor: number }
type CodeRow = { code_hash: string; expires_at: number; wrong_tries: number }

const CHANNELS: Record<string, { word: string; message: string }> = {
  '0': { word: 'e-posta', message: 'Doğrulama kodu e-posta adresinize gönderildi.' },
  '1': { word: 'SMS', message: 'Doğrulama kodu telefonunuza SMS olarak gönderildi.' },
}

function companyRecord(c: CompanyRow, token: string) {
  return {
    IsSucceeded: true,
    Message: 'Başarılı',
    Unvan: c.unvan,
    MusteriAdi: c.musteri_adi,
    VknTckn: c.vkn,
    eFaturaGb: c.efatura_gb,
    eIrsaliyeGb: c.eirsaliye_gb,
    ServiceUsername: c.service_username,
    ServicePassword: c.service_password,
    AktifPasif: c.aktif === 1,
    Il: c.il,
    Ilce: c.ilce,
    Adres: c.adres,
    Email: c.email,
    WebSitesi: c.web,
    VergiDairesi: c.vergi_dairesi,
    Telefon: c.telefon,
    Fax: c.fax,
    Adi: c.adi,
    Soyadi: c.soyadi,
    FirmaId: c.id,
    Token: token,
  }
}

/**
 * The code as its text: '' when none was typed. A code typed into a numeric field may arrive as a
 * JSON number, read as its six digits; anything else is no code at all.
 */
function readCode(x: unknown): string | undefined {
  if (x === undefined || x === null) return ''
  if (typeof x === 'string') return x.trim()
  if (typeof x === 'number' && Number.isSafeInteger(x) && x >= 0 && x < 1_000_000)
    return String(x).padStart(6, '0')
  return undefined
}

function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function loginRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const db = ctx.base.db
  // Kept by user name as typed, known or not, so a lock tells nothing about who exists.
  const wrongPasswords = new Map<string, { count: number; lockedUntil: number }>()
  const codesAsked = new Map<number, number[]>()

  const completeLogin = (user: UserRow) => {
    const companies = sql(db, 'SELECT * FROM companies WHERE user_id = ? ORDER BY sort').all(
      user.id,
    ) as CompanyRow[]
    if (companies.length === 0) return [answer(false, 'Bu kullanıcıya tanımlı firma bulunamadı.')]
    const now = ctx.now()
    const insert = sql(
      db,
      'INSERT INTO tokens (token_hash, company_id, created_at) VALUES (?, ?, ?)',
    )
    return db.transaction(() => {
      const oldest = now - ctx.settings.tokenTtlSeconds * 1000
      sql(db, 'DELETE FROM tokens WHERE created_at < ?').run(oldest)
      return companies.map((c) => {
        const token = randomBytes(24).toString('base64url')
        insert.run(digest(token), c.id, now)
        return companyRecord(c, token)
      })
    })()
  }

  app.post('/LoginTwoFactor', async (request) => {
    const body = request.body
    if (!isRecord(body)) return [answer(false, 'Giriş bilgileri eksik.')]
    const { username, password, userInputCode, verificationType } = body
    if (
      typeof username !== 'string' ||
      typeof password !== 'string' ||
      username === '' ||
      password === ''
    ) {
      return [answer(false, 'Kullanıcı adı ve şifre giriniz.')]
    }
    const user = sql(db, 'SELECT * FROM users WHERE username = ?').get(username) as
      UserRow | undefined
    // The hash is checked also while locked and for unknown users: every refusal takes as long.
    const passwordOk = await verifyPassword(password, user?.password_hash ?? UNKNOWN_USER_HASH)
    const now = ctx.now()
    const record = wrongPasswords.get(username)
    if (record && record.lockedUntil > now) return [answer(false, LOCKED_MESSAGE)]
    if (!user || !passwordOk) {
      if (wrongPasswords.size > 10_000) {
        for (const [name, r] of wrongPasswords)
          if (r.lockedUntil <= now) wrongPasswords.delete(name)
      }
      const count = (record?.count ?? 0) + 1
      const locked = count >= MAX_WRONG_PASSWORDS
      wrongPasswords.set(username, {
        count: locked ? 0 : count,
        lockedUntil: locked ? now + PASSWORD_LOCK_MS : 0,
      })
      return [answer(false, locked ? LOCKED_MESSAGE : 'Kullanıcı adı veya şifre hatalı.')]
    }
    wrongPasswords.delete(username)
    if (user.two_factor === 0) return completeLogin(user)

    const code = readCode(userInputCode)
    if (code === undefined) return [answer(false, 'Doğrulama kodu hatalı.')]
    if (code === '') {
      const channel =
        CHANNELS[typeof verificationType === 'string' ? verificationType : String(verificationType)]
      if (!channel)
        return [answer(false, 'Doğrulama tipi hatalı; e-posta için "0", SMS için "1" seçiniz.')]
      const recent = (codesAsked.get(user.id) ?? []).filter((t) => now - t < CODE_WINDOW_MS)
      if (recent.length >= ctx.settings.codeLimit) return [answer(false, TOO_MANY_CODES_MESSAGE)]
      codesAsked.set(user.id, [...recent, now])
      const fresh = String(randomInt(0, 1_000_000)).padStart(6, '0')
      sql(
        db,
        'INSERT OR REPLACE INTO login_codes (user_id, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, 0)',
      ).run(user.id, digest(fresh), now + ctx.settings.codeTtlSeconds * 1000)
      if (ctx.settings.exposeCodes) ctx.lastCodes.set(user.username, fresh)
      // The sandbox "sends" the code by printing it; nothing else of the request is logged.
      console.log(`Doğrulama kodu (${user.username}, ${channel.word}): ${fresh}`)
      return [answer(true, channel.message)]
    }

    const pending = sql(db, 'SELECT * FROM login_codes WHERE user_id = ?').get(user.id) as
      CodeRow | undefined
    if (!pending)
      return [answer(false, 'Geçerli bir doğrulama kodu yok. Lütfen yeni kod isteyiniz.')]
    if (now > pending.expires_at) {
      sql(db, 'DELETE FROM login_codes WHERE user_id = ?').run(user.id)
      return [answer(false, 'Doğrulama kodunun süresi doldu. Lütfen yeni kod isteyiniz.')]
    }
    if (pending.wrong_tries >= MAX_WRONG_TRIES) {
      return [answer(false, 'Çok fazla hatalı deneme yapıldı. Lütfen yeni kod isteyiniz.')]
    }
    if (!sameCode(digest(code), pending.code_hash)) {
      const tries = pending.wrong_tries + 1
      sql(db, 'UPDATE login_codes SET wrong_tries = ? WHERE user_id = ?').run(tries, user.id)
      const left = MAX_WRONG_TRIES - tries
      return [
        answer(
          false,
          left > 0
            ? `Doğrulama kodu hatalı. Kalan deneme hakkı: ${left}.`
            : 'Doğrulama kodu hatalı. Deneme hakkınız kalmadı; lütfen yeni kod isteyiniz.',
        ),
      ]
    }
    sql(db, 'DELETE FROM login_codes WHERE user_id = ?').run(user.id)
    return completeLogin(user)
  })
}
