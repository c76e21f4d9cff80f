import { useCallback, useMemo, useState } from 'react'

import { serviceKey } from '@/api/queries'
import { service } from '@/api/service'
import type { AppType, FileAnswer } from '@/api/types'
import { showMessage } from '@/platform/alerts'
import { base64ToText } from '@/platform/base64'
import { useServiceRead } from '@/ui/useServiceRead'

export type PreviewParams = { AppType: AppType; UUID: string }

const PAGE_MISSING = 'Belge görüntülenemedi. Lütfen tekrar deneyin.'
const PREVIEW_READ = { tellsFailure: true }

const previewKey = (UUID = '', AppType?: AppType) => serviceKey('GetEInvoiceHTML', UUID, AppType)

/** The page's Base64 content, when the answer holds one. */
const pageOf = (answer: FileAnswer | undefined) => {
  const file = answer?.DocumentFile
  return typeof file === 'string' && file !== '' ? file : undefined
}

/** The page of one document; `hasFailed` lets the screen offer a retry instead of a blank page. */
export function usePreview() {
  // The screen also loads on blur and nothing cancels a request, so an answer for the document
  // shown before may arrive last: only the answer of the latest load is shown.
  const preview = useServiceRead<FileAnswer>(previewKey, PREVIEW_READ)
  const [isLoading, setLoading] = useState(false)
  const [hasFailed, setFailed] = useState(false)

  const { read } = preview
  const GetData = useCallback(
    async ({ UUID, AppType }: PreviewParams) => {
      setLoading(true)
      setFailed(false)
      const settled = await read(previewKey(UUID, AppType), () =>
        service.GetEInvoiceHTML(UUID, AppType),
      )
      if (settled.status === 'stale') return
      setLoading(false)
      const isMissing = settled.status === 'answered' && !pageOf(settled.value)
      setFailed(settled.status === 'failed' || isMissing)
      if (isMissing) showMessage(PAGE_MISSING)
    },
    [read],
  )

  const page = hasFailed ? undefined : pageOf(preview.data)
  const html = useMemo(() => (page ? base64ToText(page) : ''), [page])
  return { html, isLoading, hasFailed, GetData }
}
