import type { FastifyInstance } from 'fastify'

import { sql } from '../db.ts'
import type { AppType, DocContent, DocumentRow } from '../documents.ts'
import { isAppType, jsonFileOf, STATUS, summaryOf } from '../documents.ts'
import { renderHtml } from '../render/html.ts'
import { renderPdf } from '../render/pdf.ts'
import { isRecord, isServiceDate, readInteger } from '../validate.ts'
import type { RouteContext } from './common.ts'
import { answer, companyOf, query } from './common.ts'

const DAY_MS = 86400000

function nextDay(serviceDate: string): string {
  return new Date(Date.parse(`${serviceDate}T00:00:00Z`) + DAY_MS).toISOString().slice(0, 10)
}

export function documentRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const db = ctx.base.db

  const findDocument = (companyId: number, uuid: string | undefined) =>
    uuid
      ? (sql(db, 'SELECT * FROM documents WHERE company_id = ? AND uuid = ?').get(
          companyId,
          uuid.trim().toLowerCase(),
        ) as DocumentRow | undefined)
      : undefined

  app.get('/GetDocumentList', async (request) => {
    const company = companyOf(request)
    const appType = readInteger(query(request, 'AppType'))
    const start = query(request, 'StartDate') ?? ''
    const end = query(request, 'EndDate') ?? ''
    if (!isAppType(appType))
      return { ...answer(false, 'AppType 1 ile 7 arasında olmalı.'), documents: [] }
    if (!isServiceDate(start) || !isServiceDate(end)) {
      return {
        ...answer(false, 'Başlangıç ve bitiş tarihi YYYY-AA-GG biçiminde olmalı.'),
        documents: [],
      }
    }
    const rows = sql(
      db,
      `SELECT * FROM documents WHERE company_id = ? AND app_type = ? AND issue_date >= ? AND issue_date < ?
       ORDER BY issue_date DESC, document_id DESC`,
    ).all(company.id, appType, start, nextDay(end)) as DocumentRow[]
    return {
      ...answer(true, rows.length ? 'Başarılı' : 'Seçilen aralıkta belge bulunamadı.'),
      TotalCount: rows.length,
      documents: rows.map(summaryOf),
    }
  })

  app.get('/GetDocumentFileJson', async (request) => {
    const company = companyOf(request)
    const row = findDocument(company.id, query(request, 'Uuid'))
    if (!row) return { ...answer(false, 'Belge bulunamadı.'), JsonFile: null }
    const content = JSON.parse(row.content) as DocContent
    return {
      ...answer(true, 'Başarılı'),
      AppType: row.app_type,
      JsonFile: jsonFileOf(row, content),
    }
  })

  app.get('/GetDocumentFile', async (request) => {
    const company = companyOf(request)
    const row = findDocument(company.id, query(request, 'Uuid'))
    if (!row) return { ...answer(false, 'Belge bulunamadı.'), DocumentFile: null }
    const tur = (query(request, 'Tur') ?? 'PDF').toUpperCase()
    const input = {
      appType: row.app_type as AppType,
      uuid: row.uuid,
      content: JSON.parse(row.content) as DocContent,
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
    const pdf = await renderPdf(input)
    return {
      ...answer(true, 'Başarılı'),
      FileName: `${row.document_id}.pdf`,
      DocumentFile: pdf.toString('base64'),
    }
  })

  app.post('/SendApplicationResponse', async (request) => {
    const company = companyOf(request)
    const body = request.body
    if (!isRecord(body)) return answer(false, 'Yanıt bilgileri eksik.')
    const code = body.ResponseCode
    if (code !== 'KABUL' && code !== 'RED')
      return answer(false, 'ResponseCode "KABUL" veya "RED" olmalı.')
    const documents = Array.isArray(body.Documents) ? body.Documents.filter(isRecord) : []
    if (documents.length === 0) return answer(false, 'Yanıtlanacak belge seçilmedi.')
    const description = typeof body.ResponseDescription === 'string' ? body.ResponseDescription : ''
    if (code === 'RED' && description.trim() === '')
      return answer(false, 'Red için açıklama giriniz.')
    const status = code === 'KABUL' ? STATUS.accepted : STATUS.rejected
    const results = documents.map((d) => {
      const uuid = typeof d.DocumentUUID === 'string' ? d.DocumentUUID : undefined
      const row = findDocument(company.id, uuid)
      if (!row || row.app_type !== 1) return answer(false, 'Gelen fatura bulunamadı.')
      if (row.profile_id !== 'TICARIFATURA')
        return answer(false, 'Yalnızca ticari faturalar yanıtlanabilir.')
      if (row.status !== STATUS.awaitingResponse.code) {
        return answer(
          false,
          `${row.document_id} numaralı fatura daha önce yanıtlanmış (${row.status_exp}).`,
        )
      }
      sql(db, 'UPDATE documents SET status = ?, status_exp = ? WHERE uuid = ?').run(
        status.code,
        status.text,
        row.uuid,
      )
      return answer(
        true,
        `${row.document_id} numaralı fatura için ${code === 'KABUL' ? 'kabul' : 'red'} yanıtı gönderildi.`,
      )
    })
    const failed = results.find((r) => !r.IsSucceeded)
    return failed ?? results[0] ?? answer(false, 'Yanıtlanacak belge seçilmedi.')
  })

  app.get('/CancelEArsivInvoice', async (request) => {
    const company = companyOf(request)
    const row = findDocument(company.id, query(request, 'Uuid'))
    const reason = (query(request, 'CancelReason') ?? '').trim()
    if (!row || row.app_type !== 3)
      return answer(false, 'İptal edilecek e-Arşiv fatura bulunamadı.')
    if (row.status === STATUS.cancelled.code)
      return answer(false, `${row.document_id} numaralı fatura zaten iptal edilmiş.`)
    if (reason === '') return answer(false, 'İptal sebebi giriniz.')
    const content = JSON.parse(row.content) as DocContent
    content.cancellation = { reason, at: new Date(ctx.now()).toISOString().slice(0, 10) }
    sql(db, 'UPDATE documents SET status = ?, status_exp = ?, content = ? WHERE uuid = ?').run(
      STATUS.cancelled.code,
      STATUS.cancelled.text,
      JSON.stringify(content),
      row.uuid,
    )
    return answer(true, `${row.document_id} numaralı fatura iptal edildi.`)
  })

  app.get('/GetDashboardInfo', async (request) => {
    const company = companyOf(request)
    const rows = sql(
      db,
      'SELECT app_type, COUNT(*) AS n FROM documents WHERE company_id = ? GROUP BY app_type',
    ).all(company.id) as { app_type: number; n: number }[]
    const count = (kind: number) => rows.find((r) => r.app_type === kind)?.n ?? 0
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
