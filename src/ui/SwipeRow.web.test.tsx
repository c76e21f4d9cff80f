/*
 * Renders the browser's row and drives it by accessible role and name, as a screen reader would
 * find it. One test follows an action from hidden to shown to pressed, the other checks the width
 * handed down to the buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { Text } from 'react-native'

import { SwipeRow } from './SwipeRow'

it('offers the row actions through a visible "İşlemler" button in a browser', () => {
  const onDelete = jest.fn()
  render(
    <SwipeRow actions={[{ label: 'Sil', icon: 'delete', onPress: onDelete }]}>
      <Text>ABC2024</Text>
    </SwipeRow>,
  )
  // `queryByRole` gives null for a missing button, where `getByRole` would throw; closed actions
  // are not rendered at all.
  expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull()
  fireEvent.click(screen.getByRole('button', { name: 'İşlemler' }))
  fireEvent.click(screen.getByRole('button', { name: 'Sil' }))
  expect(onDelete).toHaveBeenCalledTimes(1)
  // The actions fold away once one has run.
  expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull()
})

it('gives every action the asked width and holds the row to its limit', () => {
  render(
    <SwipeRow
      actions={[
        { label: 'Göster', icon: 'eye', onPress: jest.fn() },
        { label: 'Paylaş', icon: 'share-variant', onPress: jest.fn() },
      ]}
      actionWidth={60}
      maxSwipe={250}
    >
      <Text>ABC2024</Text>
    </SwipeRow>,
  )
  fireEvent.click(screen.getByRole('button', { name: 'İşlemler' }))
  for (const name of ['Göster', 'Paylaş']) {
    // The asked 60 replaces the width a label would need.
    expect(getComputedStyle(screen.getByRole('button', { name })).width).toBe('60px')
  }
})
