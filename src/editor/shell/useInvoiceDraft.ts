import { useCallback, useEffect, useRef, useState } from 'react'

import type { AppType } from '@/api/types'
import type { CopyInvoiceAnswer } from '@/editor/copyTypes'
import { buildDraft, type InvoiceDraft } from '@/editor/draft'
import { useFocusChange } from '@/navigation/useFocusChange'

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
  const [state, setState] = useState<{ draft?: InvoiceDraft; tab: EditorTab; generation: number }>({
    tab: 0,
    generation: 0,
  })
  const currentHeader = useRef<InvoiceDraft['Header'] | undefined>(undefined)

  const rebuild = useCallback(() => {
    currentHeader.current = undefined
    setState((s) => ({ tab: 0, generation: s.generation + 1 }))
  }, [])

  // Builds after the loading view was drawn; the generation tells two quick rebuilds apart.
  useEffect(() => {
    const draft = buildDraft(params.current.appType, params.current.copyInvoice)
    currentHeader.current = draft.Header
    setState((s) => (s.generation === state.generation ? { ...s, draft, tab: 0 } : s))
  }, [state.generation])

  useFocusChange(rebuild)

  const redraw = useCallback((draft: InvoiceDraft) => {
    if (!currentHeader.current || draft.Header !== currentHeader.current) return
    setState((s) => ({ ...s, draft }))
  }, [])

  const selectTab = useCallback((tab: EditorTab) => setState((s) => ({ ...s, tab })), [])

  return { draft: state.draft, tab: state.tab, redraw, selectTab }
}
