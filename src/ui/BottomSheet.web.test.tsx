/*
 * Checks which open sheet answers an Escape, depending on where the key is pressed: on the page,
 * in an alert, in a text input or in the sheet itself. The sheets run in a browser DOM, and mock
 * `onClose` callbacks count the closings.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { Pressable, Text, TextInput, View } from 'react-native'

import { BottomSheet } from './BottomSheet'

/**
 * The sheets are siblings, and the later one counts as the newest. The outer one's `isOpen` never
 * changes, so its callback only counts; the inner one really closes.
 */
function TwoSheets({ onOuter, onInner }: { onOuter: () => void; onInner: () => void }) {
  const [isInnerOpen, setInnerOpen] = useState(true)
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Sayfa">
        <Text>Sayfa</Text>
      </Pressable>
      <BottomSheet isOpen onClose={onOuter} label="Dış">
        <Text>Dış</Text>
      </BottomSheet>
      <BottomSheet
        isOpen={isInnerOpen}
        onClose={() => {
          onInner()
          setInnerOpen(false)
        }}
        label="İç"
      >
        <Text>İç</Text>
      </BottomSheet>
    </>
  )
}

it('closes the newest open sheet on an Escape pressed while the focus is still on the page', () => {
  const onOuter = jest.fn()
  const onInner = jest.fn()
  render(<TwoSheets onOuter={onOuter} onInner={onInner} />)
  // Fired on the body, the key passes through no sheet's own key handler, so only a page-wide
  // listener can hear it.
  fireEvent.keyDown(document.body, { key: 'Escape' })
  expect(onInner).toHaveBeenCalledTimes(1)
  expect(onOuter).not.toHaveBeenCalled()
  // The inner sheet is closed: the next Escape belongs to the outer one.
  fireEvent.keyDown(document.body, { key: 'Escape' })
  expect(onOuter).toHaveBeenCalledTimes(1)
  expect(onInner).toHaveBeenCalledTimes(1)
  // Other keys, and an Escape a control already handled, leave the sheet open.
  fireEvent.keyDown(document.body, { key: 'Enter' })
  // Built by hand so that it can be marked as handled before it is sent; without `cancelable`,
  // `preventDefault` would have no effect.
  const handled = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
  handled.preventDefault()
  document.body.dispatchEvent(handled)
  // Still the one call from the second Escape: neither Enter nor the handled Escape added to it.
  expect(onOuter).toHaveBeenCalledTimes(1)
  expect(screen.getByText('Sayfa')).toBeTruthy()
})

it('leaves an Escape inside an alert to the alert', () => {
  const onClose = jest.fn()
  render(
    <>
      <BottomSheet isOpen onClose={onClose} label="Tarih">
        <Text>gün</Text>
      </BottomSheet>
      <View role="alertdialog" aria-label="Uyarı">
        <Pressable accessibilityRole="button" accessibilityLabel="Tamam">
          <Text>Tamam</Text>
        </Pressable>
      </View>
    </>,
  )
  // The sheet is still open here, so silence must come from where the key was pressed, not from a
  // closed sheet.
  fireEvent.keyDown(screen.getByRole('button', { name: 'Tamam' }), { key: 'Escape' })
  expect(onClose).not.toHaveBeenCalled()
})

it('closes on an Escape in a text input behind it, and once for an Escape inside it', () => {
  const onClose = jest.fn()
  render(
    <>
      <TextInput accessibilityLabel="Tarih" />
      <BottomSheet isOpen onClose={onClose} label="Takvim">
        <Pressable accessibilityRole="button" accessibilityLabel="4 Ocak 2027">
          <Text>4</Text>
        </Pressable>
      </BottomSheet>
    </>,
  )
  // The input keeps its keys from the page, as a browser's text field does here.
  fireEvent.keyDown(screen.getByLabelText('Tarih'), { key: 'Escape' })
  expect(onClose).toHaveBeenCalledTimes(1)
  fireEvent.keyDown(screen.getByRole('button', { name: '4 Ocak 2027' }), { key: 'Escape' })
  // Two in all, not three: `onClose` leaves `isOpen` true, so a key answered by both the sheet's
  // own handler and the page-wide one would be counted twice.
  expect(onClose).toHaveBeenCalledTimes(2)
})

it('hears no Escape once closed', () => {
  const onClose = jest.fn()
  const { rerender } = render(
    <BottomSheet isOpen onClose={onClose} label="Tarih">
      <Text>gün</Text>
    </BottomSheet>,
  )
  // The same sheet stays mounted and only `isOpen` changes, so listening has to end with the prop
  // and not with an unmount.
  rerender(
    <BottomSheet isOpen={false} onClose={onClose} label="Tarih">
      <Text>gün</Text>
    </BottomSheet>,
  )
  fireEvent.keyDown(document.body, { key: 'Escape' })
  expect(onClose).not.toHaveBeenCalled()
})
