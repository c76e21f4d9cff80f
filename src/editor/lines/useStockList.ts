import { useEffect, useMemo, useState } from 'react'

import { service } from '@/api/service'
import type { StockItem } from '@/api/types'
import { filterStock } from '@/editor/core/lineEntry'
import { useLatestCall } from '@/ui/useLatestCall'

/** The stock picker's list, asked for once when the picker opens. */
export function useStockList() {
  const [stock, setStock] = useState<StockItem[]>([])
  const [search, setSearch] = useState('')
  const [isLoading, setLoading] = useState(true)

  // An answer that arrives after the picker closed is dropped.
  const loads = useLatestCall()

  useEffect(() => {
    void loads.latest(() => service.StockList()).then((settled) => {
      if (settled.status === 'stale' || settled.status === 'refused') return
      setLoading(false)
      // A failed request leaves the list empty; the user leaves with "İptal".
      if (settled.status !== 'answered') return
      const answer = settled.value
      if (answer.IsSucceeded && Array.isArray(answer.Stock)) setStock(answer.Stock)
    })
  }, [loads])

  const shown = useMemo(() => filterStock(stock, search), [stock, search])
  return { shown, search, setSearch, isLoading }
}
