import { useCallback, useEffect, useMemo, useRef } from 'react'

/**
 * How a call ended for the screen that made it. `stale`: a newer call, a `drop()` (a new opening
 * of the screen, a rebuilt draft) or the screen's unmount came first, so the answer must not touch
 * the screen. `refused`: an exclusive call was already in flight, so this one never started.
 */
export type Settled<T> =
  | { status: 'answered'; value: T }
  | { status: 'failed'; failure: unknown }
  | { status: 'stale' }
  | { status: 'refused' }

export type LatestCall = {
  /** Starts a call; an earlier one still in flight becomes stale. */
  latest<T>(call: () => Promise<T>): Promise<Settled<T>>
  /** Starts a call unless an exclusive one is in flight (a double press); that one is `refused`. */
  exclusive<T>(call: () => Promise<T>): Promise<Settled<T>>
  /** Makes every call in flight stale, and frees the exclusive slot. */
  drop(): void
  /** Whether an exclusive call is in flight. */
  isBusy(): boolean
}

/**
 * Requests are never cancelled, so answers can arrive in any order and after the screen is gone.
 * Every service call of a screen goes through one of these: only the newest call's answer may
 * change the screen, and nothing answers into a screen that has been left.
 */
export function createLatestCall(): LatestCall & { dispose(): void } {
  let generation = 0
  let exclusiveTicket: number | null = null
  let isDisposed = false

  async function settle<T>(ticket: number, call: () => Promise<T>): Promise<Settled<T>> {
    let outcome: Settled<T>
    try {
      outcome = { status: 'answered', value: await call() }
    } catch (failure) {
      outcome = { status: 'failed', failure }
    }
    return isDisposed || ticket !== generation ? { status: 'stale' } : outcome
  }

  return {
    latest(call) {
      generation += 1
      return settle(generation, call)
    },
    async exclusive(call) {
      if (exclusiveTicket !== null || isDisposed) return { status: 'refused' }
      generation += 1
      const ticket = generation
      exclusiveTicket = ticket
      try {
        return await settle(ticket, call)
      } finally {
        if (exclusiveTicket === ticket) exclusiveTicket = null
      }
    },
    drop() {
      generation += 1
      exclusiveTicket = null
    },
    isBusy: () => exclusiveTicket !== null,
    dispose() {
      isDisposed = true
    },
  }
}

/** One `LatestCall` for the life of the component; its calls go stale when it unmounts. */
export function useLatestCall(): LatestCall {
  const ref = useRef<ReturnType<typeof createLatestCall> | null>(null)
  if (ref.current === null) ref.current = createLatestCall()
  const calls = ref.current
  useEffect(() => {
    // A remount under StrictMode reuses the ref: start a fresh one rather than stay disposed.
    if (ref.current === null) ref.current = createLatestCall()
    const current = ref.current
    return () => {
      current.dispose()
      ref.current = null
    }
  }, [])
  const latest = useCallback<LatestCall['latest']>((call) => (ref.current ?? calls).latest(call), [calls])
  const exclusive = useCallback<LatestCall['exclusive']>(
    (call) => (ref.current ?? calls).exclusive(call),
    [calls],
  )
  const drop = useCallback(() => (ref.current ?? calls).drop(), [calls])
  const isBusy = useCallback(() => (ref.current ?? calls).isBusy(), [calls])
  return useMemo(() => ({ latest, exclusive, drop, isBusy }), [latest, exclusive, drop, isBusy])
}
