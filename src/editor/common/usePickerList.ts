import { useEffect, useMemo, useState } from 'react'

import type { ServiceKey } from '@/api/queries'
import { useServiceRead } from '@/ui/useServiceRead'

const PICKER_READ = { tellsFailure: true }

/**
 * A picker's list: read once when the picker opens, under the key `keyOf` gives then, and searched
 * on the phone. `keyOf`, `load` and `itemsOf` stay the same; `itemsOf` gives undefined for an answer that holds no list. An answer
 * after the picker closed is dropped.
 */
export function usePickerList<Item, Answer = unknown>(
  keyOf: () => ServiceKey,
  load: () => Promise<Answer>,
  itemsOf: (answer: Answer) => readonly Item[] | undefined,
  filter: (all: readonly Item[], text: string) => readonly Item[],
) {
  const list = useServiceRead<Answer>(keyOf, PICKER_READ)
  const [text, setText] = useState('')
  const [isLoading, setLoading] = useState(true)
  // What the cache holds from an earlier opening waits for this opening's answer.
  const [hasAnswered, setAnswered] = useState(false)

  const { read } = list
  useEffect(() => {
    void read(keyOf(), load).then((settled) => {
      if (settled.status === 'stale') return
      setLoading(false)
      setAnswered(settled.status === 'answered')
    })
  }, [keyOf, load, read])

  const answer = hasAnswered ? list.data : undefined
  const all = useMemo(() => (answer === undefined ? [] : (itemsOf(answer) ?? [])), [answer, itemsOf])
  const shown = useMemo(() => filter(all, text), [all, text, filter])
  return { shown, text, setText, isLoading }
}
