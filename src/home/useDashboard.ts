import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'

import { service } from '@/api/service'
import type { DashboardInfo } from '@/api/types'
import { userStore } from '@/store/userStore'
import { useLatestCall } from '@/ui/useLatestCall'

/** The answer as the service sent it: a count it lacks stays blank rather than 0. */
export type DashboardFigures = Partial<DashboardInfo> & Record<string, unknown>

const ZEROS: DashboardFigures = {
  inboxCount: 0,
  outboxCount: 0,
  archiveCount: 0,
  ledgerCount: 0,
  despatchInboxCount: 0,
  despatchOutboxCount: 0,
  mVoucherCount: 0,
  sVoucherCount: 0,
  creditRemainder: 0,
}

/** The company a request acts for, as the user store holds it when the request goes out. */
const actingCompany = () => `${userStore.FirmaId}/${userStore.identifier}`

export function useDashboard() {
  const [figures, setFigures] = useState<DashboardFigures>(ZEROS)
  const [isLoading, setLoading] = useState(true)
  const figuresCompany = useRef(actingCompany())

  const loads = useLatestCall()

  // A failure keeps the figures held so far; the dashboard reports nothing. Only the latest load
  // answers, so figures asked for under the company before a switch never show under the next.
  const fetchFigures = useCallback(() => {
    figuresCompany.current = actingCompany()
    return loads.latest(() => service.GetDashboardInfo()).then((settled) => {
      if (settled.status === 'stale' || settled.status === 'refused') return
      if (settled.status === 'answered') setFigures({ ...settled.value })
      setLoading(false)
    })
  }, [loads])

  const VeriGetir = useCallback(() => {
    setLoading(true)
    return fetchFigures()
  }, [fetchFigures])

  // Loaded once, with the flag already set: the screen lives on while the user visits others,
  // and only a pull reloads it.
  useEffect(() => {
    void fetchFigures()
  }, [fetchFigures])

  // Except after a company switch: figures of the previous company under the new one's name
  // would be wrong, so they load again when the acting company is not theirs.
  useFocusEffect(
    useCallback(() => {
      if (figuresCompany.current !== actingCompany()) void VeriGetir()
    }, [VeriGetir]),
  )

  return { figures, isLoading, VeriGetir }
}
