/*
 * Checks that a list's status and order survive its screen being unmounted, and that another list
 * still starts from the default view.
 */
import { act, renderHook } from '@testing-library/react-native'

import { DEFAULT_VIEW } from './listView'
import { useListView } from './useListView'

describe('useListView', () => {
  it('keeps each list its own choice when its screen is made anew', () => {
    const incoming = renderHook(() => useListView(1))
    act(() => incoming.result.current[1]({ status: 'waiting' }))
    // The second change names only the order, so the waiting status must survive the merge.
    act(() => incoming.result.current[1]({ order: 'amount' }))
    incoming.unmount()

    expect(renderHook(() => useListView(1)).result.current[0]).toEqual({
      status: 'waiting',
      order: 'amount',
    })
    expect(renderHook(() => useListView(3)).result.current[0]).toEqual(DEFAULT_VIEW)
  })
})
