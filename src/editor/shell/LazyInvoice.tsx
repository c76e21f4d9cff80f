import { lazy, Suspense } from 'react'

import type { ScreenProps } from '@/navigation/routes'
import { Loading } from '@/ui/Loading'

// The editor with its pickers and the calendar arrives in a chunk of its own, when first opened.
const Loaded = lazy(() => import('./Invoice').then((module) => ({ default: module.Invoice })))

/** The editor screen as the route table registers it. */
export function LazyInvoice(props: ScreenProps<'Invoice'>) {
  return (
    <Suspense fallback={<Loading />}>
      <Loaded {...props} />
    </Suspense>
  )
}
