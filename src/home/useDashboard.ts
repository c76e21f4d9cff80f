import { useCallback, useEffect, useState } from 'react'

import { service } from '@/api/service'
import type { DashboardInfo } from '@/api/types'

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
  const [figures, setFigures] = useState<DashboardFigures>(ZEROS)
  const [isLoading, setLoading] = useState(true)

  // A failure keeps the figures held so far; the dashboard reports nothing.
  const fetchFigures = useCallback(
    () =>
      service
        .GetDashboardInfo()
        .then(
          (answer) => setFigures({ ...answer }),
          () => undefined,
        )
        .finally(() => setLoading(false)),
    [],
  )

  const VeriGetir = useCallback(() => {
    setLoading(true)
    return fetchFigures()
  }, [fetchFigures])

  // Loaded once, with the flag already set: the screen lives on while the user visits others,
  // and only a pull reloads it.
  useEffect(() => {
    void fetchFigures()
  }, [fetchFigures])

  return { figures, isLoading, VeriGetir }
}
