import { useCallback, useState } from 'react'

import { service } from '@/api/service'
import { TURMOB_HELP_URL } from '@/config/settings'
import type { ListedCustomer } from '@/editor/choices'
import { useLatestDraft } from '@/editor/common/useLatestDraft'
import { useNumbering } from '@/editor/common/useNumbering'
import type { InvoiceDraft } from '@/editor/draft'
import { withHeader } from '@/editor/edits'
import { applyGibUser, applyTaxpayer, fillRecipient } from '@/editor/recipient'
import { showMessage } from '@/platform/alerts'
import { openUrl } from '@/platform/openUrl'
import { showFailure } from '@/ui/showFailure'

/** The recipient tab's state and lookups; everything found is written into the draft. */
export function useAccountingCustomer(draft: InvoiceDraft, redraw: (draft: InvoiceDraft) => void) {
  const [isBusy, setBusy] = useState(false)
  const [isPickerOpen, setPickerOpen] = useState(false)
  const current = useLatestDraft(draft)
  const { loadPrefixes } = useNumbering(current, redraw, false)

  /** "Ara", or a customer picked from the list: registered-user search and the customer record. */
  const GetGibUser = useCallback(
    async (picked?: ListedCustomer) => {
      const header = draft.Header
      if (picked) redraw(withHeader(draft, 'vkn', picked.VergiNoTCKimlikNo))
      if (header.vkn === '') return
      setBusy(true)
      try {
        const gib = await service.GetGibUser(header.vkn, header.AppType)
        const customer = await service.GetCustomer(header.vkn)
        const latest = current(header)
        if (!latest) return
        const message = fillRecipient(latest, gib, customer)
        redraw({ ...latest })
        if (message) showMessage(message)
        void loadPrefixes(header)
      } catch (failure) {
        if (current(header)) showFailure(failure)
      } finally {
        if (current(header)) setBusy(false)
      }
    },
    [draft, redraw, current, loadPrefixes],
  )

  /** "Türmob Müşteri Sorgula": the taxpayer register, then the registered-user list. */
  const turmobSearchClick = useCallback(async () => {
    const header = draft.Header
    if (header.vkn === '') return
    setBusy(true)
    let isFilled = false
    try {
      const result = await service.TurmobSorgula(header.vkn)
      const latest = current(header)
      if (!latest) return
      // The lookup hands a failed request back as its answer; the help document cannot help
      // when the service was not reached, so that case gets the common message instead.
      if (typeof result !== 'object' || result === null || result instanceof Error) {
        showFailure(result)
        return
      }
      const outcome = applyTaxpayer(latest.Header, result)
      if (outcome === 'broken') void openUrl(TURMOB_HELP_URL)
      if (outcome !== 'filled') return
      isFilled = true
      const gib = await service.GetGibUser(header.vkn, header.AppType)
      const answered = current(header)
      if (!answered) return
      answered.Header.alias = ''
      const message = applyGibUser(answered.Header, gib)
      redraw({ ...answered })
      if (message) showMessage(message)
    } catch {
      // The register's answer stays in the draft; the help document says what the lookup needs.
      const latest = current(header)
      if (!latest) return
      if (isFilled) redraw({ ...latest })
      void openUrl(TURMOB_HELP_URL)
    } finally {
      if (current(header)) setBusy(false)
    }
  }, [draft, redraw, current])

  const chooseReceiptDate = useCallback(
    (serviceDate: string) => {
      // The calendar keeps the callback it was opened with; the draft may have been redrawn since.
      const latest = current(draft.Header)
      if (latest) redraw(withHeader(latest, 'okcFisTarihi', serviceDate))
    },
    [draft, current, redraw],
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
