import { useCallback, useEffect, useRef, useState } from 'react'

import { service } from '@/api/service'
import type { AppType } from '@/api/types'
import { showMessage } from '@/platform/alerts'
import { sharePdf } from '@/platform/sharePdf'
import { showFailure } from '@/ui/showFailure'

const NO_PDF = 'Belgenin PDF dosyası alınamadı. Lütfen tekrar deneyin.'

/** Fetches a sent document's PDF and hands it to the share sheet as ETTN + ".pdf". */
export function useSharePdf(ettn: string, appType: AppType) {
  const [isBusy, setBusy] = useState(false)
  const isMounted = useRef(true)
  useEffect(() => {
    isMounted.current = true
    return () => {
      isMounted.current = false
    }
  }, [])

  const share = useCallback(async () => {
    setBusy(true)
    let file: string | undefined
    try {
      const answer = (await service.GetEInvoicePDF(ettn, appType)) as {
        DocumentFile?: unknown
        Message?: unknown
      }
      if (!isMounted.current) return
      if (typeof answer.DocumentFile === 'string' && answer.DocumentFile !== '') {
        file = answer.DocumentFile
      } else {
        showMessage(typeof answer.Message === 'string' && answer.Message ? answer.Message : NO_PDF)
      }
    } catch (failure) {
      if (isMounted.current) showFailure(failure)
    } finally {
      if (isMounted.current) setBusy(false)
    }
    if (file === undefined) return
    try {
      await sharePdf(file, `${ettn}.pdf`)
    } catch {
      // A share sheet that could not open or was dismissed leaves the page as it is.
    }
  }, [ettn, appType])

  return { isBusy, share }
}
