/*
 * Checks the operations that change a draft's line list and the totals that must follow.
 * `setLines` and `recalculate` calculate each line and then the totals, while `saveLine` and
 * `deleteLine` total the lines as they stand. The cases also hold these functions to returning a
 * new draft, since the one handed in is inspected again afterwards.
 */
import type { AppType } from '@/api/types'
import { draftOf } from '@/test/drafts'

import { withHeader } from './draftEdits'
import { deleteLine, payableAmount, recalculate, saveLine, setLines } from './lineList'

describe('recalculate', () => {
  it('brings stale line amounts and totals up to date after the type changed', () => {
    const { draft } = setLines(draftOf(3), [
      { malhizmetadi: 'Oda', birimfiyat: '1000', kdvorani: '10' },
    ])
    expect(draft.SubTotals.vergilerdahiltoplamtutar).toBe('1100.00')

    // `withHeader` changes the type alone, so amounts stay stale until `recalculate` runs.
    // Accommodation tax then adds 2 % of 1000: 1000 + 100 VAT + 20 = 1120.
    const retyped = withHeader(draft, 'faturatipi', 'KONAKLAMAVERGISI')
    const again = recalculate(retyped).draft
    expect(again.Lines[0]?.konaklamavergisi).toBeCloseTo(20, 9)
    expect(again.SubTotals.vergilerdahiltoplamtutar).toBe('1120.00')
    // The draft it was given is left as it was.
    expect(retyped.SubTotals.vergilerdahiltoplamtutar).toBe('1100.00')
  })

  // Second line by hand: 20 % of 1250.50 is 250.10 withheld, leaving 1000.40; VAT of 10 % on the
  // gross fee, 125.05, makes 1125.45 collected.
  it('calculates a self-employment receipt from the gross fee and its withholding', () => {
    const { draft, kdvBreakdown: breakdown } = setLines(draftOf(6), [
      { brutucret: '5000', stopajoran: '20', kdvorani: '20' },
      { brutucret: '1250.50', stopajoran: '20', kdvorani: '10' },
    ])
    expect(draft.Lines.map((l) => [l.stopajtutar, l.netucret, l.nettahsilat])).toEqual([
      ['1000.00', '4000.00', '5000.00'],
      ['250.10', '1000.40', '1125.45'],
    ])
    expect(draft.SubTotals).toMatchObject({
      toplamBrutUcret: '6250.50',
      toplamNetTahsilat: '6125.45',
    })
    // The breakdown is sorted by rate, although the 20 % line was entered first.
    expect(breakdown.map((e) => e.rate)).toEqual([10, 20])
  })

  // A zero rate must not turn this type into an exemption invoice, or the accommodation tax would
  // be lost. Each line carries 2 of it: 100 + 0 + 2 and 100 + 10 + 2.
  it('keeps an accommodation invoice with a zero-rated line, accommodation tax and all', () => {
    const built = draftOf(1)
    built.Header.faturatipi = 'KONAKLAMAVERGISI'
    const { draft } = setLines(built, [
      { birimfiyat: '100', kdvorani: '0' },
      { birimfiyat: '100', kdvorani: '10' },
    ])
    expect(draft.Header.faturatipi).toBe('KONAKLAMAVERGISI')
    expect(draft.Lines.map((l) => l.dahiltutar)).toEqual(['102.00', '112.00'])
  })
})

describe('saveLine', () => {
  function threeLines() {
    return setLines(draftOf(1), [
      { malhizmetadi: 'A', birimfiyat: '10' },
      { malhizmetadi: 'B', birimfiyat: '20' },
      { malhizmetadi: 'C', birimfiyat: '30' },
    ]).draft
  }

  it.each([
    { index: -1, names: ['A', 'B', 'C', 'Yeni'], total: '160.00' },
    { index: 1, names: ['A', 'Yeni', 'C'], total: '140.00' },
    { index: 0, names: ['Yeni', 'B', 'C'], total: '150.00' },
    // A place past the list appends rather than leaving a hole in it.
    { index: 7, names: ['A', 'B', 'C', 'Yeni'], total: '160.00' },
  ])('puts a line saved with index $index in place and totals again', ({ index, names, total }) => {
    const before = threeLines()
    // `tutar` is set to 100 while the copied price is still 10. `saveLine` does not recalculate
    // the line, so the totals count 100: replacing B gives 10 + 100 + 30 = 140.
    const line = { ...before.Lines[0]!, malhizmetadi: 'Yeni', tutar: 100, index }
    const { draft } = saveLine(before, line)
    expect(before.Lines.map((l) => l.malhizmetadi)).toEqual(['A', 'B', 'C'])
    expect(draft.Lines.map((l) => l.malhizmetadi)).toEqual(names)
    expect(draft.SubTotals.malhizmettoplami).toBe(total)
  })

  it('deletes the one line at a place; the others keep their order, and the totals follow', () => {
    const before = threeLines()
    const { draft, kdvBreakdown } = deleteLine(before, 1)
    expect(draft.Lines.map((l) => l.malhizmetadi)).toEqual(['A', 'C'])
    // 10 + 30 at 20 %, worked by hand.
    expect(draft.SubTotals.malhizmettoplami).toBe('40.00')
    expect(kdvBreakdown).toEqual([{ rate: 20, amount: 8, base: 40 }])
    expect(before.Lines).toHaveLength(3)
  })
})

// With code 624, 4 of the 20 VAT is withheld, so an invoice is payable at 120 - 4 = 116.
it.each([
  { kind: 1, payable: 116 },
  { kind: 3, payable: 116 },
  // A despatch advice has no payable total of its own: its gross total, before the withholding.
  { kind: 5, payable: 120 },
] as { kind: AppType; payable: number }[])(
  'a kind $kind draft reports $payable as payable',
  ({ kind, payable }) => {
    const { draft } = setLines(draftOf(kind), [
      { birimfiyat: '100', kdvorani: '20', tevkifatkodu: '624' },
    ])
    expect(payableAmount(draft)).toBeCloseTo(payable, 2)
  },
)
