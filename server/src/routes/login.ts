import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto'

import type { FastifyInstance } from 'fastify'

import type { CompanyRow } from '../context.ts'
import { sql } from '../db.ts'
import { digest, UNKNOWN_USER_HASH } from '../passwords.ts'
import { shaped } from '../shapes.ts'
import type { RouteContext } from './common.ts'
import { answer } from './common.ts'
import { LoginThrottle } from './loginThrottle.ts'

export const MAX_WRONG_TRIES = 5
/** The longest wait a user name's wrong passwords bring on, and an address's. */
export const NAME_WAIT_MS = 30 * 1000
export const ADDRESS_WAIT_MS = 15 * 60 * 1000
/** The window of the `codeLimit` setting. */
export const CODE_WINDOW_MS = 15 * 60 * 1000
/** Longest user name and password, in characters; the login's body is small accordingly. */
export const LOGIN_FIELD_LIMIT = 256
export const LOGIN_BODY_LIMIT = 16 * 1024
/** Password checks of one user name, and of one address, that may run at once. */
export const NAME_CHECKS_IN_FLIGHT = 2
export const ADDRESS_CHECKS_IN_FLIGHT = 4
/** The wait a try refused for too many checks in flight is told. */
const BUSY_WAIT_MS = 1000

/**
 * Rounds up at both steps, so the text doesn't promise a shorter wait than the real one: 30,500 ms
 * reads as 31 seconds, 120 s as 2 minutes and 121 s as 3 minutes.
 */
function waitWords(ms: number): string {
  const seconds = Math.ceil(ms / 1000)
  return seconds < 120 ? `${seconds} saniye` : `${Math.ceil(seconds / 60)} dakika`
}

const waitMessage = (ms: number) =>
  `Çok fazla hatalı giriş denemesi yapıldı. Lütfen ${waitWords(ms)} sonra tekrar deneyiniz.`
const WRONG_PASSWORD = 'Kullanıcı adı veya şifre hatalı.'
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
  // A JSON number loses its leading zeros, so 4217 becomes 004217 again; a string is only trimmed
  // and gets no padding.
  if (typeof x === 'number' && Number.isSafeInteger(x) && x >= 0 && x < 1_000_000)
    return String(x).padStart(6, '0')
  return undefined
}

function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // timingSafeEqual throws when the lengths differ, so the length test has to come first.
  return x.length === y.length && timingSafeEqual(x, y)
}

type LoginBody = {
  username: string
  password: string
  userInputCode?: unknown
  verificationType?: unknown
}

const FIELD = { type: 'string', minLength: 1, maxLength: LOGIN_FIELD_LIMIT }
const MISSING = 'Kullanıcı adı ve şifre giriniz.'

const LOGIN_SHAPE = shaped({
  body: {
    type: 'object',
    required: ['username', 'password'],
    // The code and its channel are read once the password is right: their refusals come after it.
    properties: { username: FIELD, password: FIELD },
  },
  rules: [
    { field: '', message: 'Giriş bilgileri eksik.' },
    { field: 'username', keywords: ['required', 'type', 'minLength'], message: MISSING },
    { field: 'password', keywords: ['required', 'type', 'minLength'], message: MISSING },
    {
      field: 'username',
      message: `Kullanıcı adı ve şifre en fazla ${LOGIN_FIELD_LIMIT} karakter olabilir.`,
    },
    {
      field: 'password',
      message: `Kullanıcı adı ve şifre en fazla ${LOGIN_FIELD_LIMIT} karakter olabilir.`,
    },
  ],
  reply: (message) => [answer(false, message)],
})

export function loginRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const db = ctx.base.db
  // Kept by the digest of the user name as typed, known or not, so a wait tells nothing about
  // who exists; and by address, which waits far longer.
  const names = new LoginThrottle(NAME_WAIT_MS)
  const addresses = new LoginThrottle(ADDRESS_WAIT_MS)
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

  app.post('/LoginTwoFactor', { bodyLimit: LOGIN_BODY_LIMIT, ...LOGIN_SHAPE }, async (request) => {
    const { username, password, userInputCode, verificationType } = request.body as LoginBody
    const nameKey = digest(username)
    const address = request.ip
    const now = ctx.now()
    const wait = Math.max(names.waitFor(nameKey, now), addresses.waitFor(address, now))
    // Refused before the hash is checked, for known and unknown names alike.
    if (wait > 0) return [answer(false, waitMessage(wait))]
    if (
      names.inFlight(nameKey) >= NAME_CHECKS_IN_FLIGHT ||
      addresses.inFlight(address) >= ADDRESS_CHECKS_IN_FLIGHT
    ) {
      return [answer(false, waitMessage(BUSY_WAIT_MS))]
    }
    // Counted as wrong before the check starts, so tries sent at once meet the waits of tries
    // sent one after another; a right password takes its place back.
    const nameTry = names.reserve(nameKey, now)
    const addressTry = addresses.reserve(address, now)
    let user: UserRow | undefined
    // Unset when the check broke off: that try is taken back, not counted.
    let wrong: boolean | undefined
    try {
      user = sql(db, 'SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined
      // The hash is checked also for unknown users: every refusal takes as long.
      const hash = user?.password_hash ?? UNKNOWN_USER_HASH
      wrong = !(await ctx.passwords.verify(password, hash)) || !user
    } finally {
      names.settle(nameTry, wrong === true)
      addresses.settle(addressTry, wrong === true)
    }
    if (wrong || !user) {
      const next = Math.max(names.waitFor(nameKey, now), addresses.waitFor(address, now))
      return [
        answer(
          false,
          next > 0
            ? `${WRONG_PASSWORD} Lütfen ${waitWords(next)} sonra tekrar deneyiniz.`
            : WRONG_PASSWORD,
        ),
      ]
    }
    // The address keeps its count: logging in to one's own account does not buy more guesses.
    names.clear(nameKey)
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
