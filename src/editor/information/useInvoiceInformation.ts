import { useCallback, useEffect, useState } from 'react'

import { serviceKey } from '@/api/queries'
import { service } from '@/api/service'
import type { Branch, BranchAnswer } from '@/api/types'
import { useCurrentDraft, useDraftCall } from '@/editor/common/useDraftCall'
import { useNumbering } from '@/editor/common/useNumbering'
import { usePickerList } from '@/editor/common/usePickerList'
import { filterBranches } from '@/editor/core/choices'
import { withHeader } from '@/editor/core/draftEdits'
import { needsPrefixes } from '@/editor/core/numbering'
import type { InvoiceDraft } from '@/editor/draft'
import { userStore } from '@/store/userStore'
import { showFailure } from '@/ui/showFailure'

/** The information tab's state: the page, the branch picker, and its three lookups. */
export function useInvoiceInformation(
  draft: InvoiceDraft,
  redrawTab: (draft: InvoiceDraft) => void,
) {
  const [page, setPage] = useState<0 | 1>(0)
  const [isBranchPickerOpen, setBranchPickerOpen] = useState(false)
  const [currentDraft, redraw] = useCurrentDraft(draft, redrawTab)
  const rates = useDraftCall(draft)
  const { loadPrefixes, lookUpNumber } = useNumbering(draft, currentDraft, redraw, true)

  useEffect(() => {
    // Once per visit: prefixes loaded here or by the recipient search stay with the draft.
    if (needsPrefixes(draft)) void loadPrefixes(draft.Header)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the tab opens
  }, [])

  const choosePrefix = useCallback(
    (prefix: string) => {
      const chosen = withHeader(currentDraft(), 'faturaoneki', prefix)
      redraw(chosen)
      void lookUpNumber(chosen.Header)
    },
    [currentDraft, redraw, lookUpNumber],
  )

  /** A new issue date numbers the draft in that year's series. */
  const chooseDate = useCallback(
    (serviceDate: string) => {
      // The calendar keeps the callback it was opened with; the draft may have been redrawn since.
      const dated = withHeader(currentDraft(), 'tarih', serviceDate)
      redraw(dated)
      void lookUpNumber(dated.Header)
    },
    [currentDraft, redraw, lookUpNumber],
  )

  /** A chosen currency asks the central bank rate; a negative answer changes nothing. */
  const KurGetir = useCallback(
    async (currency: string) => {
      redraw(withHeader(currentDraft(), 'parabirimi', currency))
      // Only the rate of the latest currency chosen is written.
      const settled = await rates.latest(() => service.TcbmKurGetir(currency))
      if (settled.status === 'failed') showFailure(settled.failure)
      if (settled.status !== 'answered') return
      const answer = settled.value
      if (!answer.IsSucceeded || typeof answer.Kuru !== 'number') return
      // The rate in full (34.8215), not rounded to cents like an amount.
      redraw(withHeader(currentDraft(), 'kur', String(answer.Kuru)))
    },
    [redraw, rates, currentDraft],
  )

  const chooseBranch = useCallback(
    (branch: Branch, name: string) => {
      setBranchPickerOpen(false)
      redraw(withHeader(withHeader(currentDraft(), 'sube', branch), 'subeAdi', name))
    },
    [currentDraft, redraw],
  )

  return {
    page,
    setPage,
    chooseDate,
    choosePrefix,
    KurGetir,
    isBranchPickerOpen,
    openBranchPicker: () => setBranchPickerOpen(true),
    closeBranchPicker: () => setBranchPickerOpen(false),
    chooseBranch,
  }
}

// The branches are asked for by the company's tax number, which the key names too.
const branchesKey = () => serviceKey('GetMusteriGetir', userStore.identifier)
const loadBranches = () => service.GetMusteriGetir()

const branchesOf = (answer: BranchAnswer): readonly Branch[] => answer.musteri?.subeListesi ?? []

/** The branch picker's list: the company's branches, loaded when it opens, searched by name. */
export function useSubeList() {
  return usePickerList(branchesKey, loadBranches, branchesOf, filterBranches)
}
