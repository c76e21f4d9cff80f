import { useEffect, useLayoutEffect, useMemo, useState } from 'react'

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

type Lifecycle = LatestCall & { dispose(): void; revive(): void }

function createLifecycle(): Lifecycle {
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

  function drop() {
    generation += 1
    exclusiveTicket = null
  }

  return {
    async latest(call) {
      // A screen that is gone makes no request.
      if (isDisposed) return { status: 'stale' }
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
    drop,
    isBusy: () => exclusiveTicket !== null,
    dispose() {
      drop()
      isDisposed = true
    },
    revive() {
      isDisposed = false
    },
  }
}

/**
 * Requests are never cancelled, so answers can arrive in any order and after the screen is gone.
 * Every service call of a screen goes through one of these: only the newest call's answer may
 * change the screen, and nothing answers into a screen that has been left.
 */
export function createLatestCall(): LatestCall & { dispose(): void } {
  const { latest, exclusive, drop, isBusy, dispose } = createLifecycle()
  return { latest, exclusive, drop, isBusy, dispose }
}

/**
 * One `LatestCall` for the life of the component; its calls go stale when it unmounts. Use one per
 * independent flow: a call through it makes the calls before it stale.
 */
export function useLatestCall(): LatestCall {
  const [lifecycle] = useState(createLifecycle)
  // Live again in a layout effect, before any effect of this screen or its children runs after a
  // StrictMode remount (what was in flight before it stays stale); gone in a passive cleanup,
  // which a Suspense boundary hiding the screen does not run, so its answers still arrive.
  useLayoutEffect(() => lifecycle.revive(), [lifecycle])
  useEffect(() => () => lifecycle.dispose(), [lifecycle])
  return useMemo(() => {
    const { latest, exclusive, drop, isBusy } = lifecycle
    return { latest, exclusive, drop, isBusy }
  }, [lifecycle])
}
