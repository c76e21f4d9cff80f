import type { FastifyInstance } from 'fastify'

import type { CompanyRow } from '../context.ts'
import type { Db } from '../db.ts'
import { sql } from '../db.ts'
import type { DocumentRow } from '../documents.ts'
import { insertDocument, STATUS } from '../documents.ts'
import type { ReadModel, SendOperation } from '../models.ts'
import { DOCUMENT_NUMBER, readModel } from '../models.ts'
import { renderHtml } from '../render/html.ts'
import { InputError } from '../validate.ts'
import type { RouteContext } from './common.ts'
import { companyOf } from './common.ts'

const OPERATIONS: SendOperation[] = [
  'SendInvoiceModel',
  'SendDespatchAdviceModel',
  'SendReceiptModel',
  'SendCreditNoteModel',
]

type SendResult = {
  IsSucceeded: boolean
  Message: string
  HtmlContent: string
  UUID?: string
  DocumentId?: string
}

const refusal = (Message: string): SendResult => ({ IsSucceeded: false, Message, HtmlContent: '' })

export function isSeriesKnown(db: Db, companyId: number, prefix: string): boolean {
  return !!sql(
    db,
    'SELECT 1 FROM prefixes WHERE company_id = ? AND on_ek = ? AND aktif = 1 LIMIT 1',
  ).get(companyId, prefix)
}

/** Next free number of a series ("ABC2026"): after both the documents sent and the prefix's own count. */
export function nextDocumentNumber(db: Db, companyId: number, series: string): string {
  const used = sql(
    db,
    `SELECT MAX(CAST(substr(document_id, 8) AS INTEGER)) AS n FROM documents
     WHERE company_id = ? AND app_type NOT IN (1, 4) AND length(document_id) = 16 AND substr(document_id, 1, 7) = ?`,
  ).get(companyId, series) as { n: number | null }
  const counted = sql(
    db,
    'SELECT MAX(sayi) AS n FROM prefixes WHERE company_id = ? AND on_ek = ? AND yil = ?',
  ).get(companyId, series.slice(0, 3), series.slice(3)) as { n: number | null }
  const next = Math.max(used.n ?? 0, counted.n ?? 0) + 1
  return `${series}${String(next).padStart(9, '0')}`
}

function isRegisteredInvoiceUser(db: Db, identifier: string): boolean {
  return !!sql(db, "SELECT 1 FROM gib_users WHERE identifier = ? AND kind = 'efatura'").get(
    identifier,
  )
}

export function sendRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const db = ctx.base.db

  const store = (company: CompanyRow, model: ReadModel): SendResult => {
    const existing = sql(db, 'SELECT * FROM documents WHERE uuid = ?').get(model.uuid) as
      DocumentRow | undefined
    if (existing) {
      // A retry of a send whose answer was lost (and the receipts' preview, which is a send):
      // answer as before and never store a second document.
      const sameDocument =
        existing.company_id === company.id &&
        existing.app_type === model.appType &&
        existing.document_id.slice(0, 7) === model.number.slice(0, 7)
      if (!sameDocument)
        return refusal(`Bu ETTN (${model.uuid}) ile daha önce başka bir belge gönderilmiş.`)
      return {
        IsSucceeded: true,
        Message: `Belge daha önce gönderilmiş (${existing.document_id}).`,
        HtmlContent: renderHtml({
          appType: model.appType,
          uuid: existing.uuid,
          content: JSON.parse(existing.content),
          isPreview: false,
        }),
        UUID: existing.uuid,
        DocumentId: existing.document_id,
      }
    }
    const credits = (
      sql(db, 'SELECT credits FROM companies WHERE id = ?').get(company.id) as { credits: number }
    ).credits
    if (credits <= 0) return refusal('Kontör bakiyeniz yetersiz; belge gönderilemedi.')
    const series = model.number.slice(0, 7)
    const number = nextDocumentNumber(db, company.id, series)
    const content = { ...model.content, number }
    const status = model.appType === 2 || model.appType === 5 ? STATUS.delivered : STATUS.reported
    insertDocument(db, {
      uuid: model.uuid,
      companyId: company.id,
      appType: model.appType,
      status,
      content,
      createdAt: ctx.now(),
    })
    sql(db, 'UPDATE companies SET credits = credits - 1 WHERE id = ?').run(company.id)
    const seq = Number(number.slice(7))
    const updated = sql(
      db,
      'UPDATE prefixes SET sayi = MAX(sayi, ?) WHERE company_id = ? AND on_ek = ? AND yil = ?',
    ).run(seq, company.id, series.slice(0, 3), series.slice(3))
    if (updated.changes === 0) {
      const template = sql(
        db,
        'SELECT tur FROM prefixes WHERE company_id = ? AND on_ek = ? LIMIT 1',
      ).get(company.id, series.slice(0, 3)) as { tur: number } | undefined
      sql(
        db,
        'INSERT INTO prefixes (company_id, on_ek, yil, sayi, tur, donem, aktif, kullanici_aktif) VALUES (?, ?, ?, ?, ?, -1, 1, 0)',
      ).run(company.id, series.slice(0, 3), series.slice(3), seq, template?.tur ?? 1)
    }
    return {
      IsSucceeded: true,
      Message: `Belge başarıyla gönderildi. Belge No: ${number}`,
      HtmlContent: renderHtml({
        appType: model.appType,
        uuid: model.uuid,
        content,
        isPreview: false,
      }),
      UUID: model.uuid,
      DocumentId: number,
    }
  }

  const handle = (operation: SendOperation, company: CompanyRow, element: unknown): SendResult => {
    let model: ReadModel
    try {
      model = readModel(operation, element, company, new Date(ctx.now()))
    } catch (err) {
      if (err instanceof InputError) return refusal(err.message)
      throw err
    }
    const prefix = DOCUMENT_NUMBER.exec(model.number)?.[1] ?? ''
    if (!isSeriesKnown(db, company.id, prefix)) {
      return refusal(`Belge numarasının ön eki "${prefix}" bu firmaya tanımlı değil.`)
    }
    if (model.appType === 2 && !isRegisteredInvoiceUser(db, model.content.customer.identifier)) {
      return refusal(
        `${model.content.customer.identifier} numaralı alıcı e-Fatura kayıtlı kullanıcısı değil; belge e-Arşiv fatura olarak gönderilmeli.`,
      )
    }
    if (model.isPreview) {
      return {
        IsSucceeded: true,
        Message: 'Önizleme oluşturuldu.',
        HtmlContent: renderHtml({
          appType: model.appType,
          uuid: model.uuid,
          content: model.content,
          isPreview: true,
        }),
      }
    }
    return db.transaction(() => store(company, model))()
  }

  for (const operation of OPERATIONS) {
    app.post(`/${operation}`, async (request) => {
      const company = companyOf(request)
      const body = request.body
      if (!Array.isArray(body) || body.length === 0) {
        return [refusal('Gönderilen veri en az bir belge içeren bir liste olmalı.')]
      }
      if (body.length > 50) return [refusal('Tek seferde en fazla 50 belge gönderilebilir.')]
      return body.map((element) => handle(operation, company, element))
    })
  }
}
