import { useNavigation } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'

import type { AppType } from '@/api/types'
import {
  hasWork,
  keptAtOf,
  keptDraftTitle,
  parseDraft,
  serializeDraft,
} from '@/editor/core/keptDraft'
import { buildDraft, type InvoiceDraft, type SentDocument } from '@/editor/draft'
import type { CopyInvoiceAnswer } from '@/editor/values/copyTypes'
import { useFocusChange } from '@/navigation/useFocusChange'
import { showAlert } from '@/platform/alerts'
import { holdDraft, isDraftHeldElsewhere, takeDraft } from '@/platform/otherWindows'
import { keptDraftKey, keptDrafts, spentEttns } from '@/store/deviceDrafts'
import { useLatestCall } from '@/ui/useLatestCall'

export type EditorTab = 0 | 1 | 2 | 3

/** The editor route as opened: its name keys the kept draft, a new `params` record is a new opening. */
export type EditorOpening = { route: string; params: object }

export const KEPT_DRAFT_QUESTION = 'Kaydedilmemiş bir belgeniz var. Devam etmek ister misiniz?'
export const HELD_ELSEWHERE_QUESTION = 'Bu belge başka bir pencerede açık.'
export const NOT_KEPT_NOTICE =
  'Belge cihaza kaydedilemedi; sayfayı kapatırsanız değişiklikler kaybolur.'
export const TAKEN_NOTICE =
  'Bu belge başka bir pencerede açıldı; buradaki değişiklikler artık kaydedilmiyor.'

type Choice = 'continue' | 'new'

/** What the editor says over the draft: it could not be kept, or another window took it over. */
export type DraftNotice = typeof NOT_KEPT_NOTICE | typeof TAKEN_NOTICE

type EditorState = {
  /** The current draft; none while one is built or the screen is away. */
  draft?: InvoiceDraft
  /** Where the current draft is kept on the device; none for a copy. */
  keptKey?: string
  tab: EditorTab
  /** Counts the buildings: a build answers only for the opening it was started for. */
  opening: number
  notice?: DraftNotice
}

// One question per kept draft at a time: a focus change and a new opening that come together
// must not ask twice.
const asking = new Map<string, Promise<Choice>>()

function askAboutKept(key: string, title: string): Promise<Choice> {
  const pending = asking.get(key)
  if (pending) return pending
  const question = new Promise<Choice>((resolve) => {
    // The title says which document it is: kind, recipient, lines and when it was last changed.
    showAlert(title, KEPT_DRAFT_QUESTION, [
      // Dismissing the question keeps the work.
      { text: 'Devam Et', style: 'cancel', onPress: () => resolve('continue') },
      { text: 'Yeni Belge', onPress: () => resolve('new') },
    ])
  }).finally(() => asking.delete(key))
  asking.set(key, question)
  return question
}

function askAboutHeld(): Promise<Choice> {
  return new Promise<Choice>((resolve) => {
    showAlert('', HELD_ELSEWHERE_QUESTION, [
      { text: 'Burada Devam Et', onPress: () => resolve('continue') },
      // Dismissing it leaves the other window its draft.
      { text: 'Yeni Belge', style: 'cancel', onPress: () => resolve('new') },
    ])
  })
}

/**
 * The editor's one draft, built anew whenever the screen gains focus or is opened again (a copy
 * again while the route still carries it), and the selected tab; no draft (the loading view)
 * while one is built or the screen is away. A draft of a create route is kept on the device as it
 * changes, and offered back when the next one is built. Only the draft whose id is current may be
 * redrawn: a tab's late answer for a replaced one is dropped.
 */
export function useInvoiceDraft(
  appType: AppType,
  copyInvoice: CopyInvoiceAnswer | undefined,
  opening?: EditorOpening,
) {
  const navigation = useNavigation()
  const params = useRef({ appType, copyInvoice, route: opening?.route })
  useEffect(() => {
    params.current = { appType, copyInvoice, route: opening?.route }
  }, [appType, copyInvoice, opening?.route])
  const [state, setState] = useState<EditorState>({ tab: 0, opening: 0 })
  // Which draft is current, by its id, where it is kept and whether it was sent: read by `redraw`,
  // which a tab's late answer may call after a rebuild.
  const current = useRef<{ id?: string; keptKey?: string; sent?: SentDocument }>({})
  // The device read and the question of a build: a rebuild drops what an earlier one awaits.
  const builds = useLatestCall()
  // Lets go of the kept draft this window holds, so another window may have it unasked.
  const release = useRef<() => void>(() => undefined)
  useEffect(() => () => release.current(), [])

  const rebuild = useCallback(() => {
    builds.drop()
    release.current()
    current.current = {}
    setState((s) => ({ tab: 0, opening: s.opening + 1 }))
  }, [builds])

  // Builds after the loading view was drawn, and only for a screen in view: one left is built
  // again when it comes back.
  useEffect(() => {
    const opening = state.opening
    if (opening === 0 || !navigation.isFocused()) return
    const settle = (draft: InvoiceDraft, keptKey: string | undefined) => {
      current.current = { id: draft.id, keptKey }
      release.current()
      if (keptKey) {
        // Taken over by another window: this one writes no more, or the two would undo each other.
        release.current = holdDraft(keptKey, () => {
          if (current.current.id !== draft.id) return
          current.current = { ...current.current, keptKey: undefined }
          setState((s) => ({ ...s, keptKey: undefined, notice: TAKEN_NOTICE }))
        })
      }
      // A rebuild asked for before this effect ran owns the state by now. The tab stays as the
      // user chose it while the draft was read: the rebuild started on the first one.
      setState((s) => (s.opening === opening ? { ...s, draft, keptKey, notice: undefined } : s))
    }
    const { appType: kind, copyInvoice: copy, route } = params.current
    // A copy is built from its document each time; only what is typed from nothing is kept.
    const key = copy || !route ? undefined : keptDraftKey(route)
    if (!key) {
      settle(buildDraft(kind, copy), undefined)
      return
    }
    void (async () => {
      const read = await builds.latest(async () => {
        const text = await keptDrafts.read(key).catch(() => null)
        const found = parseDraft(text)
        // A draft whose ETTN a sent document carries is spent: offered back, it could only fail.
        const isSpent =
          found !== undefined &&
          (await spentEttns.isSpent(key, found.Header.ettn).catch(() => false))
        if (isSpent) await keptDrafts.drop(key).catch(() => undefined)
        return {
          found: isSpent ? undefined : found,
          keptAt: keptAtOf(text),
          isHeld: await isDraftHeldElsewhere(key),
        }
      })
      if (read.status !== 'answered') return
      const { found: kept, keptAt, isHeld } = read.value
      if (isHeld) {
        const choice = await builds.latest(askAboutHeld)
        if (choice.status !== 'answered') return
        if (choice.value === 'continue') {
          takeDraft(key)
          settle(kept ?? buildDraft(kind, undefined), key)
        } else {
          // The other window keeps its draft under this key; this new one is not kept.
          settle(buildDraft(kind, undefined), undefined)
        }
        return
      }
      if (kept && hasWork(kept)) {
        const title = keptDraftTitle(kept, keptAt)
        const choice = await builds.latest(() => askAboutKept(key, title))
        if (choice.status !== 'answered') return
        if (choice.value === 'continue') {
          settle(kept, key)
          return
        }
        const dropped = await builds.latest(() => keptDrafts.drop(key).catch(() => undefined))
        if (dropped.status !== 'answered') return
      }
      settle(buildDraft(kind, undefined), key)
    })()
    return () => builds.drop()
  }, [builds, navigation, state.opening])

  useFocusChange(rebuild)

  // The drawer, a dashboard shortcut or the result page opening this route anew, even while
  // it is shown, starts from its new parameters.
  const openedParams = opening?.params
  const seenParams = useRef(openedParams)
  useEffect(() => {
    if (seenParams.current === openedParams) return
    seenParams.current = openedParams
    rebuild()
  }, [openedParams, rebuild])

  const redraw = useCallback((next: InvoiceDraft) => {
    const now = current.current
    if (now.id === undefined || next.id !== now.id) return
    // Once sent, a draft stays sent: an edit made from an earlier record of it keeps the mark.
    const sent = now.sent ?? next.sent
    const draft = sent && !next.sent ? { ...next, sent } : next
    current.current = { ...now, sent }
    setState((s) => ({ ...s, draft }))
    // A spent draft is never kept, or the device would offer it back to be sent again.
    const keptKey = now.keptKey
    if (!keptKey || sent) return
    const isCurrent = () => current.current.id === next.id && current.current.keptKey === keptKey
    keptDrafts.keep(keptKey, serializeDraft(draft, Date.now()), draft.Header.ettn).then(
      (outcome) => {
        if (!isCurrent()) return
        if (outcome === 'spent') {
          // Sent from another window meanwhile: this copy of it is never kept again.
          current.current = { ...current.current, keptKey: undefined }
          setState((s) => ({ ...s, keptKey: undefined }))
          return
        }
        setState((s) => (s.notice === NOT_KEPT_NOTICE ? { ...s, notice: undefined } : s))
      },
      () => {
        if (isCurrent()) setState((s) => ({ ...s, notice: NOT_KEPT_NOTICE }))
      },
    )
  }, [])

  const selectTab = useCallback((tab: EditorTab) => setState((s) => ({ ...s, tab })), [])

  return {
    draft: state.draft,
    keptKey: state.keptKey,
    tab: state.tab,
    notice: state.notice,
    redraw,
    selectTab,
  }
}
