import { lazy, Suspense, type ComponentProps } from 'react'

import { Loading } from '@/ui/Loading'

// The lists, their calendar and the preview arrive in a chunk of their own after login, so
// neither the login screen nor the dashboard's first paint waits for them.
const screens = () => import('./screens')
const LazyList = lazy(() => screens().then((m) => ({ default: m.EInvoiceList })))
const LazyDetail = lazy(() => screens().then((m) => ({ default: m.EInvoiceDetail })))

export function EInvoiceList(props: ComponentProps<typeof LazyList>) {
  return (
    <Suspense fallback={<Loading />}>
      <LazyList {...props} />
    </Suspense>
  )
}

export function EInvoiceDetail(props: ComponentProps<typeof LazyDetail>) {
  return (
    <Suspense fallback={<Loading />}>
      <LazyDetail {...props} />
    </Suspense>
  )
}
