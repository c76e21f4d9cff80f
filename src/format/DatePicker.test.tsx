import { fireEvent, render, screen } from '@testing-library/react-native'

import { DatePicker } from './DatePicker'

// The calendar hides its header texts from screen readers; they are still what a user sees.
const seen = { includeHiddenElements: true }

it('shows a Turkish month with Monday first and reports the tapped day as a service date', () => {
  const onDayPress = jest.fn()
  render(<DatePicker initialDate="2024-02-10" onDayPress={onDayPress} />)
  expect(screen.getByText('Şubat 2024', seen)).toBeOnTheScreen()
  const weekdays = screen.getAllByText(/^(Pzt|Sal|Çar|Per|Cum|Cmt|Paz)$/, seen)
  expect(weekdays.map((w) => w.props.children)).toEqual(['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'])
  // With Monday first, the grid opens on 29 January; the second 29 is February's.
  const twentyNinths = screen.getAllByText('29', seen)
  expect(twentyNinths).toHaveLength(2)
  fireEvent.press(twentyNinths[1]!)
  expect(onDayPress).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2024-02-29' }))
})

it('names its month arrows and steps a month with each', () => {
  render(<DatePicker initialDate="2024-01-10" onDayPress={jest.fn()} />)
  fireEvent.press(screen.getByLabelText('Önceki ay', seen))
  expect(screen.getByText('Aralık 2023', seen)).toBeOnTheScreen()
  fireEvent.press(screen.getByLabelText('Sonraki ay', seen))
  fireEvent.press(screen.getByLabelText('Sonraki ay', seen))
  expect(screen.getByText('Şubat 2024', seen)).toBeOnTheScreen()
})
