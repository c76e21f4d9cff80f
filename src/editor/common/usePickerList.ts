import { useEffect, useMemo, useState } from 'react'

import { showFailure } from '@/ui/showFailure'
import { useLatestCall } from '@/ui/useLatestCall'

/**
 * A picker's list: loaded once when the picker opens, then searched on the phone. `load`, a
 * function that stays the same, gives undefined for an answer that holds no list; an answer after
 * the picker closed is dropped.
 */
export function usePickerList<Item>(
  load: () => Promise<readonly Item[] | undefined>,
  filter: (all: readonly Item[], text: string) => readonly Item[],
) {
  const [all, setAll] = useState<readonly Item[]>([])
  const [text, setText] = useState('')
  const [isLoading, setLoading] = useState(true)

  const loads = useLatestCall()

  useEffect(() => {
    void loads.latest(load).then((settled) => {
      if (settled.status === 'stale' || settled.status === 'refused') return
      setLoading(false)
      if (settled.status === 'failed') showFailure(settled.failure)
      else if (settled.value) setAll(settled.value)
    })
  }, [load, loads])

  const shown = useMemo(() => filter(all, text), [all, text, filter])
  return { shown, text, setText, isLoading }
}
