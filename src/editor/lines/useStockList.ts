import { useEffect, useMemo, useState } from 'react'

import { serviceKey } from '@/api/queries'
import { service } from '@/api/service'
import type { StockAnswer } from '@/api/types'
import { filterStock } from '@/editor/core/lineEntry'
import { useServiceRead } from '@/ui/useServiceRead'

const stockKey = () => serviceKey('StockList')
// A failed request leaves the list empty, without a message; the user leaves with "İptal".
const STOCK_READ = {}

/** The stock picker's list, asked for once when the picker opens. */
export function useStockList() {
  const list = useServiceRead<StockAnswer>(stockKey, STOCK_READ)
  const [search, setSearch] = useState('')
  const [isLoading, setLoading] = useState(true)
  // What the cache holds from an earlier opening waits for this opening's answer.
  const [hasAnswered, setAnswered] = useState(false)

  // An answer that arrives after the picker closed is dropped.
  const { read } = list
  useEffect(() => {
    void read(stockKey(), () => service.StockList()).then((settled) => {
      if (settled.status === 'stale') return
      setLoading(false)
      setAnswered(settled.status === 'answered')
    })
  }, [read])

  const answer = hasAnswered ? list.data : undefined
  const stock = useMemo(
    () => (answer?.IsSucceeded && Array.isArray(answer.Stock) ? answer.Stock : []),
    [answer],
  )
  const shown = useMemo(() => filterStock(stock, search), [stock, search])
  return { shown, search, setSearch, isLoading }
}
