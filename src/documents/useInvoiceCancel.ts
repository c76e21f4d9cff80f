import { useCallback, useState } from 'react'

import { service } from '@/api/service'
import type { DocumentSummary } from '@/api/types'
import { showAlert } from '@/platform/alerts'
import { announce } from '@/ui/Announcement'
import { showFailure, UNREACHABLE_MESSAGE } from '@/ui/showFailure'
import { useLatestCall } from '@/ui/useLatestCall'

export type InvoiceCancelProps = {
  invoice: DocumentSummary
  setEArvisIptal: (open: false) => void
  searchClick: () => void
}

export function useInvoiceCancel({ invoice, setEArvisIptal, searchClick }: InvoiceCancelProps) {
  const [reason, setReason] = useState('')
  const [isSending, setSending] = useState(false)
  const sends = useLatestCall()

  // The reason goes as typed, empty or not: the service decides. One request at a time, so a
  // second tap cannot cancel twice.
  const handleGonder = useCallback(async () => {
    if (sends.isBusy()) return
    setSending(true)
    const settled = await sends.exclusive(() => service.CancelEArsivInvoice(invoice.UUID, reason))
    if (settled.status === 'stale' || settled.status === 'refused') return
    setSending(false)
    if (settled.status === 'failed') {
      showFailure(settled.failure)
      return
    }
    const answer = settled.value
    if (answer?.IsSucceeded === true) {
      showAlert('Başarılı', 'Fatura başarılı bir şekilde iptal edilmiştir.', [{ text: 'Tamam' }])
      announce('Fatura iptal edildi.')
      setEArvisIptal(false)
      searchClick()
      return
    }
    // A refusal without a message still needs a text the user can read.
    showAlert('Hata', answer?.Message || UNREACHABLE_MESSAGE, [{ text: 'Tamam' }])
  }, [invoice.UUID, reason, searchClick, sends, setEArvisIptal])

  return { reason, setReason, isSending, handleGonder }
}
