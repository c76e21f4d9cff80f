import { useCallback, useMemo, useState } from 'react'

import { serviceKey } from '@/api/queries'
import { service } from '@/api/service'
import type { PrefixListAnswer } from '@/api/types'
import { useFocusChange } from '@/navigation/useFocusChange'
import { useServiceRead } from '@/ui/useServiceRead'

import { filterByOnEk, readPrefixList } from './prefixRecord'

const prefixListKey = () => serviceKey('PrefixCodeList')
const LIST_READ = { tellsFailure: true }

export function usePrefixList() {
  const prefixes = useServiceRead<PrefixListAnswer>(prefixListKey, LIST_READ)
  const [searchText, setSearchText] = useState('')
  // The text of the last "Ara" since the last load; a new load shows the whole list again.
  const [searched, setSearched] = useState<string | undefined>()
  const [isLoading, setLoading] = useState(true)

  // A focus change reloads while a load may be in flight: only the latest load's answer shows.
  const { read } = prefixes
  const VeriGetir = useCallback(async () => {
    setLoading(true)
    const settled = await read(prefixListKey(), () => service.PrefixCodeList())
    if (settled.status === 'stale') return
    setLoading(false)
    if (settled.status === 'answered') setSearched(undefined)
  }, [read])

  // Fresh on every change of focus, so a save or delete in the editor shows on return.
  useFocusChange(useCallback(() => void VeriGetir(), [VeriGetir]))

  const fullList = useMemo(
    () => (prefixes.data === undefined ? [] : readPrefixList(prefixes.data)),
    [prefixes.data],
  )
  const shownList = useMemo(
    () => (searched === undefined ? fullList : filterByOnEk(fullList, searched)),
    [fullList, searched],
  )
  const searchClick = useCallback(() => setSearched(searchText), [searchText])

  return { shownList, searchText, setSearchText, isLoading, searchClick }
}
