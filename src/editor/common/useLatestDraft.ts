import { useCallback, useEffect, useRef } from 'react'

import type { DraftHeader, InvoiceDraft } from '@/editor/draft'

/**
 * For a tab's answers that arrive later: gives the tab's current draft while it is still the one
 * whose header the request was started for, and nothing once the tab is gone or the editor built
 * a new draft, so a late answer never writes into a fresh draft.
 */
export function useLatestDraft(
  draft: InvoiceDraft,
): (header: DraftHeader) => InvoiceDraft | undefined {
  const latest = useRef(draft)
  const isAlive = useRef(true)
  useEffect(() => {
    latest.current = draft
  }, [draft])
  useEffect(() => {
    isAlive.current = true
    return () => {
      isAlive.current = false
    }
  }, [])
  return useCallback(
    (header: DraftHeader) =>
      isAlive.current && latest.current.Header === header ? latest.current : undefined,
    [],
  )
}
