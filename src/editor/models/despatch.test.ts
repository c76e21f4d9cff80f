/*
 * Checks the despatch advice body built by GetDespatchModel from a calculated draft of kind 5. A
 * filled draft is compared with a stored JSON body, a nearly empty one shows which members vanish
 * and which go as empty text, and a last test compares preview with send. The store is shared and
 * is not changed by the tests.
 */
import { storeOf } from '@/test/drafts'
import { expectGolden } from '@/test/golden'
import { calculatedDraft, RECIPIENT } from '@/test/modelDrafts'

import { GetDespatchModel } from './despatch'

const store = storeOf()

type Despatch = { irsaliye: Record<string, unknown> & { AliciBilgileri: object } }

describe('GetDespatchModel', () => {
  it('matches the stored body, member for member', () => {
    const draft = calculatedDraft(5, [
      { malhizmetadi: 'Koli', birimfiyat: '12.5', miktar: '4', birim: 'CT' },
      { malhizmetadi: 'Palet', birimfiyat: '100' },
    ])
    Object.assign(draft.Header, RECIPIENT, {
      invoiceNumber: 'IRS2024000000001',
      teslimat_adresi: 'Depo Sok. 3',
      teslimat_il: 'MANİSA',
      teslimat_ilce: 'YUNUSEMRE',
      tasiyici_unvan: 'Nakliyat A.Ş.',
      tasiyici_vkn: '5555555555',
      tasiyici_plaka: '35 ABC 123',
      sofor_ad: 'Ali',
      sofor_soyad: 'Veli',
      sofor_tckn: '11111111110',
      dorse: '35 DEF 456',
    })
    expectGolden(GetDespatchModel(draft, store, false), __dirname, 'despatch.json')
  })

  it('sends a recipient typed only as a number without any looked-up member', () => {
    const draft = calculatedDraft(5, [])
    // Number alone is set, so the name, address and alias fields stay undefined and present drops
    // their members.
    draft.Header.vkn = '1111111111'
    const model = GetDespatchModel(draft, store, true) as Despatch
    expect('DestinationUrn' in model).toBe(false)
    const recipient = model.irsaliye.AliciBilgileri
    for (const member of ['Unvani', 'Kisi_Adi', 'Kisi_Soyadi', 'Vergi_Dairesi', 'Cadde', 'Il']) {
      expect(Object.keys(recipient)).not.toContain(member)
    }
    // Delivery fields start as empty text in the draft rather than undefined, so their members
    // stay in the body as "".
    expect(recipient).toMatchObject({
      Teslimat_Cadde: '',
      Teslimat_Il: '',
      Teslimat_Ilce: '',
      VKN_TCKN: '1111111111',
    })
    // Trailer and driver lists keep one record even when nothing was entered.
    expect(model.irsaliye.DorsePlaka).toEqual([{ Plaka: '' }])
    expect(model.irsaliye.SoforBilgileri).toEqual([{ Ad: '', Soyad: '', TCKN: '' }])
  })

  it('differs between preview and send in IsPreview only', () => {
    const draft = calculatedDraft(5, [{ birimfiyat: '3' }])
    const preview = JSON.stringify(GetDespatchModel(draft, store, true))
    const send = JSON.stringify(GetDespatchModel(draft, store, false))
    // Comparing whole strings also catches a change in member order, and replace swaps just the
    // first match.
    expect(preview.replace('"IsPreview":true', '"IsPreview":false')).toBe(send)
  })
})
