import { useCallback, useMemo, useRef, useState } from 'react'

import type { ServiceKey } from '@/api/queries'
import { service } from '@/api/service'
import type { AppType, DetailAnswer, DocumentSummary, ListAnswer } from '@/api/types'
import { showMessage } from '@/platform/alerts'
import { sharePdf } from '@/platform/sharePdf'
import { announce } from '@/ui/Announcement'
import { failureMessage, showFailure } from '@/ui/showFailure'
import { useLatestCall } from '@/ui/useLatestCall'
import { useServiceRead } from '@/ui/useServiceRead'

import { ACCEPT, copyParams, pdfFileName, type ApplicationResponse } from './actions'
import { defaultRange, filterDocuments, type DateRange } from './criteria'
import { isWholeList, listKey } from './offline'

export type Criteria = DateRange & { belgeno: string; unvan: string | undefined }

export type ListNavigation = {
  /** Opens the editor route "Invoice" with a copied document. */
  openCopy: (params: { AppType: AppType; CopyInvoice: DetailAnswer }) => void
  /** Opens the preview of one document. */
  openPreview: (params: { AppType: AppType; UUID: string }) => void
}

const PDF_MISSING = 'Belgenin PDF dosyası alınamadı. Lütfen tekrar deneyin.'
const COPY_MISSING = 'Belge kopyalanamadı. Lütfen tekrar deneyin.'
const RESPONSE_REFUSED = 'Yanıt gönderilemedi. Lütfen tekrar deneyin.'

/** An answer that says the service did not do it. */
function isRefusal(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && 'IsSucceeded' in answer
    ? answer.IsSucceeded === false
    : false
}

/** The service's own reason, where an answer without content carries one. */
function messageOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null || !('Message' in answer)) return undefined
  const { Message } = answer
  return typeof Message === 'string' && Message !== '' ? Message : undefined
}

const LIST_READ = { tellsFailure: true, keptIf: isWholeList }

/** The state of one list route: its criteria, its documents and what its cards can do. */
export function useDocumentList(AppType: AppType, navigation: ListNavigation, today = new Date()) {
  const [criteria, setCriteria] = useState<Criteria>(() => ({
    ...defaultRange(today),
    belgeno: '',
    unvan: undefined,
  }))
  // The load reads the criteria of the moment it starts; a typed filter alone loads nothing.
  const criteriaNow = useRef(criteria)
  // The filters of the latest load, applied to its answer.
  const [filters, setFilters] = useState<Pick<Criteria, 'belgeno' | 'unvan'>>(criteria)
  const lists = useServiceRead<ListAnswer>(
    () => listKey(AppType, criteria.bastar, criteria.bittar),
    LIST_READ,
  )
  const [isLoading, setLoading] = useState(true)
  // When the list shown is the one kept on the device, the time it was kept.
  const [offlineSince, setOfflineSince] = useState<number | undefined>()
  // The key of the list the latest load asked for.
  const [shownKey, setShownKey] = useState<ServiceKey | undefined>()
  // Why the latest load failed, when no kept list stands in: shown in place of the cards.
  const [failedWith, setFailedWith] = useState<string | undefined>()
  const [cancelling, setCancelling] = useState<DocumentSummary | undefined>()
  // A card's actions: one at a time, so a second tap while one is in flight does nothing.
  const actions = useLatestCall()

  const change = useCallback((fields: Partial<Criteria>) => {
    criteriaNow.current = { ...criteriaNow.current, ...fields }
    setCriteria(criteriaNow.current)
  }, [])

  const { read, holds } = lists
  const load = useCallback(
    async (showsHeld: boolean) => {
      // Loads are not cancelled; whatever order answers arrive in, the latest load's answer wins.
      // Failed outright, the last answer of this list stands in, marked as such.
      const { bastar, bittar, belgeno, unvan } = criteriaNow.current
      const key = listKey(AppType, bastar, bittar)
      if (!showsHeld || !holds(key)) setLoading(true)
      setFilters({ belgeno, unvan })
      setShownKey(key)
      const settled = await read(key, () => service.GetEInvoiceList(AppType, bastar, bittar))
      if (settled.status === 'stale') return
      setOfflineSince(settled.status === 'failed' ? settled.keptAt : undefined)
      // With nothing to show in their place, the failure replaces the cards.
      setFailedWith(
        settled.status === 'failed' && settled.keptAt === undefined && !holds(key)
          ? failureMessage(settled.failure)
          : undefined,
      )
      setLoading(false)
    },
    [AppType, read, holds],
  )
  const VeriGetir = useCallback(() => load(false), [load])
  /**
   * "Ara": the answer held for the same range shows at once, filtered anew, while the service is
   * asked again; its answer then replaces it. Another range loads as any load does.
   */
  const search = useCallback(() => load(true), [load])

  const answer = lists.data
  const einvoicelist = useMemo(() => {
    const documents = Array.isArray(answer?.documents) ? answer.documents : []
    return answer?.IsSucceeded === true
      ? filterDocuments(documents, filters.belgeno, filters.unvan)
      : documents
  }, [answer, filters])

  /** Every change of focus starts from an empty list. */
  const reload = useCallback(() => void VeriGetir(), [VeriGetir])

  const respond = useCallback(
    async (document: DocumentSummary, response: ApplicationResponse) => {
      if (actions.isBusy()) return
      setLoading(true)
      const settled = await actions.exclusive(() =>
        service.SendApplicationResponse(document, response.code, response.description),
      )
      if (settled.status === 'stale' || settled.status === 'refused') return
      if (settled.status === 'failed') {
        showFailure(settled.failure)
        setLoading(false)
        return
      }
      // A refusal says why; the reloaded list shows the status the service now reports.
      if (isRefusal(settled.value)) showMessage(messageOf(settled.value) ?? RESPONSE_REFUSED)
      else announce(response.code === ACCEPT.code ? 'Fatura kabul edildi.' : 'Fatura reddedildi.')
      await VeriGetir()
    },
    [VeriGetir, actions],
  )

  const copy = useCallback(
    async (document: DocumentSummary) => {
      const settled = await actions.exclusive(() =>
        service.GetEInvoiceDetail(document.UUID, document.AppType),
      )
      if (settled.status === 'stale' || settled.status === 'refused') return
      if (settled.status === 'failed') {
        showFailure(settled.failure)
        return
      }
      const detail = settled.value
      // A refusal carries no content: an empty draft would pass for a copy.
      if (!detail?.JsonFile) {
        showMessage(messageOf(detail) ?? COPY_MISSING)
        return
      }
      navigation.openCopy(copyParams(AppType, detail))
    },
    [AppType, actions, navigation],
  )

  const share = useCallback(
    async (document: DocumentSummary) => {
      if (actions.isBusy()) return
      setLoading(true)
      const settled = await actions.exclusive(() =>
        service.GetEInvoicePDF(document.UUID, document.AppType),
      )
      if (settled.status === 'stale' || settled.status === 'refused') return
      setLoading(false)
      if (settled.status === 'failed') {
        showFailure(settled.failure)
        return
      }
      const answer = settled.value
      const file = typeof answer?.DocumentFile === 'string' ? answer.DocumentFile : undefined
      if (!file) {
        showMessage(PDF_MISSING)
        return
      }
      try {
        await sharePdf(file, pdfFileName(document))
      } catch {
        // A share sheet that fails or is dismissed leaves the list as it was.
      }
    },
    [actions],
  )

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
    shownKey,
    failedWith,
    VeriGetir,
    search,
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
