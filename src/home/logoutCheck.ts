import { lookUpSent } from '@/api/sentLookup'
import { showAlert } from '@/platform/alerts'
import { forgetSent, pendingSends } from '@/store/deviceDrafts'
import { userStore } from '@/store/userStore'

export const UNSETTLED_AT_LOGOUT =
  'Gönderimi yarıda kalan bir belge var. Çıkış yapılırsa bu kayıt silinecek.'

/**
 * Settles what it can of the user's interrupted sends before a logout drops them: the acting
 * company's are looked up in their outgoing lists (another company's token is not at hand).
 * Says whether any is still unsettled.
 */
export async function hasUnsettledSends(): Promise<boolean> {
  const { username, FirmaId } = userStore
  const sends = await pendingSends.of(username).catch(() => [])
  let isLeft = false
  for (const send of sends) {
    if (send.FirmaId === FirmaId) {
      const looked = await lookUpSent(send.listKind, send.tarih, send.ettn)
      if (looked.status === 'listed') {
        // Sent: the logout drops what is left of it anyway.
        await forgetSent(username, send).catch(() => undefined)
        continue
      }
    }
    isLeft = true
  }
  return isLeft
}

/** Asks whether to log out all the same, dropping the unsettled record. */
export function confirmLogout(): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert('', UNSETTLED_AT_LOGOUT, [
      { text: 'Vazgeç', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Çıkış Yap', onPress: () => resolve(true) },
    ])
  })
}
