import { useCallback, useEffect, useRef, useState } from 'react'

import { isUsedEttnRefusal, lookUpSent } from '@/api/sentLookup'
import { service } from '@/api/service'
import { sentDraft } from '@/editor/core/draftEdits'
import { recalculate } from '@/editor/core/lineList'
import { invalidTextProblem } from '@/editor/core/textRule'
import type { InvoiceDraft, SentDocument } from '@/editor/draft'
import { GetCariModel } from '@/editor/models/customer'
import { buildReceiptPreviewHtml } from '@/editor/models/receiptPreviewHtml'
import { sendFlowOf } from '@/editor/models/sendFlow'
import { showAlert, showMessage } from '@/platform/alerts'
import { keptDrafts, pendingSends, spentEttns } from '@/store/deviceDrafts'
import { useUserStore } from '@/store/useUserStore'
import { showFailure } from '@/ui/showFailure'
import { useLatestCall } from '@/ui/useLatestCall'

import { SETTLED_MESSAGE } from './PendingSendCheck'

const NOT_SENDABLE = 'Bu belge türü gönderilemez.'
export const UNRECORDED_QUESTION =
  'Gönderim kaydı cihaza yazılamadı; bağlantı koparsa gönderimin sonucu sonradan denetlenemez. Yine de gönderilsin mi?'

function sendUnrecorded(): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert('', UNRECORDED_QUESTION, [
      { text: 'Vazgeç', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Gönder', onPress: () => resolve(true) },
    ])
  })
}

/**
 * The preview tab's work: on every opening the totals, then the preview; "Onayla" sends, then
 * saves the customer, then shows the result. Answers for a tab that was left are dropped.
 */
export function usePreviewSend(
  draft: InvoiceDraft,
  redraw: (draft: InvoiceDraft) => void,
  keptKey?: string,
) {
  const [isBusy, setBusy] = useState(!draft.sent)
  const [html, setHtml] = useState('')
  // What this opening sent, until the shell draws the draft marked sent.
  const [sentHere, setSentHere] = useState<SentDocument | undefined>(undefined)
  // A draft sent before, on an earlier opening of this tab, stays sent.
  const sent = draft.sent ?? sentHere

  // The latest props, read by the one-off work of an opening without restarting it.
  const draftRef = useRef(draft)
  const redrawRef = useRef(redraw)
  const keptKeyRef = useRef(keptKey)
  const user = useUserStore()
  const userRef = useRef(user)
  useEffect(() => {
    draftRef.current = draft
    redrawRef.current = redraw
    keptKeyRef.current = keptKey
    userRef.current = user
  })
  // Each opening's preview, and "Onayla" once at a time; an answer for an opening that ended is
  // dropped.
  const previews = useLatestCall()
  const sends = useLatestCall()

  // Every edit keeps the draft's id and a rebuilt draft has a new one, so this runs once per
  // opening.
  const draftId = draft.id
  useEffect(() => {
    if (draftRef.current.sent) {
      setBusy(false)
      return
    }
    // The lines may predate a type change on the information tab: what is sent follows the lines.
    const current = recalculate(draftRef.current).draft
    draftRef.current = current
    redrawRef.current(current)
    void TaslakGonder(current)
    return () => {
      previews.drop()
      sends.drop()
    }

    async function TaslakGonder(target: InvoiceDraft) {
      setBusy(true)
      setHtml('')
      const problem = invalidTextProblem(target)
      if (problem) {
        showMessage(problem)
        setBusy(false)
        return
      }
      const flow = sendFlowOf(target)
      if (!flow) {
        showMessage(NOT_SENDABLE)
        setBusy(false)
        return
      }
      const store = userRef.current
      if (!flow.hasPreviewFlag) {
        try {
          // The page shows the very model that "Onayla" sends.
          const model = flow.buildModel(target, store, false)
          setHtml(
            buildReceiptPreviewHtml(model, {
              name: store.companyName,
              identifier: store.identifier,
            }),
          )
        } catch (failure) {
          showFailure(failure)
        } finally {
          setBusy(false)
        }
        return
      }
      const settled = await previews.latest(async () =>
        service.SendModel(flow.operation, [flow.buildModel(target, store, true)]),
      )
      if (settled.status === 'stale' || settled.status === 'refused') return
      setBusy(false)
      if (settled.status === 'failed') {
        showFailure(settled.failure)
        return
      }
      const first = settled.value[0]
      if (first?.IsSucceeded) setHtml(first.HtmlContent ?? '')
      else showMessage(first?.Message ?? '')
    }
  }, [draftId, previews, sends])

  const onayClick = useCallback(async () => {
    if (sends.isBusy()) return
    const target = draftRef.current
    if (target.sent) return
    const problem = invalidTextProblem(target)
    if (problem) {
      showMessage(problem)
      return
    }
    const flow = sendFlowOf(target)
    if (!flow) {
      showMessage(NOT_SENDABLE)
      return
    }
    setBusy(true)
    // No automatic retry: a lost answer is sent again only by "Onayla", under the same ETTN,
    // which the service answers as the document already sent.
    const store = userRef.current
    const settled = await sends.exclusive(async () => {
      const model = flow.buildModel(target, store, false)
      const customer = GetCariModel(target, store)
      const username = store.username
      const pending = {
        ettn: target.Header.ettn,
        AppType: target.Header.AppType,
        FirmaId: store.FirmaId,
        invoiceNumber: String(target.Header.invoiceNumber ?? ''),
        tarih: target.Header.tarih,
        listKind: flow.listKind,
        operation: flow.operation,
        model,
        customer,
        draftKey: keptKeyRef.current,
      }
      // Recorded before it leaves: should the answer never come, the next opening of this
      // company asks the service what became of it. Without the record the user decides.
      const isRecorded = await pendingSends.record(username, pending).then(
        () => true,
        () => false,
      )
      if (!isRecorded && !(await sendUnrecorded())) return 'withheld' as const
      const answer = await service.SendModel(flow.operation, [model])
      // A record left behind is settled by the outgoing list at the next opening.
      if (isRecorded) await pendingSends.clear(username, pending).catch(() => undefined)
      let first = answer[0]
      let settledBefore: string | undefined
      if (!first?.IsSucceeded && isUsedEttnRefusal(first?.Message, pending.ettn)) {
        // The ETTN went out before, as an interrupted send does: the outgoing list tells whether
        // this very document is the one the service has.
        const looked = await lookUpSent(flow.listKind, pending.tarih, pending.ettn)
        if (looked.status === 'listed') {
          settledBefore = looked.DocumentId
          first = {
            IsSucceeded: true,
            Message: '',
            DocumentId: looked.DocumentId,
            UUID: pending.ettn,
          }
        }
        // Never sendable again under this ETTN: it is not kept to be offered back.
        await spentEttns.mark(username, pending.FirmaId, pending.ettn).catch(() => undefined)
        if (pending.draftKey) await keptDrafts.drop(pending.draftKey).catch(() => undefined)
      }
      if (!first?.IsSucceeded) return first
      // Spent, whether or not the tab is still there to show it: the shell keeps the mark while
      // the draft is current.
      const document: SentDocument = {
        DocumentId: typeof first.DocumentId === 'string' ? first.DocumentId : '',
        UUID: typeof first.UUID === 'string' && first.UUID !== '' ? first.UUID : target.Header.ettn,
        listKind: flow.listKind,
      }
      redrawRef.current(sentDraft(draftRef.current, document))
      setSentHere(document)
      // Another window's copy of the draft is refused by the spent mark; the in-memory mark of
      // this one holds should the device refuse the write.
      await spentEttns.mark(username, pending.FirmaId, pending.ettn).catch(() => undefined)
      if (pending.draftKey) await keptDrafts.drop(pending.draftKey).catch(() => undefined)
      if (settledBefore !== undefined) {
        showMessage(`${SETTLED_MESSAGE}${settledBefore}`)
        return first
      }
      try {
        await service.CariSave(customer)
      } catch {
        // The document is issued; a customer record that could not be saved must not hide that.
      }
      return first
    })
    if (settled.status === 'stale' || settled.status === 'refused') return
    setBusy(false)
    if (settled.status === 'failed') {
      showFailure(settled.failure)
      return
    }
    const first = settled.value
    // Not sent: the user chose not to send without a record.
    if (first === 'withheld') return
    if (!first?.IsSucceeded) {
      showMessage(first?.Message ?? '')
      return
    }
  }, [sends])

  return { isBusy, html, sent, onayClick }
}
