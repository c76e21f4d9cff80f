import { useCallback, useEffect, useMemo, useState } from 'react'

import { showFailure } from '@/api/failure'
import { service } from '@/api/service'
import type { Branch } from '@/api/types'

import { filterBranches } from './choices'
import type { InvoiceDraft } from './draft'
import { withHeader, withPayment } from './edits'
import { needsPrefixes } from './numbering'
import { useLatestDraft } from './useLatestDraft'
import { useNumbering } from './useNumbering'

export type InfoDateSheet = 'tarih' | 'irsaliyetarihi' | 'odemetarihi'

/** The information tab's state: page, sheets, the branch picker, and its three lookups. */
export function useInvoiceInformation(draft: InvoiceDraft, redraw: (draft: InvoiceDraft) => void) {
  const [page, setPage] = useState<0 | 1>(0)
  const [isBranchPickerOpen, setBranchPickerOpen] = useState(false)
  const [dateSheet, setDateSheet] = useState<InfoDateSheet | undefined>(undefined)
  const current = useLatestDraft(draft)
  const { loadPrefixes, lookUpNumber } = useNumbering(current, redraw, true)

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

  /** Stores a tapped day as a service date and closes its sheet; a new issue date renumbers. */
  const chooseDate = useCallback(
    (serviceDate: string) => {
      setDateSheet(undefined)
      if (dateSheet === 'tarih') redraw(withHeader(draft, 'tarih', serviceDate))
      else if (dateSheet === 'irsaliyetarihi')
        redraw(withHeader(draft, 'irsaliyetarihi', serviceDate))
      else if (dateSheet === 'odemetarihi') redraw(withPayment(draft, 'odemetarihi', serviceDate))
      if (dateSheet === 'tarih') void lookUpNumber(draft.Header)
    },
    [dateSheet, draft, redraw, lookUpNumber],
  )

  /** A chosen currency asks the central bank rate; a negative answer changes nothing. */
  const KurGetir = useCallback(
    async (currency: string) => {
      const header = draft.Header
      redraw(withHeader(draft, 'parabirimi', currency))
      try {
        const answer = await service.TcbmKurGetir(currency)
        const latest = current(header)
        if (!latest || !answer.IsSucceeded || typeof answer.Kuru !== 'number') return
        // The rate in full (34.8215), not rounded to cents like an amount.
        latest.Header.kur = String(answer.Kuru)
        redraw({ ...latest })
      } catch (failure) {
        if (current(header)) showFailure(failure)
      }
    },
    [draft, redraw, current],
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
    dateSheet,
    openDateSheet: setDateSheet,
    closeDateSheet: () => setDateSheet(undefined),
    chooseDate,
    choosePrefix,
    KurGetir,
    isBranchPickerOpen,
    openBranchPicker: () => setBranchPickerOpen(true),
    closeBranchPicker: () => setBranchPickerOpen(false),
    chooseBranch,
  }
}

/** The branch picker's list: the company's branches, loaded when it opens, searched by name. */
export function useSubeList() {
  const [all, setAll] = useState<readonly Branch[]>([])
  const [text, setText] = useState('')
  const [isLoading, setLoading] = useState(true)

  useEffect(() => {
    let isAlive = true
    void (async () => {
      try {
        const answer = await service.GetMusteriGetir()
        if (isAlive) setAll(answer.musteri?.subeListesi ?? [])
      } catch (failure) {
        if (isAlive) showFailure(failure)
      } finally {
        if (isAlive) setLoading(false)
      }
    })()
    return () => {
      isAlive = false
    }
  }, [])

  const shown = useMemo(() => filterBranches(all, text), [all, text])
  return { shown, text, setText, isLoading }
}
