import { useCallback, useState } from 'react'

import { service } from '@/api/service'
import { useFocusChange } from '@/navigation/useFocusChange'
import { showFailure } from '@/ui/showFailure'

import { filterByOnEk, type ListedPrefix, readPrefixList } from './prefixRecord'

export function usePrefixList() {
  const [fullList, setFullList] = useState<ListedPrefix[]>([])
  const [shownList, setShownList] = useState<ListedPrefix[]>([])
  const [searchText, setSearchText] = useState('')
  const [isLoading, setLoading] = useState(true)

  const VeriGetir = useCallback(async () => {
    setLoading(true)
    try {
      const answer = await service.PrefixCodeList()
      const list = readPrefixList(answer)
      setFullList(list)
      setShownList(list)
    } catch (failure) {
      showFailure(failure)
    } finally {
      setLoading(false)
    }
  }, [])

  // Fresh on every change of focus, so a save or delete in the editor shows on return.
  useFocusChange(useCallback(() => void VeriGetir(), [VeriGetir]))

  const searchClick = useCallback(
    () => setShownList(filterByOnEk(fullList, searchText)),
    [fullList, searchText],
  )

  return { shownList, searchText, setSearchText, isLoading, searchClick }
}
