import { useCallback, useEffect, useRef, useState } from 'react'

import type { AppType } from '@/api/types'
import type { CopyInvoiceAnswer } from '@/editor/copyTypes'
import { buildDraft, type InvoiceDraft } from '@/editor/draft'
import { useFocusChange } from '@/navigation/useFocusChange'
import { useLatestCall } from '@/ui/useLatestCall'

export type EditorTab = 0 | 1 | 2 | 3

/**
 * The editor's one draft, built anew whenever the screen gains or loses focus (a copy again while
 * the route still carries it), and the selected tab; no draft (the loading view) while one is
 * built. Only the current draft may be redrawn: a tab's late answer for a replaced one is dropped.
 */
export function useInvoiceDraft(appType: AppType, copyInvoice: CopyInvoiceAnswer | undefined) {
  const params = useRef({ appType, copyInvoice })
  useEffect(() => {
    params.current = { appType, copyInvoice }
  }, [appType, copyInvoice])
  const [state, setState] = useState<{ draft?: InvoiceDraft; tab: EditorTab; opening: number }>({
    tab: 0,
    opening: 0,
  })
  const currentHeader = useRef<InvoiceDraft['Header'] | undefined>(undefined)
  const builds = useLatestCall()

  const rebuild = useCallback(() => {
    builds.drop()
    currentHeader.current = undefined
    setState((s) => ({ tab: 0, opening: s.opening + 1 }))
  }, [builds])

  // Builds after the loading view was drawn; a build for an opening that a newer one replaced
  // is dropped.
  useEffect(() => {
    const { appType, copyInvoice } = params.current
    void builds.latest(async () => buildDraft(appType, copyInvoice)).then((settled) => {
      if (settled.status === 'failed') {
        // As a throw in the effect itself would: the error boundary above hears of it.
        setState(() => {
          throw settled.failure
        })
      }
      if (settled.status !== 'answered') return
      const draft = settled.value
      currentHeader.current = draft.Header
      setState((s) => ({ ...s, draft, tab: 0 }))
    })
  }, [builds, state.opening])

  useFocusChange(rebuild)

  const redraw = useCallback((draft: InvoiceDraft) => {
    if (!currentHeader.current || draft.Header !== currentHeader.current) return
    setState((s) => ({ ...s, draft }))
  }, [])

  const selectTab = useCallback((tab: EditorTab) => setState((s) => ({ ...s, tab })), [])

  return { draft: state.draft, tab: state.tab, redraw, selectTab }
}
