/*
 * Answers the document requests of one company: lists over a date range, single documents as JSON,
 * HTML or PDF, the reply to received invoices, cancellations and the dashboard's counts. Each
 * handler takes its company from `companyOf`, so the authenticate hook must have run before it.
 * Refusals go out as ordinary answers with a message instead of being thrown. Two stores are
 * shared between requests: the list answers, checked against a version on each read, and the PDF
 * drawings still under way. Replies and cancellations write status and content together, after all
 * their checks have passed.
 */
import type { FastifyInstance } from 'fastify'

import {
  contentOf,
  countByKind,
  documentsVersion,
  findDocument,
  listSummaries,
  setStatusAndContent,
  storedPdf,
  storePdf,
} from '../data/documents.ts'
import type { AppType, DocumentRow } from '../documents.ts'
import { jsonFileOf, STATUS, summaryOf } from '../documents.ts'
import type { RouteContext } from './common.ts'
import { answer, companyOf, query } from './common.ts'
import { ListCache } from './listCache.ts'
import { acceptedEncoding, COMPRESS_FROM_BYTES } from '../compression.ts'
import { renderHtml } from '../render/html.ts'
import { shaped } from '../shapes.ts'
import type { JsonRecord } from '../validate.ts'
import {
  hasLoneSurrogate,
  INVALID_CHARACTER,
  isRecord,
  LONG_TEXT_LIMIT,
  readInteger,
  textLength,
} from '../validate.ts'

const DAY_MS = 86400000
/** Türkiye keeps UTC+3 the whole year: the service counts its days there. */
const TURKISH_OFFSET_MS = 3 * 3600000
/** A commercial invoice is answered at the latest on the eighth day after it was received. */
export const ANSWER_DAYS = 8

/** The Turkish calendar day of an instant, as a count of days. */
const turkishDay = (ms: number) => Math.floor((ms + TURKISH_OFFSET_MS) / DAY_MS)

/** A Turkish day written as 06.01.2027. */
function turkishDate(day: number): string {
  // The day count is already a Turkish day, so it is read back as UTC midnight without adding the
  // offset again: 20824 gives "2027-01-06", turned round to "06.01.2027".
  const [y, m, d] = new Date(day * DAY_MS).toISOString().slice(0, 10).split('-')
  return `${d}.${m}.${y}`
}

const JSON_TYPE = 'application/json; charset=utf-8'

/**
 * Works wholly in UTC, so month and year ends carry over: "2026-12-31" gives "2027-01-01". A text
 * that is no date would make `toISOString` throw; `LIST_SHAPE` requires the date format
 * beforehand.
 */
function nextDay(serviceDate: string): string {
  return new Date(Date.parse(`${serviceDate}T00:00:00Z`) + DAY_MS).toISOString().slice(0, 10)
}

/**
 * The AppType pattern lets spaces and leading zeros through, so " 03 " passes as 3 while 0 and 8
 * do not. The list handler's cast to `AppType` rests on this check.
 */
const LIST_SHAPE = shaped({
  querystring: {
    type: 'object',
    required: ['AppType', 'StartDate', 'EndDate'],
    properties: {
      AppType: { type: 'string', pattern: '^\\s*0*[1-7]\\s*$' },
      StartDate: { type: 'string', format: 'date' },
      EndDate: { type: 'string', format: 'date' },
    },
  },
  rules: [
    { field: 'AppType', message: 'AppType 1 ile 7 arasında olmalı.' },
    { field: 'StartDate', message: 'Başlangıç ve bitiş tarihi YYYY-AA-GG biçiminde olmalı.' },
    { field: 'EndDate', message: 'Başlangıç ve bitiş tarihi YYYY-AA-GG biçiminde olmalı.' },
  ],
  // A refused request still carries an empty `documents`, so a client can read the same field
  // either way.
  reply: (message) => ({ ...answer(false, message), documents: [] }),
})

/**
 * A description is compulsory only for RED, where it needs at least one character that is not a
 * space. For KABUL it may be missing or even of another type, since `maxLength` applies to strings
 * alone; the handler then takes it as ''. `contains` asks for at least one object in Documents and
 * tolerates other elements, which the handler drops.
 */
const RESPONSE_SHAPE = shaped({
  body: {
    type: 'object',
    required: ['ResponseCode', 'Documents'],
    properties: {
      ResponseCode: { enum: ['KABUL', 'RED'] },
      Documents: { type: 'array', contains: { type: 'object' } },
      // Any other description is none.
      ResponseDescription: { maxLength: LONG_TEXT_LIMIT },
    },
    if: { properties: { ResponseCode: { const: 'RED' } } },
    then: {
      required: ['ResponseDescription'],
      properties: { ResponseDescription: { type: 'string', pattern: '\\S' } },
    },
  },
  rules: [
    { field: '', keywords: ['type'], message: 'Yanıt bilgileri eksik.' },
    { field: 'ResponseCode', message: 'ResponseCode "KABUL" veya "RED" olmalı.' },
    { field: 'Documents', message: 'Yanıtlanacak belge seçilmedi.' },
    {
      field: 'ResponseDescription',
      keywords: ['required', 'type', 'pattern'],
      message: 'Red için açıklama giriniz.',
    },
    {
      field: 'ResponseDescription',
      message: `ResponseDescription en fazla ${LONG_TEXT_LIMIT} karakter olabilir.`,
    },
  ],
})

/** Bytes of list answers kept (the answers and their compressed forms); the least used go first. */
export const LIST_CACHE_BYTES = 32 * 1024 * 1024

/** The last day a list may be asked up to; a later end asks the same. */
const LAST_LIST_DAY = '2100-01-01'

export function documentRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const db = ctx.base.db
  // A list answer, once written, is sent again as long as no document was written since: the
  // list screens ask the same range again on every focus.
  const lists = new ListCache(LIST_CACHE_BYTES)
  // A document's PDF being drawn, so that requests for it meanwhile wait for the same drawing.
  const drawing = new Map<string, Promise<Buffer>>()

  app.get('/GetDocumentList', LIST_SHAPE, async (request, reply) => {
    const company = companyOf(request)
    const appType = readInteger(query(request, 'AppType')) as AppType
    const start = query(request, 'StartDate') ?? ''
    const end = query(request, 'EndDate') ?? ''
    // Dates written YYYY-MM-DD sort as text in calendar order, so plain comparison is enough. Ends
    // of 2150-05-01 and 2200-01-01 both become 2100-01-01 and share one cache key.
    const last = end < LAST_LIST_DAY ? end : LAST_LIST_DAY
    const key = `${company.id}|${appType}|${start}|${last}`
    // Taken before the rows are read, so the rows are never older than the version they are kept
    // under.
    const version = documentsVersion(db, company.id, appType)
    let entry = lists.get(key, version)
    if (!entry) {
      // A range that is reversed, or starts after the last allowed day, is answered as empty
      // without a query.
      const rows = start > last ? [] : listSummaries(db, company.id, appType, start, nextDay(last))
      const body = JSON.stringify({
        ...answer(true, rows.length ? 'Başarılı' : 'Seçilen aralıkta belge bulunamadı.'),
        TotalCount: rows.length,
        documents: rows.map(summaryOf),
      })
      // `set` hands the entry back even when it is too large to be kept, so the rest of the
      // handler works the same.
      entry = lists.set(key, version, Buffer.from(body, 'utf8'))
    }
    void reply.type(JSON_TYPE)
    // A fault works on the answer's text, which the answer hooks compress afterwards.
    if (request.fault?.kind) return reply.send(entry.body.toString('utf8'))
    const worthIt = entry.body.length >= COMPRESS_FROM_BYTES
    const encoding = worthIt ? acceptedEncoding(request) : undefined
    // Sent also when the answer goes out uncompressed: at this size its form depends on the
    // request's header, and a cache on the way must know that.
    if (worthIt) void reply.header('Vary', 'accept-encoding')
    if (!encoding) return reply.send(entry.body)
    const encoded = await lists.encoded(entry, encoding)
    return reply.header('Content-Encoding', encoding).send(encoded)
  })

  app.get('/GetDocumentFileJson', async (request) => {
    const company = companyOf(request)
    const row = findDocument(db, company.id, query(request, 'Uuid'))
    if (!row) return { ...answer(false, 'Belge bulunamadı.'), JsonFile: null }
    return {
      ...answer(true, 'Başarılı'),
      AppType: row.app_type,
      JsonFile: jsonFileOf(row, contentOf(row)),
    }
  })

  app.get('/GetDocumentFile', async (request) => {
    const company = companyOf(request)
    const row = findDocument(db, company.id, query(request, 'Uuid'))
    if (!row) return { ...answer(false, 'Belge bulunamadı.'), DocumentFile: null }
    // A missing Tur means PDF and case does not matter, but an empty one stays '' and is refused
    // below.
    const tur = (query(request, 'Tur') ?? 'PDF').toUpperCase()
    const input = {
      appType: row.app_type as AppType,
      uuid: row.uuid,
      content: contentOf(row),
      isPreview: false,
    }
    if (tur === 'HTML') {
      return {
        ...answer(true, 'Başarılı'),
        FileName: `${row.document_id}.html`,
        DocumentFile: Buffer.from(renderHtml(input), 'utf8').toString('base64'),
      }
    }
    if (tur !== 'PDF') return { ...answer(false, 'Tur PDF veya HTML olmalı.'), DocumentFile: null }
    // A sent document changes only by its status, so its PDF is drawn once per status.
    let pdf = storedPdf(db, row.uuid, row.status)
    if (!pdf) {
      // The status is part of the key, so a request arriving after a status change starts its own
      // drawing and does not join one of the earlier state.
      const key = `${row.uuid}|${row.status}`
      let job = drawing.get(key)
      if (!job) {
        job = ctx.pdf
          .render(input, `${ctx.base.name}|${company.id}`)
          .then((drawn) => {
            storePdf(db, row.uuid, row.status, drawn)
            return drawn
          })
          .finally(() => drawing.delete(key))
        // The `finally` above runs only in a later microtask, so the key is always set before it
        // is deleted. By then the PDF is stored and later requests find it there. A failed drawing
        // is removed too: those waiting get the error, and the next request tries again.
        drawing.set(key, job)
      }
      pdf = await job
    }
    return {
      ...answer(true, 'Başarılı'),
      FileName: `${row.document_id}.pdf`,
      DocumentFile: pdf.toString('base64'),
    }
  })

  app.post('/SendApplicationResponse', RESPONSE_SHAPE, async (request) => {
    const company = companyOf(request)
    const body = request.body as JsonRecord
    const code = body.ResponseCode as 'KABUL' | 'RED'
    const documents = (body.Documents as unknown[]).filter(isRecord)
    const description = typeof body.ResponseDescription === 'string' ? body.ResponseDescription : ''
    const status = code === 'KABUL' ? STATUS.accepted : STATUS.rejected
    const word = code === 'KABUL' ? 'kabul' : 'red'
    const rows: DocumentRow[] = []
    // Every document is checked before any changes: either all are answered or none.
    for (const d of documents) {
      const uuid = typeof d.DocumentUUID === 'string' ? d.DocumentUUID : undefined
      const row = findDocument(db, company.id, uuid)
      if (!row || row.app_type !== 1) return answer(false, 'Gelen fatura bulunamadı.')
      if (row.profile_id !== 'TICARIFATURA')
        return answer(false, 'Yalnızca ticari faturalar yanıtlanabilir.')
      // Only an invoice still awaiting its response passes, so an answer once given cannot be
      // replaced here.
      if (row.status !== STATUS.awaitingResponse.code) {
        return answer(
          false,
          `${row.document_id} numaralı fatura daha önce yanıtlanmış (${row.status_exp}).`,
        )
      }
      // Counted from the day this service received it, which the list does not tell.
      const received = turkishDay(row.created_at)
      // The eighth day itself still counts: received on 06.01.2027, an invoice can be answered
      // through 14.01.2027. One received at 22:30 UTC on the 5th already belongs to the 6th.
      if (turkishDay(ctx.now()) > received + ANSWER_DAYS) {
        return answer(
          false,
          `${row.document_id} numaralı faturanın yanıt süresi doldu: ${turkishDate(received)} tarihinde alınan fatura en geç ${turkishDate(received + ANSWER_DAYS)} tarihinde yanıtlanabilirdi.`,
        )
      }
      // The status check cannot catch a repeated document, because nothing is written until the
      // loop has ended.
      if (rows.some((r) => r.uuid === row.uuid))
        return answer(false, `${row.document_id} numaralı fatura listede iki kez var.`)
      rows.push(row)
    }
    const at = new Date(ctx.now()).toISOString().slice(0, 10)
    // No `await` lies between the checks and these writes, so no other request of this process can
    // change a status in between. An error on one document rolls back those before it.
    db.transaction(() => {
      for (const row of rows) {
        const content = { ...contentOf(row), response: { code, description, at } }
        setStatusAndContent(db, row.uuid, status, content)
      }
    })()
    const numbers = rows.map((r) => r.document_id).join(', ')
    return answer(
      true,
      `${numbers} numaralı ${rows.length > 1 ? 'faturalar' : 'fatura'} için ${word} yanıtı gönderildi.`,
    )
  })

  app.get('/CancelEArsivInvoice', async (request) => {
    const company = companyOf(request)
    const row = findDocument(db, company.id, query(request, 'Uuid'))
    const reason = (query(request, 'CancelReason') ?? '').trim()
    // The state of the invoice is judged before the reason, so one already cancelled is reported
    // as such even when no reason was given.
    if (!row || row.app_type !== 3)
      return answer(false, 'İptal edilecek e-Arşiv fatura bulunamadı.')
    if (row.status === STATUS.cancelled.code)
      return answer(false, `${row.document_id} numaralı fatura zaten iptal edilmiş.`)
    // The reason comes from the query string and has no shape of its own, so it is checked here,
    // already trimmed: blanks alone count as none.
    if (reason === '') return answer(false, 'İptal sebebi giriniz.')
    if (textLength(reason) > LONG_TEXT_LIMIT)
      return answer(false, `İptal sebebi en fazla ${LONG_TEXT_LIMIT} karakter olabilir.`)
    if (hasLoneSurrogate(reason)) return answer(false, INVALID_CHARACTER)
    const content = contentOf(row)
    content.cancellation = { reason, at: new Date(ctx.now()).toISOString().slice(0, 10) }
    setStatusAndContent(db, row.uuid, STATUS.cancelled, content)
    return answer(true, `${row.document_id} numaralı fatura iptal edildi.`)
  })

  app.get('/GetDashboardInfo', async (request) => {
    const company = companyOf(request)
    const counts = countByKind(db, company.id)
    // A kind without an entry in the map is shown as 0.
    const count = (kind: number) => counts.get(kind) ?? 0
    return {
      ...answer(true, 'Başarılı'),
      inboxCount: count(1),
      outboxCount: count(2),
      archiveCount: count(3),
      ledgerCount: company.ledger_count,
      despatchInboxCount: count(4),
      despatchOutboxCount: count(5),
      mVoucherCount: count(7),
      sVoucherCount: count(6),
      creditRemainder: company.credits,
    }
  })
}
