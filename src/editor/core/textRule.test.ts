/*
 * Checks which characters are refused in a document's texts and how the refusal names the field.
 * hasInvalidCharacter judges a single text. invalidTextProblem walks the header, the branch, the
 * lines and then the payments, and stops at the first text that fails.
 */
import { draftOf, lineOf } from '@/test/drafts'

import { hasInvalidCharacter, invalidTextProblem } from './textRule'

describe('the character rule', () => {
  it.each([
    { text: 'ABC\u202Efdp.exe', refused: true, why: 'right-to-left override' },
    { text: '\u202Aİstanbul', refused: true, why: 'left-to-right embedding' },
    { text: 'Ad\u2066Soyad\u2069', refused: true, why: 'isolates' },
    { text: 'Moda\u0000Cad.', refused: true, why: 'NUL' },
    { text: 'Satır\u001Fsonu', refused: true, why: 'unit separator' },
    { text: 'Bir\rİki', refused: true, why: 'carriage return alone' },
    { text: 'Bir\r', refused: true, why: 'carriage return at the end' },
    { text: '\u000B', refused: true, why: 'vertical tab' },
    { text: 'Bir\r\nİki', refused: false, why: 'CR LF, a Windows line end' },
    { text: 'Bir\nİki\tÜç', refused: false, why: 'line feed and tab' },
    { text: 'Şişli Çağlayan ĞÜÖİı "a" & <b>', refused: false, why: 'Turkish letters and signs' },
    { text: 'שלום عربي', refused: false, why: 'right-to-left letters themselves' },
    { text: '\u200F', refused: false, why: 'a right-to-left mark is no override' },
    { text: '', refused: false, why: 'empty' },
  ])('$why: refused $refused', ({ text, refused }) => {
    // The pattern carries no global flag, so test() keeps no position from one text to the next.
    expect(hasInvalidCharacter(text)).toBe(refused)
  })

  it('names the first field that holds one, by its label', () => {
    // Lines are counted from one in the message, so the fault at index 1 is reported as '2.
    // satır'.
    const draft = draftOf(1, [lineOf({ malhizmetadi: 'Kalem' }), lineOf({ malhizmetadi: 'a\u202Eb' })])
    expect(invalidTextProblem(draft)).toBe('2. satır Mal/Hizmet Adı geçersiz karakter içeriyor.')
    // The faults pile up without being removed, each placed ahead of the last in the search order.
    // The changing message thus proves that the header comes before the lines, and firmaAdi before
    // adres.
    draft.Header.adres = 'Moda\u0000Cad.'
    expect(invalidTextProblem(draft)).toBe('Adres geçersiz karakter içeriyor.')
    draft.Header.firmaAdi = 'ABC\u202Efdp.exe'
    expect(invalidTextProblem(draft)).toBe('Firma Adı geçersiz karakter içeriyor.')
  })

  it('passes a draft whose texts are clean, line ends included', () => {
    const draft = draftOf(1, [lineOf({ malhizmetadi: 'Danışmanlık' })])
    draft.Header.adres = 'Moda Cad.\r\nNo:1'
    draft.Payments = { odemenotu: 'Vadeli\nödeme' }
    expect(invalidTextProblem(draft)).toBeUndefined()
  })
})
