/*
 * Renders the form fields, the swipe row and the announcement host inside the toolkit's provider
 * and drives them as a user would, through labels, roles and visible text. Date tests go through a
 * small stateful parent, because a picked day shows only once it comes back to the field as its
 * value. Checks that something is absent are paired with a press or a timer step, so that the
 * change can be put down to that step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { AccessibilityInfo, Text } from 'react-native'
import { PaperProvider } from 'react-native-paper'

import { ANNOUNCEMENT_MS, announce, AnnouncementHost } from './Announcement'
import { ChoiceField } from './ChoiceField'
import { DateField } from './DateField'
import { Field } from './Field'
import { SwipeRow } from './SwipeRow'
import { theme } from './theme'

/**
 * Plays the owning screen: `onChange` writes the state that is passed back as `value`. The state
 * holds year-first dates such as 2024-03-05, while the field displays 05.03.2024.
 */
function DateProbe({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial)
  return <DateField label="Başlangıç Tarihi" value={value} onChange={setValue} />
}

// The calendar hides its header texts from screen readers; they are still what a user sees.
const seen = { includeHiddenElements: true }

const inToolkit = (node: React.ReactElement) =>
  render(<PaperProvider theme={theme}>{node}</PaperProvider>)

it('names a field by its visible label', () => {
  const onChangeText = jest.fn()
  inToolkit(<Field label="Belge No" value="" onChangeText={onChangeText} />)
  fireEvent.changeText(screen.getByLabelText('Belge No'), 'ABC')
  expect(onChangeText).toHaveBeenCalledWith('ABC')
  // Accepts several copies of the label text, where `getByText` would throw on a second one.
  expect(screen.getAllByText('Belge No').length).toBeGreaterThan(0)
})

it('shows a date as written short, and takes the tapped day from the calendar sheet', () => {
  inToolkit(<DateProbe initial="2024-03-05" />)
  const field = screen.getByLabelText('Başlangıç Tarihi')
  expect(field).toHaveDisplayValue('05.03.2024')
  // Typing is off, so the date changes through the calendar and no half-written date can reach the
  // state.
  expect(field.props.editable).toBe(false)
  expect(screen.queryByText('Mart 2024', seen)).not.toBeOnTheScreen()

  fireEvent.press(screen.getByRole('button', { name: 'Başlangıç Tarihi seç' }))
  expect(screen.getByText('Mart 2024', seen)).toBeOnTheScreen()
  // Only the day is tapped; month and year come from the page on show, so 18 on March 2024 gives
  // 18.03.2024. The same tap closes the sheet, with no separate confirmation.
  fireEvent.press(screen.getByText('18'))
  expect(screen.getByLabelText('Başlangıç Tarihi')).toHaveDisplayValue('18.03.2024')
  expect(screen.queryByText('Mart 2024', seen)).not.toBeOnTheScreen()
})

it('closes the calendar sheet from its backdrop without changing the date', () => {
  inToolkit(<DateProbe initial="2024-03-05" />)
  fireEvent.press(screen.getByRole('button', { name: 'Başlangıç Tarihi seç' }))
  // A screen reader stays inside the sheet; the backdrop is there for a tap.
  fireEvent.press(screen.getByLabelText('Kapat', { includeHiddenElements: true }))
  expect(screen.queryByText('Mart 2024', seen)).not.toBeOnTheScreen()
  expect(screen.getByLabelText('Başlangıç Tarihi')).toHaveDisplayValue('05.03.2024')
})

it('draws a swipe row with its content', () => {
  inToolkit(
    <SwipeRow actions={[{ label: 'Sil', icon: 'delete', onPress: jest.fn() }]}>
      <Text>ABC2024</Text>
    </SwipeRow>,
  )
  expect(screen.getByText('ABC2024')).toBeOnTheScreen()
})

// The value lies in March 2024 but the calendar must open on today's month, and closing it with
// the button must leave that value alone.
it('can open the calendar on the current month and close it with its own button', () => {
  function Probe() {
    const [value, setValue] = useState('2024-03-05')
    return (
      <DateField
        label="Bitiş Tarihi"
        value={value}
        onChange={setValue}
        opensOnCurrentMonth
        closeLabel="Tamam"
      />
    )
  }
  inToolkit(<Probe />)
  fireEvent.press(screen.getByRole('button', { name: 'Bitiş Tarihi seç' }))
  // Worked out from the clock in the Turkish long form, as in "Mart 2024", so the expected heading
  // moves with the day the test runs.
  const month = new Intl.DateTimeFormat('tr-TR', { month: 'long', year: 'numeric' }).format(new Date())
  expect(screen.getByText(month, seen)).toBeOnTheScreen()
  fireEvent.press(screen.getByRole('button', { name: 'Tamam' }))
  expect(screen.queryByText(month, seen)).not.toBeOnTheScreen()
  expect(screen.getByLabelText('Bitiş Tarihi')).toHaveDisplayValue('05.03.2024')
})

it('tells two fields of one label apart by their accessible names', () => {
  inToolkit(
    <>
      <Field label="Adres" value="" />
      <Field label="Adres" accessibleName="Teslimat Adresi" value="" />
    </>,
  )
  // `getByLabelText` throws when two elements match, so this passes only if the second field no
  // longer answers to the shared label.
  expect(screen.getByLabelText('Adres')).toBeOnTheScreen()
  expect(screen.getByLabelText('Teslimat Adresi')).toBeOnTheScreen()
})

it('shows the value of a disabled choice list and does not open it', () => {
  const choices = [
    { value: 1, label: 'e-Fatura' },
    { value: 3, label: 'e-Arşiv' },
  ]
  inToolkit(
    <ChoiceField label="Belge Türü" choices={choices} value={3} onChange={jest.fn()} disabled />,
  )
  // The button's name joins the label and the chosen entry's text: value 3 is looked up in the
  // choices and read as "e-Arşiv".
  const list = screen.getByRole('button', { name: 'Belge Türü: e-Arşiv' })
  expect(list).toBeDisabled()
  expect(list.props.accessibilityValue).toEqual({ text: 'e-Arşiv' })
  fireEvent.press(list)
  // An opened list would offer the other entry as a button, so its absence shows that the press
  // did nothing.
  expect(screen.queryByRole('button', { name: 'e-Fatura' })).not.toBeOnTheScreen()
})

it('shows a short message that goes by itself and is read out', () => {
  // Set before the host renders and the message is announced, so the timer that removes the
  // message runs on the fake clock.
  jest.useFakeTimers()
  const readOut = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined)
  render(
    <PaperProvider theme={theme}>
      <AnnouncementHost />
    </PaperProvider>,
  )
  act(() => announce('Ön ek kaydedildi.'))
  expect(screen.getByText('Ön ek kaydedildi.')).toBeOnTheScreen()
  expect(readOut).toHaveBeenCalledWith('Ön ek kaydedildi.')
  // Steps to both sides of the limit: the message still stands one millisecond before
  // `ANNOUNCEMENT_MS` and is gone on the next one.
  act(() => jest.advanceTimersByTime(ANNOUNCEMENT_MS - 1))
  expect(screen.getByText('Ön ek kaydedildi.')).toBeOnTheScreen()
  act(() => jest.advanceTimersByTime(1))
  expect(screen.queryByText('Ön ek kaydedildi.')).not.toBeOnTheScreen()
  jest.useRealTimers()
})
