import { useEffect, useMemo, useState } from 'react'

import { service } from '@/api/service'
import type { StockItem } from '@/api/types'
import { filterStock } from '@/editor/lineEntry'

/** The stock picker's list, asked for once when the picker opens. */
export function useStockList() {
  const [stock, setStock] = useState<StockItem[]>([])
  const [search, setSearch] = useState('')
  const [isLoading, setLoading] = useState(true)

  useEffect(() => {
    // An answer that arrives after the picker closed is dropped.
    let isOpen = true
    const load = async () => {
      try {
        const answer = await service.StockList()
        if (isOpen && answer.IsSucceeded && Array.isArray(answer.Stock)) setStock(answer.Stock)
      } catch {
        // A failed request leaves the list empty; the user leaves with "İptal".
      } finally {
        if (isOpen) setLoading(false)
      }
    }
    void load()
    return () => {
      isOpen = false
    }
  }, [])

  const shown = useMemo(() => filterStock(stock, search), [stock, search])
  return { shown, search, setSearch, isLoading }
}
