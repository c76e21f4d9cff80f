import { useCallback, useState } from 'react'

import { service } from '@/api/service'
import type { DocumentSummary } from '@/api/types'
import { showAlert } from '@/platform/alerts'
import { failureMessage, showFailure } from '@/ui/showFailure'

export type InvoiceCancelProps = {
  invoice: DocumentSummary
  setEArvisIptal: (open: false) => void
  searchClick: () => void
}

export function useInvoiceCancel({ invoice, setEArvisIptal, searchClick }: InvoiceCancelProps) {
  const [reason, setReason] = useState('')
  const [isSending, setSending] = useState(false)

  // The reason goes as typed, empty or not: the service decides. One request at a time, so a
  // second tap cannot cancel twice.
  const handleGonder = useCallback(async () => {
    if (isSending) return
    setSending(true)
    try {
      const answer = await service.CancelEArsivInvoice(invoice.UUID, reason)
      if (answer?.IsSucceeded === true) {
        showAlert('Başarılı', 'Fatura başarılı bir şekilde iptal edilmiştir.', [{ text: 'Tamam' }])
        setEArvisIptal(false)
        searchClick()
        return
      }
      // A refusal without a message still needs a text the user can read.
      showAlert('Hata', failureMessage(answer), [{ text: 'Tamam' }])
    } catch (failure) {
      showFailure(failure)
    } finally {
      setSending(false)
    }
  }, [invoice.UUID, isSending, reason, searchClick, setEArvisIptal])

  return { reason, setReason, isSending, handleGonder }
}
