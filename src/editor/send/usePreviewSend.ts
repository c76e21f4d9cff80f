import { useCallback, useEffect, useRef, useState } from 'react'

import { service } from '@/api/service'
import type { AppType } from '@/api/types'
import type { InvoiceDraft } from '@/editor/draft'
import { recalculate } from '@/editor/lines'
import { GetCariModel } from '@/editor/models/customer'
import { buildReceiptPreviewHtml } from '@/editor/models/receiptPreviewHtml'
import { sendFlowOf } from '@/editor/models/sendFlow'
import { showMessage } from '@/platform/alerts'
import { userStore } from '@/store/userStore'
import { showFailure } from '@/ui/showFailure'
import { useLatestCall } from '@/ui/useLatestCall'

const NOT_SENDABLE = 'Bu belge türü gönderilemez.'

/**
 * The preview tab's work: on every opening the totals, then the preview; "Onayla" sends, then
 * saves the customer, then shows the result. Answers for a tab that was left are dropped.
 */
export function usePreviewSend(draft: InvoiceDraft, redraw: (draft: InvoiceDraft) => void) {
  const [isBusy, setBusy] = useState(true)
  const [html, setHtml] = useState('')
  const [sent, setSent] = useState(false)
  const [listKind, setListKind] = useState<AppType | undefined>(undefined)

  // The latest props, read by the one-off work of an opening without restarting it.
  const draftRef = useRef(draft)
  const redrawRef = useRef(redraw)
  useEffect(() => {
    draftRef.current = draft
    redrawRef.current = redraw
  })
  // Each opening's preview, and "Onayla" once at a time; an answer for an opening that ended is
  // dropped.
  const previews = useLatestCall()
  const sends = useLatestCall()

  // A rebuilt draft gets a new Header; shallow copies keep it, so this runs once per opening.
  const header = draft.Header
  useEffect(() => {
    const current = draftRef.current
    // The lines may predate a type change on the information tab: what is sent follows the lines.
    recalculate(current)
    redrawRef.current({ ...current })
    void TaslakGonder(current)
    return () => {
      previews.drop()
      sends.drop()
    }

    async function TaslakGonder(target: InvoiceDraft) {
      setBusy(true)
      setHtml('')
      const flow = sendFlowOf(target)
      if (!flow) {
        showMessage(NOT_SENDABLE)
        setBusy(false)
        return
      }
      if (!flow.hasPreviewFlag) {
        try {
          // The page shows the very model that "Onayla" sends.
          const model = flow.buildModel(target, userStore, false)
          setHtml(
            buildReceiptPreviewHtml(model, {
              name: userStore.companyName,
              identifier: userStore.identifier,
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
        service.SendModel(flow.operation, [flow.buildModel(target, userStore, true)]),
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
  }, [header, previews, sends])

  const onayClick = useCallback(async () => {
    if (sends.isBusy()) return
    const target = draftRef.current
    const flow = sendFlowOf(target)
    if (!flow) {
      showMessage(NOT_SENDABLE)
      return
    }
    setBusy(true)
    // No automatic retry: a lost answer is sent again only by "Onayla", under the same ETTN,
    // which the service answers as the document already sent.
    const settled = await sends.exclusive(async () => {
      const answer = await service.SendModel(flow.operation, [
        flow.buildModel(target, userStore, false),
      ])
      const first = answer[0]
      if (first?.IsSucceeded) {
        try {
          await service.CariSave(GetCariModel(target, userStore))
        } catch {
          // The document is issued; a customer record that could not be saved must not hide that.
        }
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
    if (!first?.IsSucceeded) {
      showMessage(first?.Message ?? '')
      return
    }
    setListKind(flow.listKind)
    setSent(true)
  }, [sends])

  return { isBusy, html, sent, listKind, onayClick }
}
