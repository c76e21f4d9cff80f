import { useCallback, useState } from 'react'

import type { AppType } from '@/api/types'

import { DEFAULT_VIEW, type ListView } from './listView'

// Each list's status and order, for as long as the app runs; they outlive the screens.
const chosen = new Map<AppType, ListView>()

/** The status filter and order of one list route, as last chosen there. */
export function useListView(appType: AppType) {
  const [view, setView] = useState<ListView>(() => chosen.get(appType) ?? DEFAULT_VIEW)
  const change = useCallback(
    (fields: Partial<ListView>) =>
      setView((current) => {
        const next = { ...current, ...fields }
        chosen.set(appType, next)
        return next
      }),
    [appType],
  )
  return [view, change] as const
}
