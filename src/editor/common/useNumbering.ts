import { useCallback } from 'react'

import { service } from '@/api/service'
import type { DraftHeader, InvoiceDraft } from '@/editor/draft'
import { applyNextNumber, applyPrefixes, prefixTypeOf, seriesOf } from '@/editor/numbering'
import { showMessage } from '@/platform/alerts'
import { showFailure } from '@/ui/showFailure'

type Current = (header: DraftHeader) => InvoiceDraft | undefined

/**
 * The prefix load and the number lookup both tabs run. `showsRefusal` says whether a negative
 * number answer is shown (the information tab) or passes silently (the recipient tab).
 */
export function useNumbering(
  current: Current,
  redraw: (draft: InvoiceDraft) => void,
  showsRefusal: boolean,
) {
  const lookUpNumber = useCallback(
    async (header: DraftHeader) => {
      try {
        const answer = await service.GetLastInvoiceIdAndDate(header.AppType, seriesOf(header))
        const draft = current(header)
        if (!draft) return
        if (applyNextNumber(draft.Header, answer)) redraw({ ...draft })
        else if (showsRefusal) showMessage(answer.Message)
      } catch (failure) {
        if (current(header)) showFailure(failure)
      }
    },
    [current, redraw, showsRefusal],
  )

  const loadPrefixes = useCallback(
    async (header: DraftHeader) => {
      try {
        const answer = await service.GetPrefixList(prefixTypeOf(header.AppType))
        const draft = current(header)
        if (!draft) return
        applyPrefixes(draft, answer)
        redraw({ ...draft })
        void lookUpNumber(header)
      } catch (failure) {
        if (current(header)) showFailure(failure)
      }
    },
    [current, redraw, lookUpNumber],
  )

  return { loadPrefixes, lookUpNumber }
}
