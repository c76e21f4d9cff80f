import { useCallback, useState } from 'react'

import { service } from '@/api/service'
import type { AppType } from '@/api/types'
import { showMessage } from '@/platform/alerts'
import { base64ToText } from '@/platform/base64'
import { showFailure } from '@/ui/showFailure'
import { useLatestCall } from '@/ui/useLatestCall'

export type PreviewParams = { AppType: AppType; UUID: string }

const PAGE_MISSING = 'Belge görüntülenemedi. Lütfen tekrar deneyin.'

/** The page of one document; `hasFailed` lets the screen offer a retry instead of a blank page. */
export function usePreview() {
  const [html, setHtml] = useState('')
  const [isLoading, setLoading] = useState(false)
  const [hasFailed, setFailed] = useState(false)
  // The screen also loads on blur and nothing cancels a request, so an answer for the document
  // shown before may arrive last: only the answer of the latest load is shown.
  const loads = useLatestCall()

  const GetData = useCallback(
    async ({ UUID, AppType }: PreviewParams) => {
      setLoading(true)
      setFailed(false)
      const settled = await loads.latest(() => service.GetEInvoiceHTML(UUID, AppType))
      if (settled.status === 'stale' || settled.status === 'refused') return
      setLoading(false)
      if (settled.status === 'failed') {
        setHtml('')
        setFailed(true)
        showFailure(settled.failure)
        return
      }
      const file = settled.value?.DocumentFile
      if (typeof file !== 'string' || file === '') {
        setHtml('')
        setFailed(true)
        showMessage(PAGE_MISSING)
        return
      }
      setHtml(base64ToText(file))
    },
    [loads],
  )

  return { html, isLoading, hasFailed, GetData }
}
