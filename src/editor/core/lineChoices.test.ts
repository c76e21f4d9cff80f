import { kdvOranlari } from './lineChoices'

describe('the VAT rate choice', () => {
  it.each([
    { held: ['20'], rates: ['0', '1', '10', '20'] },
    { held: [], rates: ['0', '1', '10', '20'] },
    { held: ['18'], rates: ['0', '1', '10', '18', '20'] },
    // A line copied from a stored invoice holds its rate as a number.
    { held: [8], rates: ['0', '1', '8', '10', '20'] },
    // Opened at 18 and changed to 20: 18 stays selectable on that line.
    { held: ['18', '20'], rates: ['0', '1', '10', '18', '20'] },
    { held: ['8', '18'], rates: ['0', '1', '8', '10', '18', '20'] },
  ])('offers $rates to a line holding $held', ({ held, rates }) => {
    expect(kdvOranlari(...held).map((c) => c.value)).toEqual(rates)
  })
})
