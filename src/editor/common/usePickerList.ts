import { useEffect, useMemo, useState } from 'react'

import { showFailure } from '@/ui/showFailure'

/**
 * A picker's list: loaded once when the picker opens, then searched on the phone. `load` gives
 * undefined for an answer that holds no list; an answer after the picker closed is dropped.
 */
export function usePickerList<Item>(
  load: () => Promise<readonly Item[] | undefined>,
  filter: (all: readonly Item[], text: string) => readonly Item[],
) {
  const [all, setAll] = useState<readonly Item[]>([])
  const [text, setText] = useState('')
  const [isLoading, setLoading] = useState(true)

  useEffect(() => {
    let isAlive = true
    void (async () => {
      try {
        const items = await load()
        if (isAlive && items) setAll(items)
      } catch (failure) {
        if (isAlive) showFailure(failure)
      } finally {
        if (isAlive) setLoading(false)
      }
    })()
    return () => {
      isAlive = false
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the picker opens
  }, [])

  const shown = useMemo(() => filter(all, text), [all, text, filter])
  return { shown, text, setText, isLoading }
}
