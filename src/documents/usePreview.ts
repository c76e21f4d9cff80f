import { useCallback, useRef, useState } from 'react'

import { service } from '@/api/service'
import type { AppType } from '@/api/types'
import { showMessage } from '@/platform/alerts'
import { base64ToText } from '@/platform/base64'
import { showFailure } from '@/ui/showFailure'

import { createLatest } from './latest'

export type PreviewParams = { AppType: AppType; UUID: string }

const PAGE_MISSING = 'Belge görüntülenemedi. Lütfen tekrar deneyin.'

/** The page of one document; `hasFailed` lets the screen offer a retry instead of a blank page. */
export function usePreview() {
  const [html, setHtml] = useState('')
  const [isLoading, setLoading] = useState(false)
  const [hasFailed, setFailed] = useState(false)
  const [latest] = useState(createLatest)
  const asked = useRef<PreviewParams | undefined>(undefined)

  const GetData = useCallback(async ({ UUID, AppType }: PreviewParams) => {
    asked.current = { UUID, AppType }
    const ticket = latest.next()
    // The screen also loads on blur and nothing cancels a request, so an answer for the document
    // shown before may arrive last: only the answer for the document now asked for is shown.
    const isCurrent = () =>
      latest.isLatest(ticket) && asked.current?.UUID === UUID && asked.current.AppType === AppType
    setLoading(true)
    setFailed(false)
    try {
      const answer = await service.GetEInvoiceHTML(UUID, AppType)
      if (!isCurrent()) return
      const file = answer?.DocumentFile
      if (typeof file !== 'string' || file === '') {
        setHtml('')
        setFailed(true)
        showMessage(PAGE_MISSING)
        return
      }
      setHtml(base64ToText(file))
    } catch (failure) {
      if (!isCurrent()) return
      setHtml('')
      setFailed(true)
      showFailure(failure)
    } finally {
      if (isCurrent()) setLoading(false)
    }
  }, [latest])

  return { html, isLoading, hasFailed, GetData }
}
