/*
 * Turns a draft and the user's own store fields into the request body for an e-invoice or
 * e-archive invoice. `GetInvoiceModel` reads the header, totals and payment, and hands the rest to
 * small builders: customer, supplier and branch share one party shape, while each draft line
 * becomes an invoice line with its taxes and, on exports, its delivery details. No totals are
 * summed here, so the draft has to hold calculated amounts before the call. Records are filtered
 * through `present` at each level, so undefined fields disappear while null and empty text stay.
 */
import type { Branch, InvoiceModel } from '@/api/types'
import { E_ARCHIVE } from '@/codes/documentKinds'
import type { UserFields } from '@/store/userStore'

import { isoTime, type Model, present, textOf } from './json'
import { sentAllowanceTotal, sentDiscount, sentUnitPrice } from '../core/sentAmounts'
import type { DraftHeader, InvoiceDraft, InvoiceDraftLine } from '../draft'
import { N } from '../values/numbers'

/** What `GetInvoiceModel` builds, the body "SendInvoiceModel" takes. */
export type { InvoiceModel }

/**
 * The one shape shared by customer, supplier and branch, with the country and the empty list of
 * other identifications fixed for all three. Each member is required although its type is
 * `unknown`, so a caller that forgets one fails to compile; passing undefined is how a field is
 * left out on purpose.
 */
function party(values: {
  CityName: unknown
  CitySubdivisionName: unknown
  ElectronicMail: unknown
  IdentificationID: unknown
  PartyName: unknown
  Person_FamilyName: unknown
  Person_FirstName: unknown
  StreetName: unknown
  TaxSchemeName: unknown
  Telefax: unknown
  Telephone: unknown
  WebsiteURI: unknown
}): Model {
  return present({
    CityName: values.CityName,
    CitySubdivisionName: values.CitySubdivisionName,
    CountryName: 'TÜRKİYE',
    ElectronicMail: values.ElectronicMail,
    IdentificationID: values.IdentificationID,
    PartyName: values.PartyName,
    Person_FamilyName: values.Person_FamilyName,
    Person_FirstName: values.Person_FirstName,
    StreetName: values.StreetName,
    TaxSchemeName: values.TaxSchemeName,
    Telefax: values.Telefax,
    Telephone: values.Telephone,
    WebsiteURI: values.WebsiteURI,
    customerIdentificationsOther: [],
  })
}

/**
 * Both the company name and the person's names are handed over, without deciding which kind of
 * recipient this is; whichever fields the header leaves undefined drop out in `party`.
 */
function customerParty(h: DraftHeader): Model {
  return party({
    CityName: h.il,
    CitySubdivisionName: h.ilce,
    ElectronicMail: h.email,
    IdentificationID: h.vkn,
    PartyName: h.firmaAdi,
    Person_FamilyName: h.soyad,
    Person_FirstName: h.ad,
    StreetName: h.adres,
    TaxSchemeName: h.vergidaresi,
    // The recipient has no fax field: its fax member carries the telephone number.
    Telefax: h.telefon,
    Telephone: h.telefon,
    WebsiteURI: h.web,
  })
}

/**
 * Built from the store alone, so nothing typed into the draft alters the issuer. A chosen branch
 * does not replace this party; it is sent beside it as the supplier agent.
 */
function supplierParty(store: UserFields): Model {
  return party({
    CityName: store.il,
    CitySubdivisionName: store.ilce,
    ElectronicMail: store.email,
    IdentificationID: store.identifier,
    PartyName: store.companyName,
    Person_FamilyName: store.soyadi,
    Person_FirstName: store.adi,
    StreetName: store.adres,
    TaxSchemeName: store.vergidaresi,
    Telefax: store.fax,
    Telephone: store.telefon,
    WebsiteURI: store.web,
  })
}

/** "Atatürk Cad. Yıldız Apt. No:12/3"; a part the branch record lacks contributes nothing. */
export function branchStreet(branch: Partial<Branch>): string {
  // The separators are fixed even when parts are absent: a branch with only `caddeAdi` "Atatürk
  // Cad." gives "Atatürk Cad.  No:/". The result is therefore never empty, and the street member
  // is always sent.
  const { caddeAdi, binaAdi, binaNo, kapiNo } = branch
  return `${textOf(caddeAdi)} ${textOf(binaAdi)} No:${textOf(binaNo)}/${textOf(kapiNo)}`
}

/**
 * Expects a branch that has a name, which `GetInvoiceModel` checks before calling. The person
 * names are empty text rather than undefined, so they stay in the body as "".
 */
function branchParty(branch: Partial<Branch>, store: UserFields): Model {
  return party({
    CityName: branch.sehirAdi,
    CitySubdivisionName: branch.ilceAdi,
    ElectronicMail: branch.eposta,
    // The branch issues under the company's own tax number, office and web site.
    IdentificationID: store.identifier,
    PartyName: branch.subeAdi,
    Person_FamilyName: '',
    Person_FirstName: '',
    StreetName: branchStreet(branch),
    TaxSchemeName: store.vergidaresi,
    Telefax: branch.fax,
    Telephone: branch.telefon,
    WebsiteURI: store.web,
  })
}

/**
 * Gives one to three entries, VAT first. Amounts are read from the line, not worked out here. For
 * a net 1000 with 20 % VAT and half of that withheld, the entries are 0015 with base 1000 and
 * amount 200, then 9015 with base 200 and amount 100.
 */
function lineTaxes(line: InvoiceDraftLine): Model[] {
  // Added without a condition, even at a zero rate, because this entry also carries the exemption
  // name and code.
  const taxes: Model[] = [
    present({
      Tax_Amnt: line.kdvtutar,
      Tax_Base: line.tutar,
      Tax_Code: '0015',
      Tax_Exem: line.istisnaadi,
      Tax_Exem_Code: line.istisnakodu,
      Tax_Name: `KDV %${textOf(line.kdvorani)}`,
      Tax_Perc: line.kdvorani,
    }),
  ]
  // The base is the VAT amount, not the net amount, since the withheld share is a part of the VAT.
  // Zero or NaN fails the comparison, so such a line gets no entry.
  if (N(line.tevkifattutar) > 0) {
    taxes.push(
      present({
        Tax_Amnt: line.tevkifattutar,
        Tax_Code: '9015',
        Tax_Name: 'KDV TEVKİFATI',
        Tax_Base: line.kdvtutar,
        Tax_Perc: line.tevkifatorani,
        Tax_Exem: line.tevkifatadi,
        Tax_Exem_Code: line.tevkifatkodu,
      }),
    )
  }
  // The base is the net line amount, as for VAT. The percentage is written here as 2 while the
  // amount comes from the line, so changing the rate here alone would leave the two disagreeing.
  if (N(line.konaklamavergisi) > 0) {
    taxes.push(
      present({
        Tax_Amnt: line.konaklamavergisi,
        Tax_Code: '0059',
        Tax_Name: 'KONAKLAMA VERGİSİ',
        Tax_Base: line.tutar,
        Tax_Perc: 2,
        Tax_Exem: '',
        Tax_Exem_Code: '',
      }),
    )
  }
  return taxes
}

/**
 * Called only for the `IHRACAT` scenario. Delivery, customs and package fields are copied from the
 * line as they are held.
 */
function exportLine(line: InvoiceDraftLine): Model {
  return present({
    PartName: line.teslimatfirmaadi,
    StreetName: line.teslimatadres,
    CitySubdivisionName: line.teslimatilce,
    CityName: line.teslimatil,
    Country: line.teslimatulke,
    DeliveryTermsID: line.teslimatsarti,
    DeliveryTermsSpecialTerms: line.teslimyeri,
    RequiredCustomsID: line.gtipno,
    ActualPackageID: line.kapno,
    ActualPackageQuantity: line.kapadedi,
    ActualPackagePackagingTypeCode: line.kapcinsi,
    ActualPackagePackagingTypeName: '',
    TransportModeCode: line.esyagonderimsekli,
    GrossWeightMeasure: line.brutkg,
    NetWeightMeasure: line.netkg,
    InsuranceValueAmount: line.sigortabedeli,
    DeclaredForCarriageValueAmount: line.navlunbedeli,
  })
}

/**
 * The position in the draft decides the ID: index 0 becomes 1, so reordering lines renumbers them.
 * On a non-export invoice `exportLine` is undefined, and `present` then removes the member instead
 * of sending an empty record.
 */
function invoiceLine(line: InvoiceDraftLine, i: number, isExport: boolean): Model {
  return present({
    Allowance_Amount: sentDiscount(line),
    Allowance_Percent: line.iskontooran,
    ID: i + 1,
    Item_Name: line.malhizmetadi,
    Price_Amount: sentUnitPrice(line),
    Price_Total: line.tutar,
    Quantity_Amount: line.miktar,
    Quantity_Unit_User: line.birim,
    lineTaxes: lineTaxes(line),
    exportLine: isExport ? exportLine(line) : undefined,
  })
}

/**
 * Narrower than a truthiness test: 0, false and a single space all count as text. It decides
 * whether the despatch and payment lists hold one entry or are sent empty.
 */
function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * The e-invoice or e-archive invoice model ("SendInvoiceModel"). The preview flag changes
 * `IsPreview` and nothing else. Reads the draft and the store; changes neither.
 */
export function GetInvoiceModel(draft: InvoiceDraft, store: UserFields, isPreview: boolean): Model {
  // A header without `sube` gets an empty object in its place, so `subeAdi` reads as undefined and
  // the supplier agent is sent as {}. The scenario `IHRACAT` has two effects: lines gain their
  // export details, and an e-archive invoice keeps `IHRACAT` as its profile.
  const h = draft.Header
  const totals = draft.SubTotals
  const payment = draft.Payments
  const branch = h.sube ?? {}
  const isExport = h.senaryo === 'IHRACAT'
  // An e-archive invoice goes out under the e-archive profile unless it is an export invoice.
  const profile = h.AppType === E_ARCHIVE && h.senaryo !== 'IHRACAT' ? 'EARSIVFATURA' : h.senaryo

  // `present` looks at one level only, which is why the nested records call it again; a new nested
  // record with optional fields needs its own call. `satisfies` checks the shape at compile time
  // and leaves the value untouched.
  return present({
    AppType: h.AppType,
    DestinationIdentifier: h.vkn,
    SourceUrn: store.eFaturaGb,
    DestinationUrn: h.alias,
    IsDraft: false,
    IsDraftSend: false,
    IsPreview: isPreview,
    UpdateDocument: false,
    InvoiceModel: {
      additionalDocumentReferences: [],
      customer: customerParty(h),
      customerAgent: {},
      despatchs: hasText(h.irsaliyeno)
        ? [
            present({
              DespatchDocumentID: h.irsaliyeno,
              DespatchDocumentIssueDate: h.irsaliyetarihi,
            }),
          ]
        : [],
      invoiceheader: present({
        ProfileID: profile,
        UUID: h.ettn,
        AllowanceTotalAmount: sentAllowanceTotal(draft),
        CalculationRate: h.kur,
        DocumentCurrencyCode: h.parabirimi,
        InvoiceTypeCode: h.faturatipi,
        Invoice_ID: h.invoiceNumber,
        IsInternetSale: false,
        IssueDate: h.tarih,
        IssueTime: isoTime(h.saat),
        LineExtensionAmount: totals.malhizmettoplami,
        Note: h.aciklama,
        OrderReferenceDate: '',
        OrderReferenceId: '',
        PayableAmount: totals.odenecektoplamtutar,
        TaxInclusiveAmount: totals.vergilerdahiltoplamtutar,
        XSLT_Adi: 'general',
      }),
      invoiceLines: draft.Lines.map((line, i) => invoiceLine(line, i, isExport)),
      // Without a payment means nothing of the payment page is sent.
      paymentMeans: hasText(payment.odemesekli)
        ? [
            present({
              PaymentMeansCode: payment.odemesekli,
              PaymentChannelCode: payment.odemekanali,
              PaymentDueDate: payment.odemetarihi,
              InstructionNote: payment.odemenotu,
              PayeeFinancialAccount: payment.iban,
              PayeeFinancialCurrencyCode: payment.parabirimi,
            }),
          ]
        : [],
      supplier: { supplierParty: supplierParty(store) },
      supplierAgent:
        branch.subeAdi !== undefined && branch.subeAdi !== null
          ? { supplierAgentParty: branchParty(branch, store) }
          : {},
    },
  }) satisfies InvoiceModel
}
