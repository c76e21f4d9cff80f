export type AppType = 1 | 2 | 3 | 4 | 5 | 6 | 7

export type Answer = { IsSucceeded: boolean; Message: string }

/** One company the account may act for; the login answer is a list of these. */
export type CompanyRecord = {
  IsSucceeded: boolean
  Message: string
  Unvan: string
  MusteriAdi: string
  VknTckn: string
  eFaturaGb: string
  eIrsaliyeGb: string
  ServiceUsername: string
  ServicePassword: string
  AktifPasif: boolean
  Il: string
  Ilce: string
  Adres: string
  Email: string
  WebSitesi: string
  VergiDairesi: string
  Telefon: string
  Fax: string
  Adi: string
  Soyadi: string
  FirmaId: number
  Token: string
}

/** One document of a list answer; passed on whole to the actions and the cancellation screen. */
export type DocumentSummary = {
  UUID: string
  AppType: AppType
  DocumentId: string
  IssueDate: string
  TargetIdentifier: string
  TargetTitle: string
  DocumentTypeCode: string
  ProfileId: string
  Status: number
  StatusExp: string
  PayableAmount: number
  DocumentCurrencyCode: string
}

export type DashboardInfo = {
  inboxCount: number
  outboxCount: number
  archiveCount: number
  ledgerCount: number
  despatchInboxCount: number
  despatchOutboxCount: number
  mVoucherCount: number
  sVoucherCount: number
  creditRemainder: number
}

export type ListAnswer = { IsSucceeded: boolean; documents?: DocumentSummary[] }

/** The members of a stored invoice (`JsonFile` of the detail answer) that a copy reads. */
export type CopiedCustomer = {
  IdentificationID?: string
  PartyName?: string
  Person_FirstName?: string
  Person_FamilyName?: string
  TaxSchemeName?: string
  CityName?: string
  CitySubdivisionName?: string
  Telephone?: string
  StreetName?: string
  ElectronicMail?: string
  WebsiteURI?: string
}

export type CopiedHeader = {
  ProfileID?: string
  InvoiceTypeCode?: string
  DestinationUrn?: string
  DocumentCurrencyCode?: string
  CalculationRate?: string | number
  Prefix?: string
}

export type CopiedExportLine = {
  PartName?: string
  RequiredCustomsID?: string
  Country?: string
  CityName?: string
  CitySubdivisionName?: string
  StreetName?: string
  DeliveryTermsID?: string
  DeliveryTermsSpecialTerms?: string
  ActualPackageID?: string
  ActualPackageQuantity?: string
  ActualPackagePackagingTypeCode?: string
  TransportModeCode?: string
  GrossWeightMeasure?: string
  NetWeightMeasure?: string
  DeclaredForCarriageValueAmount?: string
  InsuranceValueAmount?: string
}

export type CopiedLine = {
  Item_Name?: string
  Quantity_Unit_User?: string
  Quantity_Amount?: number
  Price_Amount?: number
  lineTaxes?: { Tax_Perc?: number }[]
  exportLine?: CopiedExportLine | null
}

export type CopiedInvoice = {
  customer?: CopiedCustomer
  invoiceheader?: CopiedHeader
  invoiceLines?: CopiedLine[]
}

/** The stored document of a detail answer; a copy passes it to the editor as `CopyInvoice`. */
export type DetailAnswer = { JsonFile?: CopiedInvoice | null }

export type FileAnswer = { DocumentFile?: string; Message?: string }

export type GibUserAnswer = Answer & { gibUserLists?: { Title?: string; Alias?: string }[] }

/** The company's own record of a customer; a member the service left out stays out. */
export type CustomerRecord = {
  MusteriId?: number
  FirmaAdi?: string
  Adi?: string
  Soyadi?: string
  VergiDairesi?: string
  IlAdi?: string
  IlceAdi?: string
  EMail?: string
  WebSite?: string
  MahalleSemt?: string
}

export type CustomerAnswer = { IsSucceeded: boolean; Cari?: CustomerRecord }

export type StockItem = {
  Description: string
  TaxPercent: number
  TaxExemCode: string | null
  QuantityUnitCode: string
  QuantityAmount: number
}

export type StockAnswer = { IsSucceeded: boolean; Stock?: StockItem[] }

export type PrefixTextAnswer = { IsSucceeded: boolean; Prefix?: string[] }

export type NextNumberAnswer = Answer & { NextDocumentId?: string }

export type SendAnswer = {
  IsSucceeded: boolean
  Message: string
  HtmlContent?: string
  /** A real send: the document's ETTN and the number the service gave it. */
  UUID?: string
  DocumentId?: string
}[]

export type RateAnswer = { IsSucceeded: boolean; Kuru?: number }

/** A prefix record as the service lists it. */
export type PrefixRecord = {
  NumaraId: number | string
  FirmaId: number
  OnEk: string
  Yil: number | string
  Sayi: number | string
  NumaraTurId: number | string
  FirmaDonemId: number | string | null
  AktifPasif: boolean
  KullaniciAktif: boolean
}

/** The body of "PrefixCodeSave": a prefix record as the editor sends it back, members in order. */
export type PrefixSaveBody = {
  OnEk: string
  Yil: string
  Sayi: string | number
  NumaraId: number | string
  FirmaId: number
  NumaraTurId: number
  FirmaDonemId: number | string | null
  AktifPasif: boolean
  KullaniciAktif: boolean
}

export type PrefixListAnswer = { IsSucceeded?: boolean; prefix?: PrefixRecord[] }

export type VersionAnswer = { versiyon?: number | string }

export type CustomerListAnswer = {
  IsSucceeded: boolean
  Cari?: { VergiNoTCKimlikNo: string; FirmaAdi: string; Adi: string; Soyadi: string }[]
}

/** The body of "CariSave", the recipient saved after a send; a member without a value is left out. */
export type CustomerSaveBody = {
  MusteriId?: number
  FirmaId: number
  VergiDairesi?: string
  UlkeAdi: string
  IlAdi?: string
  IlceAdi?: string
  VergiNoTCKimlikNo: string
  FirmaAdi?: string
  Adi?: string
  Soyad?: string
  MahalleSemt?: string
  CaddeSokak: string
  PostaKodu: string
  Telefon?: string
  Fax: string
  EMail?: string
  WebSite?: string
  AktifPasif: boolean
  BinaAdi: string
  KapiNo: string
  SubeParentId: number
}

/** An address of the taxpayer register; a member the register left out stays out. */
export type TaxpayerAddress = {
  ilAdi?: string
  ilceAdi?: string
  mahalleSemt?: string
  caddeSokak?: string
  disKapiNo?: string
  icKapiNo?: string
}

export type TaxpayerAnswer = {
  IsSucceeded?: boolean
  mukellef?: {
    kimlikUnvani?: string
    ad?: string
    soyad?: string
    vergiDairesiAdi?: string
    adresBilgileri: TaxpayerAddress[]
  }
}

export type Branch = {
  subeAdi: string
  MerkezMi: boolean
  caddeAdi: string
  binaAdi: string
  binaNo: string
  kapiNo: string
  sehirAdi: string
  ilceAdi: string
  eposta: string
  fax: string
  telefon: string
}

export type BranchAnswer = { musteri?: { subeListesi?: Branch[] } }

export type SendOperation =
  | 'SendInvoiceModel'
  | 'SendDespatchAdviceModel'
  | 'SendReceiptModel'
  | 'SendCreditNoteModel'

/** Members of a request body beyond the few the client relies on. */
type Members = { [member: string]: unknown }

/** The body of "SendInvoiceModel": the envelope and the invoice itself. */
export type InvoiceModel = Members & { AppType: AppType; IsPreview: boolean; InvoiceModel: Members }

/** The body of "SendDespatchAdviceModel". */
export type DespatchModel = Members & { AppType: AppType; IsPreview: boolean; irsaliye: Members }

/** The body of "SendReceiptModel", the self-employment receipt. */
export type ReceiptModel = Members & { AppType: AppType; Smm: Members }

/** The body of "SendCreditNoteModel", the producer receipt; it has no envelope. */
export type CreditNoteModel = Members & { mustahsil: Members }

/** The model each send operation takes. */
export type SendModels = {
  SendInvoiceModel: InvoiceModel
  SendDespatchAdviceModel: DespatchModel
  SendReceiptModel: ReceiptModel
  SendCreditNoteModel: CreditNoteModel
}

export type ModelOf<Op extends SendOperation> = SendModels[Op]
