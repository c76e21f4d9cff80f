import { useCallback, useState } from 'react'

import { toApiFailure } from '@/api/failure'
import { isSameKey, isSucceeded, type ServiceKey, useQueryLib } from '@/api/queries'

import { showFailure } from './showFailure'
import { useLatestCall } from './useLatestCall'

/** How a read ended for the screen that asked; `stale`: a newer read or the screen's end came first. */
export type Read<T> =
  | { status: 'answered'; value: T }
  /** `keptAt`: the time the answer standing in came, when a kept one does. */
  | { status: 'failed'; failure: unknown; keptAt?: number }
  | { status: 'stale' }

export type ReadOptions = {
  /** Tells the user why a read failed, as every screen that reports a failure does. */
  tellsFailure?: boolean
  /**
   * Keeps the answers on the device; after a failed read the last whole one of the key stands in.
   * Says whether a kept answer still reads back whole.
   */
  keptIf?: (answer: unknown) => boolean
}

/**
 * The read of one screen through the query cache, started by the screen itself (its focus, "Ara",
 * a picker opening): every `read` asks the service again under the key of that moment, a read still
 * in flight goes stale and its answer never shows, and nothing answers into a screen that has
 * been left. `data` is the cached answer of the key read last. Pass options that stay the same.
 */
export function useServiceRead<T>(firstKey: () => ServiceKey, { tellsFailure, keptIf }: ReadOptions) {
  const lib = useQueryLib()
  const { useQuery, useQueryClient, isCancelledError, readAfresh, restoreKept } = lib
  const client = useQueryClient()
  const [queryKey, setKey] = useState(firstKey)
  const meta = keptIf ? KEPT : undefined
  // Only looks at the cache: every request goes out through `read`.
  const { data } = useQuery<T>({ queryKey, queryFn: lib.skipToken, meta })
  const reads = useLatestCall()

  const read = useCallback(
    async (key: ServiceKey, queryFn: () => Promise<T>): Promise<Read<T>> => {
      setKey((held) => (isSameKey(held, key) ? held : key))
      const settled = await reads.latest(async (): Promise<Read<T>> => {
        try {
          return { status: 'answered', value: await readAfresh(client, key, queryFn, meta) }
        } catch (failure) {
          // Cancelled by a newer read of the key, a company switch or the logout: nobody waits.
          if (isCancelledError(failure)) return { status: 'stale' }
          const standsIn = keptIf && toApiFailure(failure).kind !== 'sessionEnded'
          const keptAt = standsIn ? await restoreKept(client, key, keptIf) : undefined
          return { status: 'failed', failure, keptAt }
        }
      })
      // Reads are never exclusive, so none is refused; a read never throws past the catch above.
      if (settled.status !== 'answered') return { status: 'stale' }
      const outcome = settled.value
      if (outcome.status === 'failed' && tellsFailure) showFailure(outcome.failure)
      return outcome
    },
    [client, reads, meta, keptIf, tellsFailure, readAfresh, restoreKept, isCancelledError],
  )

  /** Whether the cache holds a whole answer of `key`, which a screen can show while it reads again. */
  const holds = useCallback(
    (key: ServiceKey) => {
      const held = client.getQueryData(key)
      return isSucceeded(held) && (keptIf?.(held) ?? true)
    },
    [client, keptIf],
  )

  return { data, read, holds }
}

const KEPT = { kept: true }
