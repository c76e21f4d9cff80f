import { useCallback } from 'react'

import { service } from '@/api/service'
import { applyNextNumber, applyPrefixes, prefixTypeOf, seriesOf } from '@/editor/core/numbering'
import type { DraftHeader, InvoiceDraft } from '@/editor/draft'
import { showMessage } from '@/platform/alerts'
import { showFailure } from '@/ui/showFailure'

import { useDraftCall } from './useDraftCall'

/**
 * The prefix load and the number lookup both tabs run; of each, only the latest answer counts.
 * `currentDraft` and `redraw` are the tab's own, so that a number answer builds on the prefixes
 * an earlier answer gave.
 * `showsRefusal` says whether a negative number answer is shown (the information tab) or passes
 * silently (the recipient tab).
 */
export function useNumbering(
  draft: InvoiceDraft,
  currentDraft: () => InvoiceDraft,
  redraw: (draft: InvoiceDraft) => void,
  showsRefusal: boolean,
) {
  const numberLookups = useDraftCall(draft)
  const prefixLoads = useDraftCall(draft)

  const lookUpNumber = useCallback(
    async (header: DraftHeader) => {
      const settled = await numberLookups.latest(() =>
        service.GetLastInvoiceIdAndDate(header.AppType, seriesOf(header)),
      )
      if (settled.status === 'failed') showFailure(settled.failure)
      if (settled.status !== 'answered') return
      const latest = currentDraft()
      const numbered = applyNextNumber(latest.Header, settled.value)
      if (numbered) redraw({ ...latest, Header: numbered })
      else if (showsRefusal) showMessage(settled.value.Message)
    },
    [currentDraft, numberLookups, redraw, showsRefusal],
  )

  const loadPrefixes = useCallback(
    async (header: DraftHeader) => {
      const settled = await prefixLoads.latest(() =>
        service.GetPrefixList(prefixTypeOf(header.AppType)),
      )
      if (settled.status === 'failed') showFailure(settled.failure)
      if (settled.status !== 'answered') return
      const withPrefixes = applyPrefixes(currentDraft(), settled.value)
      redraw(withPrefixes)
      void lookUpNumber(withPrefixes.Header)
    },
    [currentDraft, prefixLoads, redraw, lookUpNumber],
  )

  return { loadPrefixes, lookUpNumber }
}
