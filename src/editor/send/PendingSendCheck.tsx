import { useEffect } from 'react'

import { service } from '@/api/service'
import type { SendAnswer } from '@/api/types'
import { showAlert, showMessage } from '@/platform/alerts'
import { forgetSent, pendingSends, type PendingSend } from '@/store/deviceDrafts'
import { onCompanyChange } from '@/store/signIn'
import { userStore } from '@/store/userStore'
import { type LatestCall, useLatestCall } from '@/ui/useLatestCall'

export const SETTLED_MESSAGE = 'Gönderimi yarıda kalan belge gönderilmiş: '
export const NOT_SENT_MESSAGE = 'Gönderimi yarıda kalan belge gönderilmemiş. Tekrar gönderilsin mi?'
export const UNKNOWN_MESSAGE =
  'Gönderimi yarıda kalan belgenin durumu öğrenilemedi. Firma yeniden açıldığında tekrar sorulacak.'
export const RESENT_MESSAGE = 'Belge gönderildi: '
export const NOT_ISSUED_MESSAGE = 'Belge gönderilemedi. Lütfen daha sonra tekrar deneyin.'

function ask(message: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert('', message, [
      { text: 'Vazgeç', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Tekrar Gönder', onPress: () => resolve(true) },
    ])
  })
}

/** The document is known to be sent: nothing of it stays to be sent again. */
async function forget(username: string, send: PendingSend): Promise<void> {
  // A record that stays is looked up again at the next opening and found sent.
  await forgetSent(username, send).catch(() => undefined)
}

/**
 * Settles one send whose answer never came: the outgoing list of its day tells whether the
 * service has it; if not, it may be sent again as it was, under the same ETTN, which the
 * service never stores twice.
 */
async function settle(calls: LatestCall, username: string, send: PendingSend): Promise<'stale' | 'done'> {
  const listed = await calls.latest(() =>
    service.GetEInvoiceList(send.listKind, send.tarih, send.tarih),
  )
  if (listed.status === 'stale' || listed.status === 'refused') return 'stale'
  if (listed.status === 'failed' || listed.value?.IsSucceeded !== true) {
    showMessage(UNKNOWN_MESSAGE)
    return 'done'
  }
  const found = (listed.value.documents ?? []).find((document) => document.UUID === send.ettn)
  if (found) {
    await forget(username, send)
    showMessage(`${SETTLED_MESSAGE}${found.DocumentId}`)
    return 'done'
  }
  const isResend = await ask(NOT_SENT_MESSAGE)
  // The question may outlive its company: a send answered after a switch would issue the document
  // under the other company. The record stays and is asked about when its company is opened again.
  if (userStore.username !== username || userStore.FirmaId !== send.FirmaId) return 'stale'
  if (!isResend) {
    // The kept draft, if any, still holds the document with its ETTN.
    await pendingSends.clear(username, send).catch(() => undefined)
    return 'done'
  }
  const resent = await calls.exclusive(() => service.SendModel(send.operation, [send.model]))
  if (resent.status === 'stale' || resent.status === 'refused') return 'stale'
  if (resent.status === 'failed') {
    showMessage(UNKNOWN_MESSAGE)
    return 'done'
  }
  const first: SendAnswer[number] | undefined = resent.value[0]
  if (!first?.IsSucceeded) {
    await pendingSends.clear(username, send).catch(() => undefined)
    showMessage(first?.Message || NOT_ISSUED_MESSAGE)
    return 'done'
  }
  await forget(username, send)
  try {
    await service.CariSave(send.customer)
  } catch {
    // The document is issued; the customer record is a convenience.
  }
  showMessage(`${RESENT_MESSAGE}${typeof first.DocumentId === 'string' ? first.DocumentId : ''}`)
  return 'done'
}

/**
 * Placed once in the main area: whenever a company is opened (at login, and at every switch) the
 * sends of this user and company that were interrupted are settled, one after the other.
 */
export function PendingSendCheck() {
  const calls = useLatestCall()
  useEffect(() => {
    // Once this is unmounted every call through `calls` is stale, which ends the loop.
    const check = async () => {
      const username = userStore.username
      const FirmaId = userStore.FirmaId
      const sends = await pendingSends.of(username, FirmaId).catch(() => [])
      for (const send of sends) {
        if (userStore.username !== username || userStore.FirmaId !== FirmaId) return
        if ((await settle(calls, username, send)) === 'stale') return
      }
    }
    void check()
    const stop = onCompanyChange(() => {
      calls.drop()
      void check()
    })
    return stop
  }, [calls])
  return null
}
