import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { type ReactNode, useEffect, useState } from 'react'

import { onCompanyChange } from '@/store/signIn'
import { userStore } from '@/store/userStore'

/** Whose read, for which company, of which operation with which parameters. */
export type ServiceKey = readonly [user: string, company: number, operation: string, ...params: unknown[]]

/** The key of a read as the user store stands now. */
export function serviceKey(operation: string, ...params: unknown[]): ServiceKey {
  return [userStore.username, userStore.FirmaId, operation, ...params]
}

const isActing = (key: readonly unknown[]) =>
  key[0] === userStore.username && key[1] === userStore.FirmaId

function createServiceQueries(): QueryClient {
  return new QueryClient({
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
 * One query cache for the logged-in area, so it goes with the area at logout. At a company switch
 * the reads of any other company go too: opened again, a company's figures load afresh.
 */
export function ServiceQueries({ children }: { children: ReactNode }) {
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
