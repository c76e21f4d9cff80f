import { useCallback, useState } from 'react'

import { service } from '@/api/service'
import type { AppType } from '@/api/types'
import { showMessage } from '@/platform/alerts'
import { sharePdf } from '@/platform/sharePdf'
import { showFailure } from '@/ui/showFailure'
import { useLatestCall } from '@/ui/useLatestCall'

const NO_PDF = 'Belgenin PDF dosyası alınamadı. Lütfen tekrar deneyin.'

/**
 * Fetches a sent document's PDF and hands it to the share sheet named by its number, as the lists
 * name it ("ABC2027000000003.pdf"); by its ETTN while the service has given no number.
 */
export function useSharePdf(ettn: string, appType: AppType, documentId = '') {
  const [isBusy, setBusy] = useState(false)
  const shares = useLatestCall()

  const share = useCallback(async () => {
    if (shares.isBusy()) return
    setBusy(true)
    const settled = await shares.exclusive(() => service.GetEInvoicePDF(ettn, appType))
    if (settled.status === 'stale' || settled.status === 'refused') return
    setBusy(false)
    if (settled.status === 'failed') {
      showFailure(settled.failure)
      return
    }
    const answer = settled.value
    if (typeof answer.DocumentFile !== 'string' || answer.DocumentFile === '') {
      showMessage(typeof answer.Message === 'string' && answer.Message ? answer.Message : NO_PDF)
      return
    }
    try {
      await sharePdf(answer.DocumentFile, `${documentId || ettn}.pdf`)
    } catch {
      // A share sheet that could not open or was dismissed leaves the page as it is.
    }
  }, [ettn, appType, documentId, shares])

  return { isBusy, share }
}
