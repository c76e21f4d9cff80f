import { DateFormat } from './dates'

it('reads by position', () => {
  expect(DateFormat('2024-03-05T14:22:10')).toBe('05.03.2024')
})
