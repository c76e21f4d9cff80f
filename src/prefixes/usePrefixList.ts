import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native'
import { useCallback, useEffect, useState } from 'react'

import { showFailure } from '@/api/failure'
import { service } from '@/api/service'

import { filterByOnEk, type ListedPrefix } from './prefixRecord'

export function usePrefixList(navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>) {
  const [fullList, setFullList] = useState<ListedPrefix[]>([])
  const [shownList, setShownList] = useState<ListedPrefix[]>([])
  const [searchText, setSearchText] = useState('')
  const [isLoading, setLoading] = useState(true)

  const VeriGetir = useCallback(async () => {
    setLoading(true)
    try {
      const answer = await service.PrefixCodeList()
      const list: ListedPrefix[] = Array.isArray(answer?.prefix) ? answer.prefix : []
      setFullList(list)
      setShownList(list)
    } catch (failure) {
      showFailure(failure)
    } finally {
      setLoading(false)
    }
  }, [])

  // Fresh on every change of focus, so a save or delete in the editor shows on return.
  useFocusEffect(
    useCallback(() => {
      void VeriGetir()
    }, [VeriGetir]),
  )
  // A blur event, unlike a focus effect's cleanup, never fires for a screen being discarded,
  // so a logout makes no request.
  useEffect(() => navigation.addListener('blur', () => void VeriGetir()), [navigation, VeriGetir])

  const searchClick = useCallback(
    () => setShownList(filterByOnEk(fullList, searchText)),
    [fullList, searchText],
  )

  return { shownList, searchText, setSearchText, isLoading, searchClick }
}
