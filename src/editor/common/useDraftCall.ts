import { useCallback, useLayoutEffect, useRef } from 'react'

import type { InvoiceDraft } from '@/editor/draft'
import { type LatestCall, useLatestCall } from '@/ui/useLatestCall'

/**
 * A tab's calls for one flow, dropped whenever the editor builds a new draft (a new Header), so a
 * late answer never writes into a fresh draft.
 */
export function useDraftCall(draft: InvoiceDraft): LatestCall {
  const calls = useLatestCall()
  const header = draft.Header
  useLayoutEffect(() => () => calls.drop(), [calls, header])
  return calls
}

/**
 * The tab's newest draft. A tab redraws with shallow copies, so an answer, or a callback a calendar
 * kept, writes into this one rather than the copy it started from.
 */
export function useCurrentDraft(draft: InvoiceDraft): () => InvoiceDraft {
  const latest = useRef(draft)
  useLayoutEffect(() => {
    latest.current = draft
  }, [draft])
  return useCallback(() => latest.current, [])
}
