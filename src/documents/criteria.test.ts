/*
 * Checks the three steps behind the list's search: the first date range, the folding of Turkish
 * text and the filtering by number, title and tax number. Folding is tested with chosen pairs and
 * with generated text, because the filter relies on it for both sides of a comparison.
 */
import * as fc from 'fast-check'

import type { DocumentSummary } from '@/api/types'
import { summary } from '@/test/documents'

import { defaultRange, filterDocuments, fold } from './criteria'

describe('defaultRange', () => {
  // Months count from zero, so 4 is May. For 31 May the day is capped at 30, giving 30 April; for
  // 10 January the month becomes -1, which `Date` reads as December of the year before.
  it.each([
    { today: new Date(2024, 4, 15), bastar: '2024-04-15', bittar: '2024-05-15' },
    { today: new Date(2024, 4, 31), bastar: '2024-04-30', bittar: '2024-05-31' },
    // 30 February 2023 does not exist and rolls over into March.
    { today: new Date(2023, 2, 31), bastar: '2023-03-02', bittar: '2023-03-31' },
    { today: new Date(2024, 2, 30), bastar: '2024-03-01', bittar: '2024-03-30' },
    { today: new Date(2023, 2, 29), bastar: '2023-03-01', bittar: '2023-03-29' },
    { today: new Date(2024, 0, 10), bastar: '2023-12-10', bittar: '2024-01-10' },
    { today: new Date(2024, 0, 31, 0, 30), bastar: '2023-12-30', bittar: '2024-01-31' },
  ])('on $bittar the range starts $bastar', ({ today, bastar, bittar }) => {
    // The row at half past midnight guards the use of local date parts: a conversion to UTC would
    // give the day before in time zones ahead of it.
    expect(defaultRange(today)).toEqual({ bastar, bittar })
  })
})

describe('fold', () => {
  // Each pair meets: the typed text, folded, lies inside the folded title.
  it.each([
    ['ist', 'İSTANBUL TİCARET'],
    ['İST', 'İSTANBUL TİCARET'],
    ['Istanbul', 'İSTANBUL TİCARET'],
    ['isik', 'IŞIK LTD'],
    ['ışık', 'IŞIK LTD'],
    ['IŞIK', 'IŞIK LTD'],
    ['celik', 'İstanbul Çelik San.'],
    ['ÇELİK', 'İstanbul Çelik San.'],
    ['findik', 'KARADENİZ FINDIK'],
    ['gunes omur', 'Güneş Ömür Tekstil'],
    ['dogu', 'DOĞU AKDENİZ'],
    ['kâğıt', 'KAGIT'],
  ])('"%s" finds "%s"', (typed, title) => {
    // Containment and not equality, because the filter looks for the typed text anywhere. "IŞIK"
    // and "ışık" both fold to "isik".
    expect(fold(title)).toContain(fold(typed))
  })

  // Folding must not make different letters meet: "celik" against "celek" still differs in its
  // fourth letter.
  it.each([
    ['ist', 'ASTANA'],
    ['celik', 'ÇELEK'],
    ['ı', 'ABC'],
  ])('"%s" does not find "%s"', (typed, title) => {
    expect(fold(title)).not.toContain(fold(typed))
  })

  // Generated text covers mixes of dotted and dotless letters that the tables above do not list.
  it('finds whatever a plain lower-cased prefix finds', () => {
    // Limited to letters that fold in a special way plus a few plain characters, so short samples
    // hit the difficult cases often.
    const letters = fc.constantFrom(...'aAıIiİşŞçÇğĞöÖüÜâ0 .-'.split(''))
    const text = fc.array(letters, { maxLength: 8 }).map((l) => l.join(''))
    fc.assert(
      fc.property(text, text, (title, typed) => {
        // Building the title from the typed text makes the prefix condition hold by construction,
        // so no generated pair has to be thrown away.
        const title2 = typed + title
        // The earlier rule: a language-independent lower-cased prefix.
        expect(title2.toLowerCase().startsWith(typed.toLowerCase())).toBe(true)
        expect(fold(title2)).toContain(fold(typed))
      }),
    )
  })
})

describe('filterDocuments', () => {
  // The numbers differ in case and in where "abc" stands, and two tax numbers share the ending
  // 0001112, so the rows below can tell a match anywhere from a match at the start.
  const docs = [
    summary({ UUID: 'a', DocumentId: 'ABC2024000000012', TargetTitle: 'AKSOY LTD', TargetIdentifier: '9990001112' }),
    summary({ UUID: 'b', DocumentId: 'abc2024000000013', TargetTitle: 'İSTANBUL TİCARET', TargetIdentifier: '1234567890' }),
    summary({ UUID: 'c', DocumentId: 'XABC2024000000001', TargetTitle: 'IŞIK LTD', TargetIdentifier: '5550001112' }),
    summary({ UUID: 'd', DocumentId: 'KRD2024000000007', TargetTitle: 'KARADENİZ FINDIK', TargetIdentifier: '7770001123' }),
  ]
  const ids = (list: DocumentSummary[]) => list.map((d) => d.UUID)

  // When both filters are filled they narrow one after the other: "abc" leaves a, b and c, then
  // "999" leaves a. "123" finds b at the start of its tax number and d at the end.
  it.each([
    { belgeno: 'abc', unvan: undefined, shown: ['a', 'b', 'c'] },
    { belgeno: 'xabc', unvan: undefined, shown: ['c'] },
    { belgeno: '0013', unvan: undefined, shown: ['b'] },
    { belgeno: '', unvan: '123', shown: ['b', 'd'] },
    { belgeno: '', unvan: '0001112', shown: ['a', 'c'] },
    { belgeno: '', unvan: 'ak', shown: ['a'] },
    { belgeno: '', unvan: 'ist', shown: ['b'] },
    { belgeno: '', unvan: 'ticaret', shown: ['b'] },
    { belgeno: '', unvan: 'ışık', shown: ['c'] },
    { belgeno: '', unvan: 'findik', shown: ['d'] },
    { belgeno: '', unvan: 'ltd', shown: ['a', 'c'] },
    { belgeno: 'abc', unvan: '999', shown: ['a'] },
    { belgeno: 'xabc', unvan: 'ak', shown: [] },
    { belgeno: '', unvan: '', shown: ['a', 'b', 'c', 'd'] },
  ])('Belge No "$belgeno", Ünvan "$unvan" shows $shown', ({ belgeno, unvan, shown }) => {
    expect(ids(filterDocuments(docs, belgeno, unvan))).toEqual(shown)
  })

  it('skips the title step for a list holding a document without a title', () => {
    // The title is removed after the fixture is built, and the cast further down gets it past the
    // type, which promises a title.
    const untitled = { ...summary({ UUID: 'e', DocumentId: 'ABC9' }), TargetTitle: undefined }
    const list = [...docs, untitled as unknown as DocumentSummary]
    // "abc" also matches ABC9, so the untitled document is still there when the title step checks
    // the list. That step is skipped, and "ak" filters nothing.
    expect(ids(filterDocuments(list, 'abc', 'ak'))).toEqual(['a', 'b', 'c', 'e'])
    // A number filter that drops the untitled document lets the title step run again.
    expect(ids(filterDocuments(list, 'abc2', 'ak'))).toEqual(['a'])
  })

  it('keeps the order the service sent', () => {
    expect(ids(filterDocuments([...docs].reverse(), 'abc', ''))).toEqual(['c', 'b', 'a'])
  })
})
