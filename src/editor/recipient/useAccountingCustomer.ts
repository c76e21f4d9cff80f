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
export function useAccountingCustomer(draft: InvoiceDraft, redraw: (draft: InvoiceDraft) => void) {
  const [isBusy, setBusy] = useState(false)
  const [isPickerOpen, setPickerOpen] = useState(false)
  // "Ara" and the register lookup: one at a time.
  const lookups = useDraftCall(draft)
  const currentDraft = useCurrentDraft(draft)
  const { loadPrefixes } = useNumbering(draft, redraw, false)

  /** "Ara", or a customer picked from the list: registered-user search and the customer record. */
  const GetGibUser = useCallback(
    async (picked?: ListedCustomer) => {
      const header = draft.Header
      if (picked) redraw(withHeader(draft, 'vkn', picked.VergiNoTCKimlikNo))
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
      const latest = currentDraft()
      const message = fillRecipient(latest, settled.value.gib, settled.value.customer)
      redraw({ ...latest })
      if (message) showMessage(message)
      void loadPrefixes(header)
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
    const outcome = applyTaxpayer(currentDraft().Header, register.value)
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
    const latest = currentDraft()
    if (registered.status === 'failed') {
      // The register's answer stays in the draft; the help document says what the lookup needs.
      redraw({ ...latest })
      void openUrl(TURMOB_HELP_URL)
      return
    }
    latest.Header.alias = ''
    const message = applyGibUser(latest.Header, registered.value)
    redraw({ ...latest })
    if (message) showMessage(message)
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
