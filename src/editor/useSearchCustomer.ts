/*
 * One effect at mount fills `all`, and the returned rows are derived from it and `text`, so a
 * search typed before the answer arrives applies as soon as it lands.
 */
import { useEffect, useMemo, useState } from 'react'

import { showFailure } from '@/api/failure'
import { service } from '@/api/service'

import { filterCustomers, type ListedCustomer } from './choices'

/** The customer picker's list: loaded once when it opens, then searched on the phone. */
export function useSearchCustomer() {
  const [all, setAll] = useState<readonly ListedCustomer[]>([])
  const [text, setText] = useState('')
  const [isLoading, setLoading] = useState(true)

  useEffect(() => {
    let isAlive = true
    void (async () => {
      try {
        const answer = await service.CustomerList()
        // An answer without IsSucceeded leaves the list empty and shows no message; only a thrown
        // failure does.
        if (isAlive && answer.IsSucceeded) setAll(answer.Cari ?? [])
      } catch (failure) {
        if (isAlive) showFailure(failure)
      } finally {
        if (isAlive) setLoading(false)
      }
    })()
    return () => {
      isAlive = false
    }
  }, [])

  const shown = useMemo(() => filterCustomers(all, text), [all, text])
  return { shown, text, setText, isLoading }
}
