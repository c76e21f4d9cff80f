/*
 * Pins the code tables and the lookups built on them, so that an edit which looks like tidying
 * shows up as a failure. Row counts come first, then order, ids, duplicates and odd spacing of
 * single tables, then the choices and names the lookup functions derive from them. The expected
 * strings are exact, so spaces at either end are part of the data.
 */
import { currencies } from './currencies'
import { deliveryTerms } from './deliveryTerms'
import { exemptions } from './exemptions'
import { packageKinds } from './packageKinds'
import {
  GetIstisnaKodu,
  GetTevkifatlar,
  SearchIstisnaKodu,
  SearchTevkifatOrani,
} from './taxCodes'
import { unitName } from './unitNames'
import { units } from './units'
import { withholdings } from './withholdings'

// Each row fills $name and $count in its test's title. A change that adds or removes a row has to
// change the count here too.
it.each([
  { name: 'currencies', table: currencies, count: 65 },
  { name: 'units', table: units, count: 66 },
  { name: 'package kinds', table: packageKinds, count: 378 },
  { name: 'delivery terms', table: deliveryTerms, count: 15 },
  { name: 'exemption reasons', table: exemptions, count: 89 },
  { name: 'withholding kinds', table: withholdings, count: 52 },
])('$name hold $count rows', ({ table, count }) => {
  expect(table).toHaveLength(count)
})

describe('commercial tables', () => {
  it('start the currencies with TRY and number them by position', () => {
    expect(currencies[0]).toEqual({ ParaBirimId: 1, Kodu: 'TRY', Aciklama: 'Türk Lirası' })
    // Ids follow position from 1, so a row put in the middle would shift the id of each one after
    // it.
    expect(currencies.every((c, i) => c.ParaBirimId === i + 1)).toBe(true)
    // Withdrawn currencies stay in the table; their order is not checked.
    expect(currencies.map((c) => c.Kodu)).toEqual(expect.arrayContaining(['BYR', 'HRK', 'LTL', 'LVL']))
  })

  it('keep the unit labels with their trailing spaces and the duplicate codes', () => {
    // Returns a list, since a code can stand on several rows: SA gives both 'ÇUVAL' and 'SACK'.
    const label = (code: string) => units.filter((u) => u.BirimKodu === code).map((u) => u.Aciklama)
    // Padded to ten characters, four letters and six spaces; trimming the table would break the
    // match.
    expect(label('HUR')).toEqual(['SAAT      '])
    expect(label('D62')).toEqual(['SANİYE    '])
    expect(label('JOU')).toEqual(['VARDİYA   '])
    expect(label('4H')).toEqual(['P.Cases '])
    expect(label('KSD')).toEqual(['KURU ÜRÜN KİLOGRAMI %90 '])
    expect(label('MGM')).toEqual(['Miligram'])
    expect(label('SA')).toEqual(['ÇUVAL', 'SACK'])
    // The ids come in stored order, 92 before 73, so the table is not sorted by them. A unit code
    // alone does not pick out one row; the id tells the two apart.
    expect(units.filter((u) => u.BirimKodu === 'SET').map((u) => u.BirimId)).toEqual([92, 73])
    expect(units.filter((u) => u.BirimKodu === 'J57').map((u) => u.BirimId)).toEqual([96, 108])
    expect(units[0]).toEqual({ BirimKodu: 'C62', Aciklama: 'ADET', BirimId: 35 })
  })

  it('name the package kinds without spaces, quotes replaced by "?"', () => {
    const name = (code: string) => packageKinds.find((p) => p.code === code)?.name
    expect(name('1A')).toBe('Drum,steel')
    expect(name('OA')).toBe('Pallet,CHEP40cmx60cm')
    expect(name('VG')).toBe('Bulk,gas(at1031mbarand15°C)')
    expect(name('NA')).toBe('Notavailable')
    expect(name('ZZ')).toBe('Mutuallydefined')
    expect(name('VO')).toBe('Bulk,solid,largeparticles(?nodules?)')
    expect(name('VR')).toBe('Bulk,solid,granularparticles(?grains?)')
    expect(name('VY')).toBe('Bulk,solid,fineparticles(?powders?)')
    expect(packageKinds.every((p) => !/\s/.test(p.name))).toBe(true)
    const codes = packageKinds.map((p) => p.code)
    // As many distinct codes as rows, so here, unlike in the units, a code names a single row.
    expect(new Set(codes).size).toBe(378)
    // VQ stands directly before VN, so sorting the table by code would break this.
    expect(codes.indexOf('VQ') + 1).toBe(codes.indexOf('VN'))
  })

  it('offer DAP and DPU as the last delivery terms', () => {
    expect(deliveryTerms.slice(-2).map((t) => t.code)).toEqual(['DAP', 'DPU'])
    // Incoterms 2020 put DPU in the place of DAT.
    expect(deliveryTerms.map((t) => t.code)).not.toContain('DAT')
  })
})

describe('tax tables', () => {
  it('offer the exemptions by code, the name after " - " as stored', () => {
    const choices = GetIstisnaKodu()
    expect(choices[0]!.value).toBe('001')
    expect(choices[choices.length - 1]!.value).toBe('351')
    const values = choices.map((c) => c.value)
    expect(values.indexOf('220')).toBe(values.indexOf('219') + 1)
    // Two spaces follow the dash: one belongs to the separator " - ", the other opens the stored
    // name, as the 316 case below shows.
    expect(choices.find((c) => c.value === '316')?.label).toMatch(/^316 - {2}11\/1-a/)
  })

  // Codes 250 and 350 share a name, so a name cannot be turned back into its code. An unknown or
  // empty code gives an empty string, not undefined.
  it.each([
    { code: '316', name: ' 11/1-a Serbest Bölgelerdeki Müşteriler İçin Yapılan Fason Hizmetler' },
    { code: '336', name: 'Geçici 40 UEFA Müsabakaları Kapsamında Yapılacak Teslim ve Hizmetler ' },
    { code: '250', name: 'Diğerleri' },
    { code: '350', name: 'Diğerleri' },
    { code: '999', name: '' },
    { code: '', name: '' },
  ])('names exemption "$code" as "$name"', ({ code, name }) => {
    expect(SearchIstisnaKodu(code)).toBe(name)
  })

  it('keep the irregular spaces of the withholding names', () => {
    const name = (code: string) => withholdings.find((w) => w.Kodu === code)?.Adi ?? ''
    expect(name('602')).toContain('PLAN-PROJE,  DANIŞMANLIK,  DENETİM   VE')
    for (const code of ['603', '609', '611', '616', '618', '621', '624', '626']) {
      expect(name(code)).toMatch(/ $/)
    }
    expect(name('627')).toMatch(/\]\u201d$/)
    // The ids 56 and 107 lie 51 apart, just like the first and last positions; the rows between
    // are not checked.
    expect(withholdings[0]!.TevkifatId).toBe(56)
    expect(withholdings[51]!.TevkifatId).toBe(107)
    // Codes are compared as text, which agrees with number order as long as they all have three
    // digits.
    expect(withholdings.filter((w) => w.Kodu >= '801').every((w) => w.Orani === 100)).toBe(true)
  })

  it('offer the withholdings in stored order, 627 right before 801', () => {
    const values = GetTevkifatlar().map((c) => c.value)
    expect(values.indexOf('801')).toBe(values.indexOf('627') + 1)
    // The label shows the rate in tenths: 601 is stored as 40 and reads (4/10), and a full 100
    // reads (10/10).
    expect(GetTevkifatlar()[0]!.label).toMatch(/^601 · YAPIM İŞLERİ .*\(4\/10\)$/)
    const label = (code: string) => GetTevkifatlar().find((c) => c.value === code)?.label
    expect(label('603')).toMatch(/^603 · MAKİNE, .*\(7\/10\)$/)
    expect(label('624')).toMatch(/\(2\/10\)$/)
    expect(label('801')).toMatch(/\(10\/10\)$/)
  })

  it('copies the rate and name of a withholding, and withholds nothing for an unknown code', () => {
    const line = SearchTevkifatOrani('601')
    expect(line.tevkifatorani).toBe(40)
    expect(line.tevkifatadi).toMatch(/^YAPIM İŞLERİ/)
    // An unknown code still gives a whole object with rate 0, so a caller can copy both fields
    // without a check.
    expect(SearchTevkifatOrani('000')).toEqual({ tevkifatorani: 0, tevkifatadi: '' })
  })
})

describe('unit names on a line', () => {
  it.each([
    ['C62', 'Adet'],
    ['KGM', 'Kilogram'],
    ['26', 'Ton'],
    ['MGM', 'Miligram'],
    ['GT', 'Gross ton'],
    ['KPH', 'Kg potasyum oksid'], // the dotted capital İ lower-cases to i, not i and a dot
    ['BG', 'BG'], // a code a stock record holds that the table lacks
  ])('%s is shown as %s', (code, name) => {
    // The units table writes C62 as 'ADET', while a line shows 'Adet'. A code without a name comes
    // back as itself, unlike the exemption lookup, which gives an empty string.
    expect(unitName(code)).toBe(name)
  })
})
