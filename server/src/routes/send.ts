/*
 * Registers one POST route for each send operation and answers a list of documents with a list of
 * results in the same order. `handle` reads an element into a model, checks its series and, for
 * type 2, its recipient, then either renders a preview or hands the model to `store` inside a
 * transaction. `store` answers a known UUID from the saved document; otherwise it takes the next
 * number, spends a credit, saves the document and records the number. A refusal is a result like
 * any other, so the remaining documents are still handled.
 */
import type { FastifyInstance } from 'fastify'

import type { CompanyRow } from '../context.ts'
import { isRegisteredInvoiceUser, spendCredit } from '../data/companies.ts'
import { contentOf, findByUuid, insertDocument } from '../data/documents.ts'
import { sameDocument, STATUS } from '../documents.ts'
import type { ReadModel, SendOperation } from '../models.ts'
import { readModel, SEND_OPERATIONS } from '../models.ts'
import {
  formatNumber,
  nextSequence,
  recordSequence,
  SERIES_EXHAUSTED,
  seriesProblem,
} from '../numbering.ts'
import { renderHtml } from '../render/html.ts'
import { shaped } from '../shapes.ts'
import { InputError } from '../validate.ts'
import type { RouteContext } from './common.ts'
import { companyOf } from './common.ts'

/**
 * UUID and DocumentId are present only when the document is stored, now or by an earlier send.
 * Previews and refusals leave them out.
 */
type SendResult = {
  IsSucceeded: boolean
  Message: string
  HtmlContent: string
  UUID?: string
  DocumentId?: string
}

const refusal = (Message: string): SendResult => ({ IsSucceeded: false, Message, HtmlContent: '' })

/** Most documents one send may carry. */
const SEND_BATCH = 50

// The documents themselves are read by their kind's model reader, which names each member.
const SEND_SHAPE = shaped({
  body: { type: 'array', minItems: 1, maxItems: SEND_BATCH },
  rules: [
    {
      field: '',
      keywords: ['type', 'minItems'],
      message: 'Gönderilen veri en az bir belge içeren bir liste olmalı.',
    },
    { field: '', message: `Tek seferde en fazla ${SEND_BATCH} belge gönderilebilir.` },
  ],
  // The refusal of a whole request is still a list, holding one result, because the route answers
  // a list.
  reply: (message) => [refusal(message)],
})

export function sendRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const db = ctx.base.db

  // Must be called inside a transaction, so that the credit, the document and the recorded number
  // stand or fall together.
  const store = (company: CompanyRow, model: ReadModel): SendResult => {
    const existing = findByUuid(db, model.uuid)
    if (existing) {
      // A retry of a send whose answer was lost (or the producer receipt's preview, which is a
      // send): the same document is answered as before and never stored twice.
      const content = contentOf(existing)
      // Only the series is compared, as the stored number was assigned at sending and may differ
      // from the one sent again: ABC2026000000007 and ABC2026000000001 share "ABC2026".
      const isRepeat =
        existing.company_id === company.id &&
        existing.app_type === model.appType &&
        existing.document_id.slice(0, 7) === model.number.slice(0, 7) &&
        sameDocument(model.appType, content, model.content)
      if (!isRepeat) {
        return refusal(
          `Bu ETTN (${model.uuid}) ile daha önce başka bir belge gönderilmiş; içeriği farklı ` +
            'olan bu belge gönderilmedi. Yeni belge için yeni bir ETTN kullanınız.',
        )
      }
      if (existing.status === STATUS.cancelled.code) {
        return refusal(
          `${existing.document_id} numaralı belge iptal edilmiş; aynı belge yeniden gönderilemez. ` +
            'Yeni belge için yeni bir ETTN kullanınız.',
        )
      }
      return {
        IsSucceeded: true,
        Message: `Belge daha önce gönderilmiş (${existing.document_id}).`,
        HtmlContent: renderHtml({
          appType: model.appType,
          uuid: existing.uuid,
          content,
          isPreview: false,
        }),
        UUID: existing.uuid,
        DocumentId: existing.document_id,
      }
    }
    const series = model.number.slice(0, 7)
    // Comes before the credit is spent, so an exhausted series costs nothing.
    const sequence = nextSequence(db, company.id, series)
    if (sequence === undefined) return refusal(SERIES_EXHAUSTED(series))
    if (!spendCredit(db, company.id))
      return refusal('Kontör bakiyeniz yetersiz; belge gönderilemedi.')
    // The number in the model supplies just its first seven characters; the sequence is the
    // server's own. The final number goes into a copy of the content, which is both stored and
    // rendered.
    const number = formatNumber(series, sequence)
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
    recordSequence(db, company.id, series, sequence)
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
      // Only problems in the user's input become a result. Any other error fails the whole
      // request, though documents earlier in the list are already stored; sending those again is
      // answered as a repeat.
      if (err instanceof InputError) return refusal(err.message)
      throw err
    }
    const problem = seriesProblem(
      db,
      company.id,
      model.appType,
      model.number,
      model.content.issueDate,
    )
    if (problem) return refusal(problem)
    if (model.appType === 2 && !isRegisteredInvoiceUser(db, model.content.customer.identifier)) {
      return refusal(
        `${model.content.customer.identifier} numaralı alıcı e-Fatura kayıtlı kullanıcısı değil; belge e-Arşiv fatura olarak gönderilmeli.`,
      )
    }
    // Previews pass the same checks as real sends but stop here, so they use no number and no
    // credit.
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
    // Each document gets its own transaction, so a later failure does not undo the ones before it.
    return db.transaction(() => store(company, model))()
  }

  for (const operation of SEND_OPERATIONS) {
    app.post(`/${operation}`, SEND_SHAPE, async (request) => {
      const company = companyOf(request)
      // The schema has already ensured a list of 1 to 50 elements; what each element holds is
      // checked in `handle`.
      return (request.body as unknown[]).map((element) => handle(operation, company, element))
    })
  }
}
