import { useCallback, useRef, useState } from 'react'

import { endedTheSession } from '@/api/client'
import { showFailure } from '@/api/failure'
import { service } from '@/api/service'
import type { AppType, DetailAnswer, DocumentSummary } from '@/api/types'
import { showMessage } from '@/platform/alerts'
import { sharePdf } from '@/platform/sharePdf'

import { copyParams, pdfFileName, type ApplicationResponse } from './actions'
import { defaultRange, filterDocuments, type DateRange } from './criteria'
import { createLatest } from './latest'
import { keepAnswer, lastKept, listKey } from './offline'

export type Criteria = DateRange & { belgeno: string; unvan: string | undefined }

export type ListNavigation = {
  /** Opens the editor route "Invoice" with a copied document. */
  openCopy: (params: { AppType: AppType; CopyInvoice: DetailAnswer }) => void
  /** Opens the preview of one document. */
  openPreview: (params: { AppType: AppType; UUID: string }) => void
}

const PDF_MISSING = 'Belgenin PDF dosyası alınamadı. Lütfen tekrar deneyin.'
const COPY_MISSING = 'Belge kopyalanamadı. Lütfen tekrar deneyin.'

/** The service's own reason, where an answer without content carries one. */
function messageOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null || !('Message' in answer)) return undefined
  const { Message } = answer
  return typeof Message === 'string' && Message !== '' ? Message : undefined
}

/** The state of one list route: its criteria, its documents and what its cards can do. */
export function useDocumentList(AppType: AppType, navigation: ListNavigation, today = new Date()) {
  const [criteria, setCriteria] = useState<Criteria>(() => ({
    ...defaultRange(today),
    belgeno: '',
    unvan: undefined,
  }))
  // The load reads the criteria of the moment it starts; a typed filter alone loads nothing.
  const criteriaNow = useRef(criteria)
  const [einvoicelist, setList] = useState<DocumentSummary[]>([])
  const [isLoading, setLoading] = useState(true)
  // When the list shown is the one kept on the device, the time it was kept.
  const [offlineSince, setOfflineSince] = useState<number | undefined>()
  const [cancelling, setCancelling] = useState<DocumentSummary | undefined>()
  const [latest] = useState(createLatest)

  const change = useCallback((fields: Partial<Criteria>) => {
    criteriaNow.current = { ...criteriaNow.current, ...fields }
    setCriteria(criteriaNow.current)
  }, [])

  const VeriGetir = useCallback(async () => {
    // Loads are not cancelled; whatever order answers arrive in, the latest load's answer wins.
    const ticket = latest.next()
    const { bastar, bittar, belgeno, unvan } = criteriaNow.current
    const key = listKey(AppType, bastar, bittar)
    setLoading(true)
    try {
      const answer = await service.GetEInvoiceList(AppType, bastar, bittar)
      if (!latest.isLatest(ticket)) return
      const documents = Array.isArray(answer?.documents) ? answer.documents : []
      if (answer?.IsSucceeded === true) keepAnswer(key, documents)
      setOfflineSince(undefined)
      setList(answer?.IsSucceeded === true ? filterDocuments(documents, belgeno, unvan) : documents)
    } catch (failure) {
      if (!latest.isLatest(ticket)) return
      showFailure(failure)
      // Failed outright: the last answer kept for this list stands in, marked as such.
      const kept = endedTheSession(failure) ? undefined : await lastKept(key)
      if (!kept || !latest.isLatest(ticket)) return
      setOfflineSince(kept.savedAt)
      setList(filterDocuments(kept.documents, belgeno, unvan))
    } finally {
      if (latest.isLatest(ticket)) setLoading(false)
    }
  }, [AppType, latest])

  /** Every change of focus starts from an empty list. */
  const reload = useCallback(() => {
    setList([])
    void VeriGetir()
  }, [VeriGetir])

  const respond = useCallback(
    async (document: DocumentSummary, response: ApplicationResponse) => {
      setLoading(true)
      try {
        // The answer is not examined: the reloaded list shows the status the service now reports.
        await service.SendApplicationResponse(document, response.code, response.description)
      } catch (failure) {
        showFailure(failure)
        setLoading(false)
        return
      }
      await VeriGetir()
    },
    [VeriGetir],
  )

  const copy = useCallback(
    async (document: DocumentSummary) => {
      let detail: DetailAnswer
      try {
        detail = await service.GetEInvoiceDetail(document.UUID, document.AppType)
      } catch (failure) {
        showFailure(failure)
        return
      }
      // A refusal carries no content: an empty draft would pass for a copy.
      if (!detail?.JsonFile) {
        showMessage(messageOf(detail) ?? COPY_MISSING)
        return
      }
      navigation.openCopy(copyParams(AppType, detail))
    },
    [AppType, navigation],
  )

  const share = useCallback(async (document: DocumentSummary) => {
    setLoading(true)
    let file: string | undefined
    try {
      const answer = await service.GetEInvoicePDF(document.UUID, document.AppType)
      file = typeof answer?.DocumentFile === 'string' ? answer.DocumentFile : undefined
    } catch (failure) {
      showFailure(failure)
      return
    } finally {
      setLoading(false)
    }
    if (!file) {
      showMessage(PDF_MISSING)
      return
    }
    try {
      await sharePdf(file, pdfFileName(document))
    } catch {
      // A share sheet that fails or is dismissed leaves the list as it was.
    }
  }, [])

  const show = useCallback(
    (document: DocumentSummary) =>
      navigation.openPreview({ AppType: document.AppType, UUID: document.UUID }),
    [navigation],
  )

  return {
    criteria,
    change,
    einvoicelist,
    isLoading,
    offlineSince,
    VeriGetir,
    reload,
    respond,
    copy,
    share,
    show,
    cancelling,
    EArsivIptal: setCancelling,
    setEArvisIptal: (open: false) => {
      if (!open) setCancelling(undefined)
    },
  }
}

export type DocumentList = ReturnType<typeof useDocumentList>
