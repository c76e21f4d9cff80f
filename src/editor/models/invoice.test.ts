/*
 * Checks the invoice body built by GetInvoiceModel for e-invoice drafts (kind 1) and e-archive
 * drafts (kind 3). Two builders supply the drafts: a plain one, and a full one that fills the
 * optional parts. Both are compared with stored JSON bodies, and the later tests change one field
 * at a time to pin a single rule such as the profile, the omitted members or the tax records. Each
 * call to a builder returns a new draft, so a test may alter its own freely.
 */
import { storeOf } from '@/test/drafts'
import { expectGolden } from '@/test/golden'
import { calculatedDraft, RECIPIENT } from '@/test/modelDrafts'

import { GetInvoiceModel } from './invoice'

const store = storeOf()

/**
 * Export details belong to a line, not to the header; fullInvoice spreads them into its first line
 * and leaves its second without them.
 */
const EXPORT_FIELDS = {
  teslimatfirmaadi: 'Empfänger GmbH',
  teslimatadres: 'Hauptstr. 1',
  teslimatilce: 'Mitte',
  teslimatil: 'Berlin',
  teslimatulke: 'ALMANYA',
  teslimatsarti: 'FOB',
  teslimyeri: 'Mersin Limanı',
  gtipno: '847130000000',
  kapno: 'K-1',
  kapadedi: '2',
  kapcinsi: 'BX',
  esyagonderimsekli: '1',
  brutkg: '25',
  netkg: '22.5',
  navlunbedeli: '150',
  sigortabedeli: '20',
}

/**
 * No branch, payment or despatch number is set here, which the supplier agent test relies on.
 */
function plainInvoice() {
  const draft = calculatedDraft(1, [{ malhizmetadi: 'Danışmanlık', birimfiyat: '100', miktar: '3' }])
  Object.assign(draft.Header, RECIPIENT)
  draft.Header.invoiceNumber = 'ABC2024000000001'
  return draft
}

/** Branch, payment, despatch reference, export lines, withholding and accommodation tax. */
function fullInvoice() {
  // The first line carries a withholding code and the export details, the second a small price
  // with a 10 % discount, so the stored body covers both kinds of line. The third argument picks
  // the accommodation tax invoice type.
  const draft = calculatedDraft(
    3,
    [
      { malhizmetadi: 'Oda', birimfiyat: '1000', tevkifatkodu: '602', ...EXPORT_FIELDS },
      { malhizmetadi: 'Kahvaltı', birimfiyat: '0.1', miktar: '3', iskontooran: '10' },
    ],
    'KONAKLAMAVERGISI',
  )
  Object.assign(draft.Header, RECIPIENT, {
    senaryo: 'IHRACAT',
    invoiceNumber: 'EAR2024000000007',
    aciklama: 'Not',
    irsaliyeno: 'IRS2024000000003',
    irsaliyetarihi: '2024-03-01',
    sube: {
      subeAdi: 'Ankara Şube',
      MerkezMi: false,
      caddeAdi: 'Atatürk Cad.',
      binaAdi: 'Yıldız Apt.',
      binaNo: '12',
      kapiNo: '3',
      sehirAdi: 'ANKARA',
      ilceAdi: 'ÇANKAYA',
      eposta: 'ankara@ornek.com.tr',
      fax: '03121112233',
      telefon: '03121112234',
    },
    subeAdi: 'Ankara Şube',
  })
  draft.Payments = {
    odemesekli: '42',
    odemekanali: '1',
    odemetarihi: '2024-04-05',
    iban: 'TR000000000000000000000000',
    parabirimi: 'TRY',
    odemenotu: '30 gün',
  }
  return draft
}

describe('GetInvoiceModel', () => {
  it('matches the stored bodies, member for member', () => {
    expectGolden(GetInvoiceModel(plainInvoice(), store, false), __dirname, 'invoice-plain.json')
    expectGolden(GetInvoiceModel(fullInvoice(), store, false), __dirname, 'invoice-full.json')
  })

  // Kind 3 replaces the chosen scenario with EARSIVFATURA except for IHRACAT, which passes
  // through. Kind 1 keeps whatever scenario the header holds.
  it.each([
    { appType: 3 as const, senaryo: 'TICARIFATURA', profile: 'EARSIVFATURA' },
    { appType: 3 as const, senaryo: 'TEMELFATURA', profile: 'EARSIVFATURA' },
    { appType: 3 as const, senaryo: 'IHRACAT', profile: 'IHRACAT' },
    { appType: 1 as const, senaryo: 'EARSIVFATURA', profile: 'EARSIVFATURA' },
    { appType: 1 as const, senaryo: 'TICARIFATURA', profile: 'TICARIFATURA' },
  ])('sends kind $appType of scenario $senaryo as $profile', ({ appType, senaryo, profile }) => {
    const draft = calculatedDraft(appType, [])
    draft.Header.senaryo = senaryo
    const model = GetInvoiceModel(draft, store, false) as { InvoiceModel: { invoiceheader: object } }
    expect(model.InvoiceModel.invoiceheader).toMatchObject({ ProfileID: profile })
  })

  it('leaves out the members of fields never set, but sends an erased one as ""', () => {
    const draft = calculatedDraft(1, [])
    // An erased field holds "", which differs from undefined: present keeps the first and drops
    // the second.
    draft.Header.soyad = ''
    const model = GetInvoiceModel(draft, store, true) as { InvoiceModel: { customer: object } }
    const body = JSON.stringify(model)
    expect(body).not.toContain('DestinationUrn')
    expect(body).not.toContain('Invoice_ID')
    // The order matters as well, since toEqual compares the key arrays position by position.
    // CountryName and customerIdentificationsOther are constants, so they appear even for an empty
    // recipient.
    expect(Object.keys(model.InvoiceModel.customer)).toEqual([
      'CountryName',
      'IdentificationID',
      'Person_FamilyName',
      'customerIdentificationsOther',
    ])
    expect(model.InvoiceModel.customer).toMatchObject({ Person_FamilyName: '' })
  })

  it('sends no export details outside the export scenario', () => {
    const draft = fullInvoice()
    // The first line still holds its export fields, so their absence from the body depends on the
    // scenario alone.
    draft.Header.senaryo = 'TEMELFATURA'
    expect(JSON.stringify(GetInvoiceModel(draft, store, false))).not.toContain('exportLine')
  })

  it.each([
    { irsaliyeno: '', irsaliyetarihi: undefined, despatchs: [] },
    {
      irsaliyeno: 'IRS1',
      irsaliyetarihi: undefined,
      despatchs: [{ DespatchDocumentID: 'IRS1' }],
    },
  ])('sends despatch number "$irsaliyeno" as $despatchs', ({ irsaliyeno, irsaliyetarihi, despatchs }) => {
    // An empty number yields an empty list, while a number without a date yields a record with the
    // number alone.
    const draft = calculatedDraft(1, [])
    draft.Header.irsaliyeno = irsaliyeno
    draft.Header.irsaliyetarihi = irsaliyetarihi
    const model = GetInvoiceModel(draft, store, false) as { InvoiceModel: { despatchs: unknown } }
    // Comparing the serialised text checks what the body really carries, so an undefined date must
    // be missing from it.
    expect(JSON.stringify(model.InvoiceModel.despatchs)).toBe(JSON.stringify(despatchs))
  })

  it('sends no payment record without a payment means, whatever else was entered', () => {
    const draft = fullInvoice()
    // The IBAN, due date and note stay filled in, which shows that the payment means alone decides
    // whether a record is sent.
    draft.Payments.odemesekli = ''
    const model = GetInvoiceModel(draft, store, false) as { InvoiceModel: { paymentMeans: unknown } }
    expect(model.InvoiceModel.paymentMeans).toEqual([])
  })

  it('sends the tax records each line calls for', () => {
    // Both lines cost 100 at 20 % VAT, giving 20.00 of VAT each. Code 601 withholds 40 % of that
    // VAT, so the second line gains a record of 8.
    const draft = calculatedDraft(
      1,
      [{ birimfiyat: '100' }, { birimfiyat: '100', tevkifatkodu: '601' }],
      'TEVKIFAT',
    )
    type Lines = { InvoiceModel: { invoiceLines: { lineTaxes: Record<string, unknown>[] }[] } }
    const [plain, withheld] = (GetInvoiceModel(draft, store, false) as Lines).InvoiceModel
      .invoiceLines
    expect(plain?.lineTaxes).toHaveLength(1)
    expect(plain?.lineTaxes[0]).toMatchObject({ Tax_Code: '0015', Tax_Name: 'KDV %20' })
    // The withholding base is the VAT amount of 20.00, not the line amount of 100. It comes second
    // because the VAT record is placed first.
    expect(withheld?.lineTaxes[1]).toMatchObject({
      Tax_Amnt: 8,
      Tax_Code: '9015',
      Tax_Base: '20.00',
      Tax_Perc: 40,
    })
  })

  it('leaves the supplier agent empty without a branch', () => {
    const body = JSON.stringify(GetInvoiceModel(plainInvoice(), store, false))
    // Without a branch the agent goes as an empty object and is not left out.
    expect(body).toContain('"supplierAgent":{}')
    expect(body).toContain('"customerAgent":{}')
  })

  it('differs between preview and send in IsPreview only', () => {
    const draft = fullInvoice()
    const preview = JSON.stringify(GetInvoiceModel(draft, store, true))
    const send = JSON.stringify(GetInvoiceModel(draft, store, false))
    // The full draft is used so that each optional part is compared too; one differing member
    // anywhere would break the equality.
    expect(preview.replace('"IsPreview":true', '"IsPreview":false')).toBe(send)
  })

  it('writes NaN amounts as null and the issue time in UTC', () => {
    // A decimal comma does not make a JavaScript number, so the line total becomes NaN, which
    // JSON.stringify writes as null.
    const draft = calculatedDraft(1, [{ birimfiyat: '1,5' }])
    const body = JSON.stringify(GetInvoiceModel(draft, store, false))
    expect(body).toContain('"Price_Total":null')
    expect(body).toContain('"IssueTime":"2024-03-05T12:30:05.123Z"')
  })
})
