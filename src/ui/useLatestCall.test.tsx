/*
 * Checks which call may answer a screen, using promises that the tests settle by hand so that the
 * order of the answers is theirs to choose. The first groups drive the plain object, where a
 * shared counter gives each started call a ticket and an exclusive slot holds off a second press.
 * The last group mounts components, because there the outcome depends on when React runs effects
 * and their cleanups: on unmount, on a StrictMode remount and under a Suspense boundary.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native'
import { lazy, StrictMode, Suspense, useEffect, useState } from 'react'
import { Text } from 'react-native'

import { createLatestCall, type LatestCall, type Settled, useLatestCall } from './useLatestCall'

/** A request whose answer the test hands out when it wants. */
function deferred<T>() {
  // The `Promise` executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (failure: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('latest', () => {
  it.each([
    { order: 'the newer answer first', newerFirst: true },
    { order: 'the older answer first', newerFirst: false },
  ])('lets only the newest call answer, $order', async ({ newerFirst }) => {
    // The older call takes ticket 1 and the newer ticket 2, which leaves the counter at 2. Ticket
    // 1 no longer matches when it settles, so it is stale in either order. Awaiting one call
    // before resolving the other fixes that order.
    const calls = createLatestCall()
    const older = deferred<string>()
    const newer = deferred<string>()
    const first = calls.latest(() => older.promise)
    const second = calls.latest(() => newer.promise)
    if (newerFirst) {
      newer.resolve('B')
      await second
      older.resolve('A')
    } else {
      older.resolve('A')
      await first
      newer.resolve('B')
    }
    expect(await first).toEqual({ status: 'stale' })
    expect(await second).toEqual({ status: 'answered', value: 'B' })
  })

  it('hands back what the call threw, and nothing once a newer call started', async () => {
    const calls = createLatestCall()
    const failure = { Message: 'Hata' }
    await expect(calls.latest(() => Promise.reject(failure))).resolves.toEqual({
      status: 'failed',
      failure,
    })
    // A call that throws before it returns a promise fails the same way.
    await expect(
      calls.latest(() => {
        // `call()` is evaluated inside the `try` of `settle`, so a synchronous throw becomes a
        // `failed` result and the returned promise still resolves.
        throw 'Network request failed'
      }),
    ).resolves.toEqual({ status: 'failed', failure: 'Network request failed' })

    const older = deferred<string>()
    const first = calls.latest(() => older.promise)
    const second = calls.latest(() => Promise.resolve('B'))
    // The ticket check comes after the catch, so an outdated failure is reported as stale too, and
    // its error never reaches the screen.
    older.reject(failure)
    expect(await first).toEqual({ status: 'stale' })
    expect(await second).toEqual({ status: 'answered', value: 'B' })
  })
})

describe('exclusive', () => {
  it('refuses a second press while the first is in flight, and takes the next one after', async () => {
    const calls = createLatestCall()
    const sending = deferred<string>()
    const sends = jest.fn(() => sending.promise)
    const first = calls.exclusive(sends)
    // `exclusive` runs synchronously up to its first await, so the slot is taken before it returns
    // and even an immediate second press finds it busy.
    expect(calls.isBusy()).toBe(true)
    // A refusal leaves the counter alone. Were it to take a ticket, the first press would end as
    // stale instead of `failed` below.
    await expect(calls.exclusive(sends)).resolves.toEqual({ status: 'refused' })
    expect(sends).toHaveBeenCalledTimes(1)

    sending.reject('Network request failed')
    expect(await first).toEqual({ status: 'failed', failure: 'Network request failed' })
    expect(calls.isBusy()).toBe(false)
    await expect(calls.exclusive(() => Promise.resolve('again'))).resolves.toEqual({
      status: 'answered',
      value: 'again',
    })
  })

  it('makes a load in flight stale, and a load during it makes the press stale', async () => {
    const calls = createLatestCall()
    const load = deferred<string>()
    const loading = calls.latest(() => load.promise)
    const press = deferred<string>()
    const pressing = calls.exclusive(() => press.promise)
    load.resolve('list')
    expect(await loading).toEqual({ status: 'stale' })

    // `latest` does not look at the exclusive slot. The load took ticket 1, the press 2 and this
    // reload 3, so the press is stale although its request ran to the end.
    const reload = calls.latest(() => Promise.resolve('list again'))
    press.resolve('sent')
    expect(await pressing).toEqual({ status: 'stale' })
    expect(await reload).toEqual({ status: 'answered', value: 'list again' })
  })
})

describe('drop', () => {
  it('makes every call in flight stale and frees the slot for a press on the new opening', async () => {
    const calls = createLatestCall()
    const load = deferred<string>()
    const oldSend = deferred<string>()
    const loading = calls.latest(() => load.promise)
    const oldPress = calls.exclusive(() => oldSend.promise)
    // The load holds ticket 1 and the old press ticket 2; `drop` moves the counter to 3 and
    // empties the slot, so the new press gets ticket 4.
    calls.drop()
    expect(calls.isBusy()).toBe(false)

    const newSend = deferred<string>()
    const newPress = calls.exclusive(() => newSend.promise)
    load.resolve('old list')
    oldSend.resolve('old send')
    expect(await loading).toEqual({ status: 'stale' })
    // Once this await returns, the old press has run its `finally`, which compared its ticket 2
    // with the slot's 4 and left the slot alone.
    expect(await oldPress).toEqual({ status: 'stale' })
    // The old press settling must not free the new press's slot.
    expect(calls.isBusy()).toBe(true)
    await expect(calls.exclusive(() => Promise.resolve('x'))).resolves.toEqual({
      status: 'refused',
    })
    newSend.resolve('new send')
    expect(await newPress).toEqual({ status: 'answered', value: 'new send' })
  })
})

describe('useLatestCall', () => {
  it('keeps one identity across renders, and goes quiet when the screen unmounts', async () => {
    const { result, rerender, unmount } = renderHook(() => useLatestCall())
    const before = result.current
    rerender({})
    // Effects list this object as a dependency, so a new one on each render would start their
    // loads again.
    expect(result.current).toBe(before)

    const answer = deferred<string>()
    const inFlight = result.current.latest(() => answer.promise)
    // Unmounting runs the passive cleanup, which disposes the lifecycle and so outdates the call
    // in flight.
    unmount()
    answer.resolve('late')
    expect(await inFlight).toEqual({ status: 'stale' })

    // A screen that is gone makes no request at all.
    const call = jest.fn(() => Promise.resolve('x'))
    expect(await before.latest(call)).toEqual({ status: 'stale' })
    expect(await before.exclusive(call)).toEqual({ status: 'refused' })
    expect(call).not.toHaveBeenCalled()
  })

  /** Loads on mount, as a screen does, and shows what the newest load settled with. */
  function Screen({ load, calls }: { load: () => Promise<string>; calls?: LatestCall }) {
    // Hooks must run on each render, so this one is created even when a parent passes its own
    // `calls`.
    const own = useLatestCall()
    const lifecycle = calls ?? own
    const [shown, setShown] = useState('…')
    // `load` is a dependency, so tests must pass one stable function; a new one per render would
    // load again each time.
    useEffect(() => {
      void lifecycle.latest(load).then((settled: Settled<string>) => {
        if (settled.status === 'answered') setShown(settled.value)
      })
    }, [lifecycle, load])
    return <Text>{shown}</Text>
  }

  it('answers the load of the remount under StrictMode and drops the one before it', async () => {
    // StrictMode runs the effects, cleans them up and runs them again. The first load takes ticket
    // 1, the cleanup's `drop` moves the counter to 2, and the second load takes 3.
    const answers = [deferred<string>(), deferred<string>()]
    let asked = 0
    const load = jest.fn(() => answers[asked++]!.promise)
    render(
      <StrictMode>
        <Screen load={load} />
      </StrictMode>,
    )
    expect(load).toHaveBeenCalledTimes(2)
    await act(async () => {
      // The outdated answer is resolved last, so it would overwrite 'second' if it were let
      // through.
      answers[1]!.resolve('second')
      answers[0]!.resolve('first')
    })
    expect(screen.getByText('second')).toBeOnTheScreen()
  })

  it("lets a child's effect use its parent's calls after a StrictMode remount", async () => {
    // A child's passive effects run before its parent's. On the remount the child loads first, so
    // the parent's lifecycle must already be revived by its layout effect; otherwise `latest`
    // would return stale and the text would stay '…'.
    function Parent({ load }: { load: () => Promise<string> }) {
      const calls = useLatestCall()
      return <Screen load={load} calls={calls} />
    }
    const load = jest.fn(() => Promise.resolve('loaded'))
    render(
      <StrictMode>
        <Parent load={load} />
      </StrictMode>,
    )
    expect(await screen.findByText('loaded')).toBeOnTheScreen()
  })

  it('still answers a screen that a Suspense boundary hid while the call was in flight', async () => {
    const answer = deferred<string>()
    const chunk = deferred<{ default: () => null }>()
    const load = jest.fn(() => answer.promise)
    // A part whose code is still on its way, as a lazily loaded part is.
    const Part = lazy(() => chunk.promise)
    // `Screen` mounts without the lazy part first, so its load is already in flight when the part
    // suspends and the boundary hides it.
    const tree = (withPart: boolean) => (
      <Suspense fallback={<Text>Yükleniyor</Text>}>
        <Screen load={load} />
        {withPart && <Part />}
      </Suspense>
    )
    const { rerender } = render(tree(false))
    await act(async () => rerender(tree(true)))
    expect(screen.toJSON()).toMatchObject({ children: ['Yükleniyor'] })
    // The answer lands while the fallback shows. Hiding cleans up layout effects but not passive
    // ones, so `dispose` has not run and the ticket still matches.
    await act(async () => answer.resolve('geldi'))
    await act(async () => chunk.resolve({ default: () => null }))
    expect(JSON.stringify(screen.toJSON())).toContain('geldi')
    // A single load proves that the text came from the call made before the hiding, not from a new
    // one on reveal.
    expect(load).toHaveBeenCalledTimes(1)
  })
})
