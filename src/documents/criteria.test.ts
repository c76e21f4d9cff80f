import type { DocumentSummary } from '@/api/types'
import { summary } from '@/test/documents'

import { defaultRange, filterDocuments } from './criteria'

describe('defaultRange', () => {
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
    expect(defaultRange(today)).toEqual({ bastar, bittar })
  })
})

describe('filterDocuments', () => {
  const docs = [
    summary({ UUID: 'a', DocumentId: 'ABC2024000000012', TargetTitle: 'AKSOY LTD', TargetIdentifier: '9990001112' }),
    summary({ UUID: 'b', DocumentId: 'abc2024000000013', TargetTitle: 'İSTANBUL TİCARET', TargetIdentifier: '1234567890' }),
    summary({ UUID: 'c', DocumentId: 'XABC2024000000001', TargetTitle: 'IŞIK LTD', TargetIdentifier: '5550001112' }),
  ]
  const ids = (list: DocumentSummary[]) => list.map((d) => d.UUID)

  it.each([
    { belgeno: 'abc', unvan: undefined, shown: ['a', 'b'] },
    { belgeno: '', unvan: '123', shown: ['b'] },
    { belgeno: '', unvan: 'ak', shown: ['a'] },
    { belgeno: '', unvan: 'İST', shown: ['b'] },
    { belgeno: '', unvan: 'ist', shown: [] },
    { belgeno: '', unvan: 'IŞIK', shown: ['c'] },
    { belgeno: '', unvan: 'ışık', shown: [] },
    { belgeno: 'abc', unvan: '999', shown: ['a'] },
    { belgeno: 'xabc', unvan: 'ak', shown: [] },
    { belgeno: '', unvan: '', shown: ['a', 'b', 'c'] },
  ])('Belge No "$belgeno", Ünvan "$unvan" shows $shown', ({ belgeno, unvan, shown }) => {
    expect(ids(filterDocuments(docs, belgeno, unvan))).toEqual(shown)
  })

  it('skips the title step for a list holding a document without a title', () => {
    const untitled = { ...summary({ UUID: 'd', DocumentId: 'ABC9' }), TargetTitle: undefined }
    const list = [...docs, untitled as unknown as DocumentSummary]
    expect(ids(filterDocuments(list, 'abc', 'ak'))).toEqual(['a', 'b', 'd'])
    // A number filter that drops the untitled document lets the title step run again.
    expect(ids(filterDocuments(list, 'abc2', 'ak'))).toEqual(['a'])
  })

  it('keeps the order the service sent', () => {
    expect(ids(filterDocuments([...docs].reverse(), 'abc', ''))).toEqual(['b', 'a'])
  })
})
