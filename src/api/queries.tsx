import { createContext, type ReactNode, useContext, useEffect, useState } from 'react'

import { userStore } from '@/store/userStore'

/** Whose read, for which company, of which operation with which parameters. */
export type ServiceKey = readonly [user: string, company: number, operation: string, ...params: unknown[]]

/** The query library with our cache around it, loaded after login. */
export type QueryLib = typeof import('./queryLib')

/** The key of a read as the user store stands now. */
export function serviceKey(operation: string, ...params: unknown[]): ServiceKey {
  return [userStore.username, userStore.FirmaId, operation, ...params]
}

/** Whether two keys name the same read, part by part. */
export function isSameKey(a: ServiceKey, b: ServiceKey): boolean {
  return a.length === b.length && a.every((part, i) => part === b[i])
}

/** Whether a key is of the user and company acting now; after a logout none is. */
export const isActing = (key: readonly unknown[]) =>
  userStore.username !== '' && key[0] === userStore.username && key[1] === userStore.FirmaId

/** Only an answer the service says it gave in full is kept: a refusal says nothing of the list. */
export const isSucceeded = (answer: unknown) =>
  typeof answer === 'object' && answer !== null && 'IsSucceeded' in answer
    ? answer.IsSucceeded === true
    : false

let loaded: QueryLib | undefined
let loading: Promise<QueryLib> | undefined

/** Loads the query library; the login gate starts it with the main area. */
export function loadQueryLib(): Promise<QueryLib> {
  loading ??= import('./queryLib').then((lib) => (loaded = lib))
  return loading
}

const QueryLibContext = createContext<QueryLib | undefined>(undefined)

/** The query library, for the hooks and screens under `ServiceQueries`. */
export function useQueryLib(): QueryLib {
  const lib = useContext(QueryLibContext)
  if (!lib) throw new Error('useQueryLib outside ServiceQueries')
  return lib
}

/**
 * One query cache for the logged-in area, so it goes with the area at logout. At a company switch
 * the reads of any other company go too: opened again, a company's figures load afresh.
 */
export function ServiceQueries({ children }: { children: ReactNode }) {
  const [lib, setLib] = useState(() => loaded)
  useEffect(() => {
    if (!lib) void loadQueryLib().then(setLib)
  }, [lib])
  if (!lib) return null
  return (
    <QueryLibContext.Provider value={lib}>
      <lib.QueryProvider>{children}</lib.QueryProvider>
    </QueryLibContext.Provider>
  )
}
