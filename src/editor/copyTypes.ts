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
  /**
   * Text or number, so a reader has to accept both before calculating with it.
   */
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
  /**
   * Quantities, weights and amounts are text in an export line, unlike `Quantity_Amount` and
   * `Price_Amount` of `CopiedLine`, which are numbers.
   */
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
  /**
   * May be null as well as absent, so a test for undefined alone lets null through.
   */
  exportLine?: CopiedExportLine | null
}

/**
 * Each part may be missing, and the types check nothing at run time, so a copy has to cope with an
 * invoice without customer, header or lines.
 */
export type CopiedInvoice = {
  customer?: CopiedCustomer
  invoiceheader?: CopiedHeader
  invoiceLines?: CopiedLine[]
}

/** The detail answer passed to the editor as `CopyInvoice`. */
export type CopyInvoiceAnswer = { JsonFile?: CopiedInvoice | null }
