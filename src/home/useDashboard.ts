import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useState } from 'react'

import { useQueryLib } from '@/api/queries'
import { service } from '@/api/service'
import type { DashboardInfo } from '@/api/types'

import { dashboardKey, takeDashboard } from './dashboardHeadStart'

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

export function useDashboard() {
  const { useQuery } = useQueryLib()
  // The store tells nobody of a switch: the acting company is looked at when the screen shows.
  const [queryKey, setKey] = useState(dashboardKey)
  useFocusEffect(
    useCallback(() => {
      const now = dashboardKey()
      setKey((held) => (held.every((part, i) => part === now[i]) ? held : now))
    }, []),
  )
  // Loaded once per company: the screen lives on while the user visits others, and only a pull
  // reloads it. A failure keeps the figures held so far; the dashboard reports nothing.
  const figures = useQuery({
    queryKey,
    queryFn: () => takeDashboard(queryKey) ?? service.GetDashboardInfo(),
  })
  const [isPulling, setPulling] = useState(false)
  const { refetch } = figures

  const VeriGetir = useCallback(async () => {
    setPulling(true)
    try {
      await refetch()
    } finally {
      setPulling(false)
    }
  }, [refetch])

  return {
    figures: figures.data ? { ...figures.data } : ZEROS,
    isLoading: figures.isLoading || isPulling,
    VeriGetir,
  }
}
