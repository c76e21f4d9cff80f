import { useCallback, useState } from 'react'

import { ApiFailure } from '@/api/failure'
import { service } from '@/api/service'
import { TURMOB_HELP_URL } from '@/config/settings'
import { useCurrentDraft, useDraftCall } from '@/editor/common/useDraftCall'
import { useNumbering } from '@/editor/common/useNumbering'
import type { ListedCustomer } from '@/editor/core/choices'
import { withHeader } from '@/editor/core/draftEdits'
import { applyGibUser, applyTaxpayer, fillRecipient } from '@/editor/core/recipientAnswers'
import type { InvoiceDraft } from '@/editor/draft'
import { showMessage } from '@/platform/alerts'
import { openUrl } from '@/platform/openUrl'
import { showFailure } from '@/ui/showFailure'

/** The recipient tab's state and lookups; everything found is written into the draft. */
export function useAccountingCustomer(draft: InvoiceDraft, redrawTab: (draft: InvoiceDraft) => void) {
  const [isBusy, setBusy] = useState(false)
  const [isPickerOpen, setPickerOpen] = useState(false)
  // "Ara" and the register lookup: one at a time.
  const lookups = useDraftCall(draft)
  const [currentDraft, redraw] = useCurrentDraft(draft, redrawTab)
  const { loadPrefixes } = useNumbering(draft, currentDraft, redraw, false)

  /** "Ara", or a customer picked from the list: registered-user search and the customer record. */
  const GetGibUser = useCallback(
    async (picked?: ListedCustomer) => {
      const searched = picked ? withHeader(currentDraft(), 'vkn', picked.VergiNoTCKimlikNo) : draft
      if (picked) redraw(searched)
      const header = searched.Header
      if (header.vkn === '' || lookups.isBusy()) return
      setBusy(true)
      const settled = await lookups.exclusive(async () => {
        const gib = await service.GetGibUser(header.vkn, header.AppType)
        const customer = await service.GetCustomer(header.vkn)
        return { gib, customer }
      })
      if (settled.status === 'stale' || settled.status === 'refused') return
      setBusy(false)
      if (settled.status === 'failed') {
        showFailure(settled.failure)
        return
      }
      const filled = fillRecipient(currentDraft(), settled.value.gib, settled.value.customer)
      redraw(filled.draft)
      if (filled.message) showMessage(filled.message)
      void loadPrefixes(filled.draft.Header)
    },
    [draft, redraw, lookups, currentDraft, loadPrefixes],
  )

  /** "Türmob Müşteri Sorgula": the taxpayer register, then the registered-user list. */
  const turmobSearchClick = useCallback(async () => {
    const header = draft.Header
    if (header.vkn === '' || lookups.isBusy()) return
    setBusy(true)
    const register = await lookups.exclusive(() => service.TurmobSorgula(header.vkn))
    if (register.status === 'stale' || register.status === 'refused') return
    // The help document cannot help when the service was not reached: that case gets the common
    // message instead.
    if (register.status === 'failed' || register.value instanceof ApiFailure) {
      setBusy(false)
      showFailure(register.status === 'failed' ? register.failure : register.value)
      return
    }
    const { outcome } = applyTaxpayer(draft.Header, register.value)
    if (outcome === 'broken') void openUrl(TURMOB_HELP_URL)
    if (outcome !== 'filled') {
      setBusy(false)
      return
    }
    const registered = await lookups.exclusive(() =>
      service.GetGibUser(header.vkn, header.AppType),
    )
    if (registered.status === 'stale' || registered.status === 'refused') return
    setBusy(false)
    // The register's answer goes onto the newest record: the user may have typed meanwhile.
    const newest = currentDraft()
    const latest = { ...newest, Header: applyTaxpayer(newest.Header, register.value).header }
    if (registered.status === 'failed') {
      // The register's answer stays in the draft; the help document says what the lookup needs.
      redraw(latest)
      void openUrl(TURMOB_HELP_URL)
      return
    }
    const answered = applyGibUser({ ...latest.Header, alias: '' }, registered.value)
    redraw({ ...latest, Header: answered.header })
    if (answered.message) showMessage(answered.message)
  }, [draft, redraw, lookups, currentDraft])

  const chooseReceiptDate = useCallback(
    (serviceDate: string) => {
      // The calendar keeps the callback it was opened with; the draft may have been redrawn since.
      redraw(withHeader(currentDraft(), 'okcFisTarihi', serviceDate))
    },
    [currentDraft, redraw],
  )

  return {
    isBusy,
    isPickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    chooseReceiptDate,
    GetGibUser,
    turmobSearchClick,
  }
}
