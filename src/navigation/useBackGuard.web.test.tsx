/*
 * Fires popstate by hand and asks whether a listener added afterwards, standing in for the
 * navigator, still hears it. The module under test adds its own listener on import, so that one
 * runs first and can stop the event. Its pass-through count and its flag for an address put
 * forward live at module level and outlast a test, so one left set decides what the next popstate
 * does.
 */
import { renderHook } from '@testing-library/react'

import { leaveBack, useBackGuard } from './useBackGuard'

/** The browser's Back as the navigator hears it: whether its own listener was reached. */
function browserBack(): boolean {
  let heard = false
  const navigator = () => (heard = true)
  window.addEventListener('popstate', navigator)
  window.dispatchEvent(new PopStateEvent('popstate'))
  window.removeEventListener('popstate', navigator)
  return heard
}

describe('the browser Back under a guard', () => {
  let go: jest.SpyInstance
  let back: jest.SpyInstance
  beforeEach(() => {
    // Stubbed so that no real history move sends a popstate of its own; the tests send each one
    // themselves.
    go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined)
    back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined)
  })
  afterEach(() => jest.restoreAllMocks())

  it('keeps a taken Back from the navigator and puts the address forward again, unseen', () => {
    const onBack = jest.fn(() => true)
    renderHook(() => useBackGuard(onBack))
    expect(browserBack()).toBe(false)
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(go).toHaveBeenCalledWith(1)
    // The address put forward is no Back of its own.
    expect(browserBack()).toBe(false)
    expect(onBack).toHaveBeenCalledTimes(1)
  })

  it('lets Back through when the guard declines, when it is off, and once left by "Çık"', () => {
    const declined = renderHook(() => useBackGuard(() => false))
    expect(browserBack()).toBe(true)
    declined.unmount()

    const onBack = jest.fn(() => true)
    const off = renderHook(({ on }) => useBackGuard(on ? onBack : null), { initialProps: { on: false } })
    expect(browserBack()).toBe(true)
    off.rerender({ on: true })
    leaveBack({ goBack: jest.fn(), canGoBack: () => true })
    expect(back).toHaveBeenCalled()
    // `leaveBack` raised the pass-through count to 1, and this popstate spends it before any guard
    // is asked, so `onBack` stays uncalled although the guard is on.
    expect(browserBack()).toBe(true)
    expect(onBack).not.toHaveBeenCalled()
    off.unmount()
    expect(browserBack()).toBe(true)
  })

  it('offers Back to the newest guard first: the line form before the editor', () => {
    const editor = jest.fn(() => true)
    const line = jest.fn(() => true)
    renderHook(() => useBackGuard(editor))
    const form = renderHook(() => useBackGuard(line))
    browserBack()
    expect(line).toHaveBeenCalled()
    expect(editor).not.toHaveBeenCalled()
    form.unmount()
    // The first Back here plays the address put forward after the line form's Back and is
    // swallowed; the second reaches the editor, hence one call.
    browserBack()
    browserBack()
    expect(editor).toHaveBeenCalledTimes(1)
  })
})
