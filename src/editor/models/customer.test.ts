/*
 * Pins the body GetCariModel builds for saving a recipient, once against a stored JSON file and
 * once as serialised text.
 */
import { storeOf } from '@/test/drafts'
import { expectGolden } from '@/test/golden'
import { calculatedDraft, RECIPIENT } from '@/test/modelDrafts'

import { GetCariModel } from './customer'

describe('GetCariModel', () => {
  it('matches the stored body, member for member', () => {
    const draft = calculatedDraft(1, [])
    Object.assign(draft.Header, RECIPIENT, { ad: '', soyad: '' })
    expectGolden(GetCariModel(draft, storeOf()), __dirname, 'customer.json')
  })

  it('leaves out MusteriId when no registered-user search ran', () => {
    const draft = calculatedDraft(3, [])
    draft.Header.vkn = '11111111111'
    // Member order survives in the text, so a MusteriId written ahead of FirmaId would break the
    // expected opening.
    const body = JSON.stringify(GetCariModel(draft, storeOf()))
    expect(body.startsWith('{"FirmaId":42,')).toBe(true)
  })
})
