import { useCallback, useEffect, useState } from 'react'

import { serviceKey } from '@/api/queries'
import { service } from '@/api/service'
import type { Branch, BranchAnswer } from '@/api/types'
import { filterBranches } from '@/editor/choices'
import { useCurrentDraft, useDraftCall } from '@/editor/common/useDraftCall'
import { useNumbering } from '@/editor/common/useNumbering'
import { usePickerList } from '@/editor/common/usePickerList'
import type { InvoiceDraft } from '@/editor/draft'
import { withHeader } from '@/editor/edits'
import { needsPrefixes } from '@/editor/numbering'
import { userStore } from '@/store/userStore'
import { showFailure } from '@/ui/showFailure'

/** The information tab's state: the page, the branch picker, and its three lookups. */
export function useInvoiceInformation(draft: InvoiceDraft, redraw: (draft: InvoiceDraft) => void) {
  const [page, setPage] = useState<0 | 1>(0)
  const [isBranchPickerOpen, setBranchPickerOpen] = useState(false)
  const currentDraft = useCurrentDraft(draft)
  const rates = useDraftCall(draft)
  const { loadPrefixes, lookUpNumber } = useNumbering(draft, redraw, true)

  useEffect(() => {
    // Once per visit: prefixes loaded here or by the recipient search stay with the draft.
    if (needsPrefixes(draft)) void loadPrefixes(draft.Header)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the tab opens
  }, [])

  const choosePrefix = useCallback(
    (prefix: string) => {
      redraw(withHeader(draft, 'faturaoneki', prefix))
      void lookUpNumber(draft.Header)
    },
    [draft, redraw, lookUpNumber],
  )

  /** A new issue date numbers the draft in that year's series. */
  const chooseDate = useCallback(
    (serviceDate: string) => {
      // The calendar keeps the callback it was opened with; the draft may have been redrawn since.
      const latest = currentDraft()
      redraw(withHeader(latest, 'tarih', serviceDate))
      void lookUpNumber(latest.Header)
    },
    [currentDraft, redraw, lookUpNumber],
  )

  /** A chosen currency asks the central bank rate; a negative answer changes nothing. */
  const KurGetir = useCallback(
    async (currency: string) => {
      redraw(withHeader(draft, 'parabirimi', currency))
      // Only the rate of the latest currency chosen is written.
      const settled = await rates.latest(() => service.TcbmKurGetir(currency))
      if (settled.status === 'failed') showFailure(settled.failure)
      if (settled.status !== 'answered') return
      const answer = settled.value
      if (!answer.IsSucceeded || typeof answer.Kuru !== 'number') return
      const latest = currentDraft()
      // The rate in full (34.8215), not rounded to cents like an amount.
      latest.Header.kur = String(answer.Kuru)
      redraw({ ...latest })
    },
    [draft, redraw, rates, currentDraft],
  )

  const chooseBranch = useCallback(
    (branch: Branch, name: string) => {
      withHeader(draft, 'sube', branch)
      setBranchPickerOpen(false)
      redraw(withHeader(draft, 'subeAdi', name))
    },
    [draft, redraw],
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
