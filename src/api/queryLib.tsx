import { QueryCache, QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { type ReactNode, useEffect, useState } from 'react'

import { keepList, keptList } from '@/store/keptLists'
import { onCompanyChange } from '@/store/signIn'
import { noteKept } from '@/store/unkeptLists'

import { isActing, isSucceeded, type ServiceKey } from './queries'

// The query library and all that runs it, reached only through `import()`: the bundler hoists what
// two lazily loaded chunks share into the bundle the login screen waits for, so every screen
// after login loads in the main area's one chunk and this library on its own.
export { isCancelledError, skipToken, useQuery, useQueryClient } from '@tanstack/react-query'

declare module '@tanstack/react-query' {
  interface Register {
    queryKey: ServiceKey
    queryMeta: {
      /** The answer is kept on the device, one entry per key, to stand in when a read fails. */
      kept?: boolean
    }
  }
}

function keepAnswer(key: ServiceKey, answer: unknown, savedAt: number): void {
  if (!isSucceeded(answer)) return
  // After the frame that shows the answer: writing out a long list takes a while. An answer that
  // outlived its session is not kept.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (isActing(key)) void keepList(key, answer, savedAt).then((isKept) => noteKept(key, isKept))
    }, 0),
  )
}

function createServiceQueries(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onSuccess: (answer, query) => {
        if (query.meta?.kept) keepAnswer(query.queryKey, answer, query.state.dataUpdatedAt)
      },
    }),
    defaultOptions: {
      // A screen says when it reads again; failures are told by the screen, never retried unseen.
      queries: {
        staleTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
    },
  })
}

/**
 * Asks the service again for `queryKey`, whatever the cache holds. A read of the same key still in
 * flight is cancelled first, so its answer, arriving late, never replaces this one.
 */
export function readAfresh<T>(
  client: QueryClient,
  queryKey: ServiceKey,
  queryFn: () => Promise<T>,
  meta?: { kept?: boolean },
): Promise<T> {
  // The cancelling itself is done at once (only its promise settles later): waiting for it would
  // let a read started meanwhile join the one being cancelled.
  void client.cancelQueries({ queryKey, exact: true })
  return client.fetchQuery({ queryKey, queryFn, meta, staleTime: 0 })
}

/**
 * After a failed read, the last whole answer of its key: the one the cache holds, or else the one
 * kept on the device, which then goes into the cache. Gives the time the answer came, or
 * undefined when there is none.
 */
export async function restoreKept(
  client: QueryClient,
  queryKey: ServiceKey,
  isWhole: (answer: unknown) => boolean,
): Promise<number | undefined> {
  const held = client.getQueryState(queryKey)
  if (held?.data !== undefined && isSucceeded(held.data) && isWhole(held.data)) {
    return held.dataUpdatedAt
  }
  if (!isActing(queryKey)) return undefined
  const kept = await keptList(queryKey)
  if (!kept || !isSucceeded(kept.answer) || !isWhole(kept.answer)) return undefined
  // The session may have ended while the device was read.
  if (!isActing(queryKey)) return undefined
  client.setQueryData(queryKey, kept.answer, { updatedAt: kept.savedAt })
  return kept.savedAt
}

/** The query cache of one logged-in area; see `ServiceQueries`. */
export function QueryProvider({ children }: { children: ReactNode }) {
  const [client] = useState(createServiceQueries)
  useEffect(
    () =>
      onCompanyChange(() =>
        client.removeQueries({ predicate: (query) => !isActing(query.queryKey) }),
      ),
    [client],
  )
  useEffect(() => () => client.clear(), [client])
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>
}
