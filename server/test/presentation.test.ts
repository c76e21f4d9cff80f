import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { sendModels, smmModel, withServer } from './helpers.ts'

const live = withServer()

const send = (operation: string, body: unknown) => sendModels(live, operation, [body])

describe('the self-employment receipt total', () => {
  // Gross 1000, income-tax withholding 200, VAT 200: the total with taxes is 1200.
  for (const [total, accepted] of [
    [1200, true],
    ['1200.00', true],
    [1400, false], // the withholding added as well
    [1000, false], // the VAT left out
  ] as const) {
    it(`${accepted ? 'accepts' : 'refuses'} ToplamTutar ${total}`, async () => {
      const model = smmModel()
      model.Smm.baslik.ToplamTutar = total as number
      const result = await send('SendReceiptModel', model)
      assert.equal(result.IsSucceeded, accepted, result.Message)
      if (!accepted) assert.match(result.Message, /brüt ücretler ile KDV'nin toplamıyla \(1200\)/)
    })
  }
})
