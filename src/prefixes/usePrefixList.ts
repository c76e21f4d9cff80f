import { useCallback, useState } from 'react'

import { service } from '@/api/service'
import { useFocusChange } from '@/navigation/useFocusChange'
import { showFailure } from '@/ui/showFailure'
import { useLatestCall } from '@/ui/useLatestCall'

import { filterByOnEk, type ListedPrefix, readPrefixList } from './prefixRecord'

export function usePrefixList() {
  const [fullList, setFullList] = useState<ListedPrefix[]>([])
  const [shownList, setShownList] = useState<ListedPrefix[]>([])
  const [searchText, setSearchText] = useState('')
  const [isLoading, setLoading] = useState(true)

  // A focus change reloads while a load may be in flight: only the latest load's answer shows.
  const loads = useLatestCall()

  const VeriGetir = useCallback(async () => {
    setLoading(true)
    const settled = await loads.latest(() => service.PrefixCodeList())
    if (settled.status === 'stale' || settled.status === 'refused') return
    setLoading(false)
    if (settled.status === 'failed') {
      showFailure(settled.failure)
      return
    }
    const list = readPrefixList(settled.value)
    setFullList(list)
    setShownList(list)
  }, [loads])

  // Fresh on every change of focus, so a save or delete in the editor shows on return.
  useFocusChange(useCallback(() => void VeriGetir(), [VeriGetir]))

  const searchClick = useCallback(
    () => setShownList(filterByOnEk(fullList, searchText)),
    [fullList, searchText],
  )

  return { shownList, searchText, setSearchText, isLoading, searchClick }
}
