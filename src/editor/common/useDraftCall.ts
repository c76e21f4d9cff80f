import { useCallback, useLayoutEffect, useRef } from 'react'

import type { InvoiceDraft } from '@/editor/draft'
import { type LatestCall, useLatestCall } from '@/ui/useLatestCall'

/**
 * A tab's calls for one flow, dropped whenever the editor builds a new draft (a new id), so a
 * late answer never reaches a fresh draft.
 */
export function useDraftCall(draft: InvoiceDraft): LatestCall {
  const calls = useLatestCall()
  const draftId = draft.id
  useLayoutEffect(() => () => calls.drop(), [calls, draftId])
  return calls
}

/**
 * The tab's newest draft, and a redraw that makes what it is given the newest at once. Every edit
 * is a new record, so an answer, or a callback a calendar kept, builds on the newest draft rather
 * than on the record it started from, even before the shell has drawn an earlier answer.
 */
export function useCurrentDraft(
  draft: InvoiceDraft,
  redraw?: (draft: InvoiceDraft) => void,
): [current: () => InvoiceDraft, redraw: (draft: InvoiceDraft) => void] {
  const latest = useRef(draft)
  useLayoutEffect(() => {
    latest.current = draft
  }, [draft])
  const current = useCallback(() => latest.current, [])
  const redrawCurrent = useCallback(
    (next: InvoiceDraft) => {
      // Only an edit of the draft shown: the shell drops one for a replaced draft anyway.
      if (next.id === latest.current.id) latest.current = next
      redraw?.(next)
    },
    [redraw],
  )
  return [current, redrawCurrent]
}
