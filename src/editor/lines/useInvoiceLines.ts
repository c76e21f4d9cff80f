import { useCallback, useEffect, useState } from 'react'

import { type KdvEntry, type TotalledDraft, withTotals } from '@/editor/calc'
import type { TabProps } from '@/editor/common/tabTypes'
import { deleteLine, saveLine } from '@/editor/core/lineList'
import { panelHeight } from '@/editor/core/totalsPanel'
import type { InvoiceDraft, InvoiceDraftLine } from '@/editor/draft'
import { showAlert } from '@/platform/alerts'

function totalsOf(draft: InvoiceDraft, kdvBreakdown: KdvEntry[]) {
  return { kdvBreakdown, height: panelHeight(draft, kdvBreakdown) }
}

/** The lines tab: its line editor, the line handed to it, and the totals it keeps. */
export function useInvoiceLines({ draft, redraw }: TabProps) {
  const [isEditing, setEditing] = useState(false)
  // null is the empty record: the line editor then starts a new line.
  const [handedLine, setHandedLine] = useState<InvoiceDraftLine | null>(null)
  // The totals run every time the tab is shown: the lines may have been copied or the type changed.
  const [opened] = useState(() => withTotals(draft))
  const [totals, setTotals] = useState(() => totalsOf(opened.draft, opened.kdvBreakdown))

  useEffect(() => {
    // Redraw once shown, so the shell holds the totals (and an ISTISNA type) just computed.
    redraw(opened.draft)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the tab opens
  }, [])

  const show = useCallback(
    ({ draft: totalled, kdvBreakdown }: TotalledDraft) => {
      setTotals(totalsOf(totalled, kdvBreakdown))
      setEditing(false)
      redraw(totalled)
    },
    [redraw],
  )

  const addLine = useCallback(() => {
    setHandedLine(null)
    setEditing(true)
  }, [])

  const editItem = useCallback(
    (position: number) => {
      const line = draft.Lines[position]
      if (!line) return
      // The place is set every time, so an index left stale by a delete never reaches a save.
      setHandedLine({ ...line, index: position })
      setEditing(true)
    },
    [draft],
  )

  const deleteItem = useCallback(
    (position: number) => {
      const line = draft.Lines[position]
      if (!line) return
      showAlert('Satır silinsin mi?', line.malhizmetadi, [
        { text: 'Sil', style: 'destructive', onPress: () => show(deleteLine(draft, position)) },
        { text: 'İptal', style: 'cancel' },
      ])
    },
    [draft, show],
  )

  // The line just saved, for the keyboard to go on from its row.
  const [savedLine, setSavedLine] = useState<InvoiceDraftLine | undefined>()
  const AddLineClick = useCallback(
    (line: InvoiceDraftLine) => {
      setHandedLine(null)
      const saved = saveLine(draft, line)
      const at = saved.draft.Lines.length === draft.Lines.length ? line.index : draft.Lines.length
      setSavedLine(at === undefined ? undefined : saved.draft.Lines[at])
      show(saved)
    },
    [draft, show],
  )

  const CloseAddLineClick = useCallback(() => {
    setHandedLine(null)
    setEditing(false)
  }, [])

  return {
    isEditing,
    handedLine,
    savedLine,
    forgetSaved: useCallback(() => setSavedLine(undefined), []),
    kdvBreakdown: totals.kdvBreakdown,
    height: totals.height,
    addLine,
    editItem,
    deleteItem,
    AddLineClick,
    CloseAddLineClick,
  }
}
