/*
 * Checks the pure rules behind a card's buttons, the parameters of a copy and the name of a shared
 * PDF. No rendering is needed, since these functions depend on their arguments alone.
 */
import type { AppType } from '@/api/types'
import { summary } from '@/test/documents'

import { actionsFor, copyParams, pdfFileName } from './actions'

describe('actionsFor', () => {
  // Meets the document side of the answer rule, so in the rows below the list number alone decides
  // whether the answer buttons appear.
  const waiting = summary({ ProfileId: 'TICARIFATURA', Status: 8 })
  it.each([
    { list: 1, doc: waiting, buttons: ['Red', 'Kabul', 'Göster', 'Paylaş'] },
    { list: 1, doc: summary({ ProfileId: 'TICARIFATURA', Status: 9 }), buttons: ['Göster', 'Paylaş'] },
    { list: 1, doc: summary({ ProfileId: 'TEMELFATURA', Status: 8 }), buttons: ['Göster', 'Paylaş'] },
    // The status is a number; a text "8" is not the waiting state.
    { list: 1, doc: summary({ ProfileId: 'TICARIFATURA', Status: '8' as unknown as number }), buttons: ['Göster', 'Paylaş'] },
    { list: 2, doc: waiting, buttons: ['Fatura Kopyala', 'Göster', 'Paylaş'] },
    { list: 3, doc: waiting, buttons: ['Faturayı İptal Et', 'Fatura Kopyala', 'Göster', 'Paylaş'] },
    // A cancelled e-archive invoice cannot be cancelled again.
    { list: 3, doc: summary({ Status: 12, StatusExp: 'İptal Edildi' }), buttons: ['Fatura Kopyala', 'Göster', 'Paylaş'] },
    { list: 3, doc: summary({ Status: 99, StatusExp: 'İptal Edildi' }), buttons: ['Fatura Kopyala', 'Göster', 'Paylaş'] },
    { list: 4, doc: waiting, buttons: ['Göster', 'Paylaş'] },
    { list: 5, doc: waiting, buttons: ['Göster', 'Paylaş'] },
    { list: 6, doc: waiting, buttons: ['Göster', 'Paylaş'] },
    { list: 7, doc: waiting, buttons: ['Göster', 'Paylaş'] },
  ])('list $list, $doc.ProfileId status $doc.Status: $buttons', ({ list, doc, buttons }) => {
    // `toEqual` compares arrays in order, so this fixes the left-to-right position of the buttons
    // as well as their presence.
    expect(actionsFor(list, doc)).toEqual(buttons)
  })
})

// List 2 is the one that changes number: its copy becomes a draft of kind 1, while list 3 keeps
// its own.
it.each([
  { list: 2 as AppType, AppType: 1 },
  { list: 3 as AppType, AppType: 3 },
])('a copy from list $list opens the editor with AppType $AppType', ({ list, AppType }) => {
  const detail = { JsonFile: { invoiceheader: { ProfileID: 'TICARIFATURA' } } }
  expect(copyParams(list, detail)).toEqual({ AppType, CopyInvoice: detail })
})

it('names the shared PDF after the document number', () => {
  expect(pdfFileName(summary({ DocumentId: 'ABC2024000000001' }))).toBe('ABC2024000000001.pdf')
})
