/*
 * Holds the form state of the prefix editor and sends its saves and deletes. The draft is built
 * from the route's record, or as a new one when there is none, and edits go into that draft. Both
 * requests pass through send, which lets one run at a time, then either announces success and
 * calls onDone or shows a message and keeps the form.
 */
import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useState } from 'react'

import { service } from '@/api/service'
import type { Answer } from '@/api/types'
import { showAlert, showMessage } from '@/platform/alerts'
import { useUserStore } from '@/store/useUserStore'
import { announce } from '@/ui/Announcement'
import { showFailure } from '@/ui/showFailure'
import { useLatestCall } from '@/ui/useLatestCall'

import {
  newPrefixDraft,
  openedPrefixDraft,
  prefixSaveBody,
  type ListedPrefix,
  type PrefixDraft,
} from './prefixRecord'

export const deleteQuestion = (record: Pick<PrefixDraft, 'OnEk' | 'Yil'>) =>
  `${record.OnEk} ${record.Yil} ön eki silinsin mi? Bu işlem geri alınamaz.`

function buildDraft(data: ListedPrefix | undefined, FirmaId: number): PrefixDraft {
  return data ? openedPrefixDraft(data) : newPrefixDraft(FirmaId, new Date())
}

export function usePrefixEditor(data: ListedPrefix | undefined, onDone: () => void) {
  const { FirmaId } = useUserStore()
  const [record, setRecord] = useState<PrefixDraft>(() => buildDraft(data, FirmaId))
  const [isBusy, setBusy] = useState(false)

  // Every visit starts from the route's record; what was typed before is dropped.
  useFocusEffect(
    useCallback(() => {
      // The memoised callback matters: a new one on each render would run the effect again and
      // wipe what is being typed. A change of record or company rebuilds the draft as well.
      setRecord(buildDraft(data, FirmaId))
    }, [data, FirmaId]),
  )

  // Updates from the current draft, so changes made in quick succession do not overwrite one
  // another.
  const change = useCallback(
    (member: 'OnEk' | 'Yil' | 'Sayi', text: string) =>
      setRecord((current) => ({ ...current, [member]: text })),
    [],
  )
  const setKind = useCallback(
    (NumaraTurId: number) => setRecord((current) => ({ ...current, NumaraTurId })),
    [],
  )

  const sends = useLatestCall()

  const send = useCallback(
    async (request: () => Promise<Answer>, done: string) => {
      // A second press while a request runs is ignored without a message.
      if (sends.isBusy()) return
      setBusy(true)
      const settled = await sends.exclusive(request)
      if (settled.status === 'stale' || settled.status === 'refused') return
      setBusy(false)
      if (settled.status === 'failed') {
        // What was typed stays in the form for another try.
        showFailure(settled.failure)
        return
      }
      const answer = settled.value
      // Only a literal true counts as success; a missing answer or message ends in showMessage
      // with empty text.
      if (answer?.IsSucceeded === true) {
        announce(done)
        onDone()
      }
      else showMessage(answer?.Message ?? '')
    },
    [onDone, sends],
  )

  // Only an empty prefix or year is stopped here; an empty number passes and is sent as 0.
  const kaydetClick = useCallback(() => {
    if (record.OnEk === '' || record.Yil === '') {
      showMessage('Ön eki giriniz.')
      return
    }
    void send(() => service.PrefixCodeSave(prefixSaveBody(record, FirmaId)), 'Ön ek kaydedildi.')
  }, [record, send, FirmaId])

  // The record's own company, unlike a save. A delete cannot be undone, so it asks first.
  const silClick = useCallback(() => {
    // Keeps the draft as it was when the question was shown, so the record named there is the one
    // deleted.
    const remove = () =>
      void send(() => service.PrefixCodeDelete(record.NumaraId, record.FirmaId), 'Ön ek silindi.')
    showAlert('', deleteQuestion(record), [
      { text: 'Vazgeç', style: 'cancel' },
      { text: 'Sil', style: 'destructive', onPress: remove },
    ])
  }, [record, send])

  return { record, isBusy, change, setKind, kaydetClick, silClick }
}
