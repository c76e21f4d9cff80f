/*
 * Checks what buildDraft returns along its two paths: without a stored invoice, where the header
 * holds the defaults of the kind, and with one, where stored members overwrite those defaults and
 * each stored line is recalculated. Each call gets the fixed NOW, so the date and time are
 * predictable while the ETTN still differs from call to call. Copy cases feed storedInvoice, which
 * holds the customer and header steady and varies the lines. Many checks look at the keys
 * themselves, because a field that is absent and one holding undefined are different results here.
 */
import { buildDraft } from './draft'
import type { CopyInvoiceAnswer } from './values/copyTypes'

// 5 March 2024, 00:30 local time: the local day, not the UTC one, is the issue date.
const NOW = new Date(2024, 2, 5, 0, 30)

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * Upper-case digits do not match.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('a new draft', () => {
  // `as const` keeps each appType a literal; widened to number it would not fit the AppType
  // parameter.
  it.each([
    { appType: 1 as const, senaryo: 'TICARIFATURA', faturatipi: 'SATIS' },
    { appType: 3 as const, senaryo: 'TICARIFATURA', faturatipi: 'SATIS' },
    { appType: 5 as const, senaryo: 'TEMELIRSALIYE', faturatipi: 'SEVK' },
    { appType: 6 as const, senaryo: 'TICARIFATURA', faturatipi: 'SATIS' },
    { appType: 7 as const, senaryo: 'EARSIVBELGE', faturatipi: 'MUSTAHSILMAKBUZ' },
  ])('of kind $appType is $senaryo / $faturatipi', ({ appType, senaryo, faturatipi }) => {
    // With undefined as the copy, buildDraft returns before any member is copied, so these values
    // come straight from the defaults of the kind.
    const draft = buildDraft(appType, undefined, NOW)
    expect(draft.Header).toMatchObject({ AppType: appType, senaryo, faturatipi })
  })

  it('is dated on the local day, with a v4 ETTN, and leaves the unset fields out altogether', () => {
    const draft = buildDraft(5, undefined, NOW)
    const { ettn, saat, tarih } = draft.Header
    expect(ettn).toMatch(V4)
    // The draft holds its own Date made from NOW, so the instants are compared, not the objects.
    expect(saat.getTime()).toBe(NOW.getTime())
    // 00:30 local is still the previous day in UTC east of Greenwich.
    expect(tarih).toBe('2024-03-05')
    expect(draft.Header).toMatchObject({ parabirimi: 'TRY', kur: '1', vkn: '' })
    // The keys are listed because toEqual and toMatchObject do not reliably tell a missing key
    // from one set to undefined.
    for (const absent of ['firmaAdi', 'ad', 'soyad', 'alias', 'MusteriId', 'invoiceNumber']) {
      expect(Object.keys(draft.Header)).not.toContain(absent)
    }
    expect(draft.Lines).toEqual([])
    expect(draft.SubTotals).toEqual({
      malhizmettoplami: '0.00',
      vergilerdahiltoplamtutar: '0.00',
      odenecektoplamtutar: '0.00',
    })
    expect(draft.Payments).toEqual({})
    expect('onekler' in draft).toBe(false)
  })

  it('gets a fresh v4 ETTN every time', () => {
    // All twenty drafts share the same NOW, so the difference cannot come from the clock. The Set
    // drops duplicates, and a size of 20 means none repeated.
    const ettns = new Set(Array.from({ length: 20 }, () => buildDraft(1, undefined, NOW).Header.ettn))
    expect(ettns.size).toBe(20)
    for (const ettn of ettns) expect(ettn).toMatch(V4)
  })
})

/**
 * Person_FamilyName is left out on purpose, while Person_FirstName and WebsiteURI are empty
 * strings: copyMembers skips only undefined, so an empty string is copied and a missing member is
 * not. Lines are plain objects so that a test can leave members out.
 */
function storedInvoice(lines: object[]): CopyInvoiceAnswer {
  return {
    JsonFile: {
      customer: {
        IdentificationID: '11111111111',
        PartyName: 'Alıcı Ltd.',
        Person_FirstName: '',
        TaxSchemeName: 'MODA',
        CityName: 'İZMİR',
        CitySubdivisionName: 'KONAK',
        Telephone: '0232',
        StreetName: 'Cumhuriyet Blv.',
        ElectronicMail: 'a@b.c',
        WebsiteURI: '',
      },
      invoiceheader: {
        ProfileID: 'IHRACAT',
        InvoiceTypeCode: 'ISTISNA',
        DestinationUrn: 'urn:mail:alici@b.c',
        DocumentCurrencyCode: 'EUR',
        CalculationRate: 35.1234,
        Prefix: 'ABC',
      },
      invoiceLines: lines,
    },
  }
}

describe('a copied draft', () => {
  it('takes the recipient and the header, with a new ETTN, date and no number', () => {
    const copy = storedInvoice([])
    const draft = buildDraft(1, copy, NOW)
    // The copied rate stays the number 35.1234, whereas a new draft holds the text '1'. The date
    // comes from NOW, since the stored header is not read for one.
    expect(draft.Header).toMatchObject({
      vkn: '11111111111',
      firmaAdi: 'Alıcı Ltd.',
      ad: '',
      vergidaresi: 'MODA',
      il: 'İZMİR',
      ilce: 'KONAK',
      telefon: '0232',
      adres: 'Cumhuriyet Blv.',
      email: 'a@b.c',
      web: '',
      senaryo: 'IHRACAT',
      faturatipi: 'ISTISNA',
      alias: 'urn:mail:alici@b.c',
      parabirimi: 'EUR',
      kur: 35.1234,
      faturaoneki: 'ABC',
      tarih: '2024-03-05',
    })
    // Person_FamilyName was not in the stored customer, so the field stays absent.
    expect(Object.keys(draft.Header)).not.toContain('soyad')
    expect(Object.keys(draft.Header)).not.toContain('invoiceNumber')
    expect(buildDraft(1, copy, NOW).Header.ettn).not.toBe(draft.Header.ettn)
  })

  // Second row: 10 × 3 is 30 net, 18 % of it is 5.40, and the total 35.40 is held in its short
  // form '35.4', while the VAT keeps both decimals. The unit price with VAT is 10 × 1.18 = 11.8.
  it.each([
    { P: 100, Q: 1, R: 20, tutar: 100, dahilfiyat: 120, dahiltutar: '120', kdvtutar: '20.00' },
    { P: 10, Q: 3, R: 18, tutar: 30, dahilfiyat: 11.8, dahiltutar: '35.4', kdvtutar: '5.40' },
    // By hand: 30.8625 → 30.86; VAT 3.086 → 3.09; 13.5795 → 13.58 with VAT.
    { P: 12.345, Q: 2.5, R: 10, tutar: 30.86, dahilfiyat: 13.58, dahiltutar: '33.95', kdvtutar: '3.09' },
  ])('computes line $P × $Q at $R % without the stored discount', (c) => {
    // The discount and the second tax entry must have no effect. Taking 10 % off would make the
    // first row's net 90 instead of 100, and only the first entry of lineTaxes gives the rate.
    const stored = {
      Item_Name: 'Kalem',
      Quantity_Unit_User: 'KGM',
      Quantity_Amount: c.Q,
      Price_Amount: c.P,
      Allowance_Percent: 10,
      lineTaxes: [{ Tax_Perc: c.R }, { Tax_Perc: 90 }],
    }
    const [line] = buildDraft(3, storedInvoice([stored]), NOW).Lines
    // The whole line is compared, so a further field with a defined value fails the test too.
    expect(line).toEqual({
      malhizmetadi: 'Kalem',
      birim: 'KGM',
      miktar: c.Q,
      birimfiyat: c.P,
      kdvorani: c.R,
      iskontooran: '0',
      iskontotutar: '0',
      indirimlibirimfiyat: c.P,
      dahilfiyat: c.dahilfiyat,
      tutar: c.tutar,
      kdvtutar: c.kdvtutar,
      dahiltutar: c.dahiltutar,
      istisnakodu: '',
      istisnaadi: '',
      tevkifatkodu: '',
      tevkifatadi: '',
      tevkifatorani: 0,
      tevkifattutar: 0,
      index: 0,
    })
  })

  it('carries the export details of each line into their own fields', () => {
    // Each value is different, so two swapped pairs in the field mapping would show up.
    const exportLine = {
      PartName: 'Teslim Alan',
      RequiredCustomsID: '8471.30',
      Country: 'ALMANYA',
      CityName: 'BERLIN',
      CitySubdivisionName: 'MITTE',
      StreetName: 'Hauptstr. 1',
      DeliveryTermsID: 'FOB',
      DeliveryTermsSpecialTerms: 'Liman',
      ActualPackageID: 'K1',
      ActualPackageQuantity: '3',
      ActualPackagePackagingTypeCode: 'BX',
      TransportModeCode: '1',
      GrossWeightMeasure: '12.5',
      NetWeightMeasure: '11',
      DeclaredForCarriageValueAmount: '40',
      InsuranceValueAmount: '5',
    }
    const lines = [
      { Price_Amount: 1, Quantity_Amount: 1, lineTaxes: [{ Tax_Perc: 0 }], exportLine },
      { Price_Amount: 1, Quantity_Amount: 1, lineTaxes: [] },
    ]
    const [first, second] = buildDraft(1, storedInvoice(lines), NOW).Lines
    expect(first).toMatchObject({
      teslimatfirmaadi: 'Teslim Alan',
      gtipno: '8471.30',
      teslimatulke: 'ALMANYA',
      teslimatil: 'BERLIN',
      teslimatilce: 'MITTE',
      teslimatadres: 'Hauptstr. 1',
      teslimatsarti: 'FOB',
      teslimyeri: 'Liman',
      kapno: 'K1',
      kapadedi: '3',
      kapcinsi: 'BX',
      esyagonderimsekli: '1',
      brutkg: '12.5',
      netkg: '11',
      navlunbedeli: '40',
      sigortabedeli: '5',
    })
    // No export details, no VAT entry: export fields stay absent and the rate is taken as 0.
    expect(Object.keys(second!)).not.toContain('gtipno')
    // A rate of 0 still gives a calculated VAT of '0.00', not the 'NaN' held when an amount cannot
    // be read. The index is the position in the stored list.
    expect(second).toMatchObject({ kdvorani: 0, index: 1, kdvtutar: '0.00' })
    // Item name and unit were missing from the stored line: absent, not undefined-valued.
    expect(Object.keys(second!)).not.toContain('malhizmetadi')
  })

  // The first two answers have no usable JsonFile and return early. The third passes that check,
  // but has no customer or header to copy, and its text in place of a list is skipped by the array
  // check.
  it.each([{ JsonFile: null }, {}, { JsonFile: { invoiceLines: 'none' } }])(
    'treats an unusable answer %j as a new draft',
    (answer) => {
      const draft = buildDraft(1, answer as CopyInvoiceAnswer, NOW)
      expect(draft.Lines).toEqual([])
      expect(draft.Header.senaryo).toBe('TICARIFATURA')
    },
  )
})
