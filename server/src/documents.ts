/** List kinds: 1 incoming e-invoice, 2 outgoing e-invoice, 3 e-archive, 4/5 despatch in/out, 6 e-SMM, 7 e-Müstahsil. */
export type AppType = 1 | 2 | 3 | 4 | 5 | 6 | 7

/**
 * Narrows a parsed number to a known kind. Undefined, NaN, 2.5, 0 and 8 all give false, so callers
 * need no checks of their own before it.
 */
export function isAppType(n: number | undefined): n is AppType {
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 7
}

/**
 * Every field is required text, and a detail that is not known is an empty string. Code here can
 * therefore trim and join fields without null checks.
 */
export type Party = {
  title: string
  firstName: string
  familyName: string
  identifier: string
  taxOffice: string
  street: string
  district: string
  city: string
  country: string
  phone: string
  fax: string
  email: string
  web: string
}

export type LineTax = {
  code: string
  name: string
  percent: number
  base: number
  amount: number
  /** The exemption a zero-rated tax rests on, when the line names one. */
  exemptionCode?: string
  exemptionName?: string
  /** A VAT withholding's kind (601 …) and its name, as the line sent them. */
  withholdingCode?: string
  withholdingName?: string
}

/**
 * The export details are kept as an open record because jsonFileOf passes them on whole without
 * looking inside.
 */
export type DocLine = {
  name: string
  quantity: number
  unit: string
  price: number
  discount: number
  amount: number
  taxes: LineTax[]
  exportLine?: Record<string, unknown>
}

export type DocContent = {
  profileId: string
  typeCode: string
  number: string
  issueDate: string
  issueTime: string
  currency: string
  rate: string
  note: string
  supplier: Party
  customer: Party
  destinationUrn: string
  lines: DocLine[]
  lineExtension: number
  allowance: number
  taxInclusive: number
  payable: number
  despatchRefs: { id: string; date: string }[]
  despatch?: {
    plate: string
    trailer: string
    carrierTitle: string
    carrierVkn: string
    driverName: string
    driverTckn: string
    deliveryStreet: string
    deliveryDistrict: string
    deliveryCity: string
    /** When the goods leave, yyyy-mm-dd and 14:07:05; older documents have the issue's. */
    dispatchDate?: string
    dispatchTime?: string
  }
  receipt?: { fisNo: string; fisTipi: string; fisTarihi: string; zRapor: string; seriNo: string }
  payment?: {
    meansCode: string
    channelCode: string
    dueDate: string
    note: string
    account: string
    currency?: string
  }
  /** How an e-archive invoice or a receipt reaches its buyer: "KAGIT" or "ELEKTRONIK". */
  sendingKind?: string
  cancellation?: { reason: string; at: string }
  /** The answer given to an incoming commercial invoice, with the description sent with it. */
  response?: { code: string; description: string; at: string }
}

/**
 * Keyed by AppType, so adding a kind to that type fails to compile until it has a title here.
 * Incoming and outgoing documents of one sort share a title.
 */
export const KIND_TITLES: Record<AppType, string> = {
  1: 'e-Fatura',
  2: 'e-Fatura',
  3: 'e-Arşiv Fatura',
  4: 'e-İrsaliye',
  5: 'e-İrsaliye',
  6: 'e-Serbest Meslek Makbuzu',
  7: 'e-Müstahsil Makbuzu',
}

/**
 * The code alone does not identify an entry: delivered and reported both use 3 and differ only in
 * their text. Whoever stores a status needs to write the code and the text from the same entry.
 */
export const STATUS = {
  received: { code: 1, text: 'Alındı' },
  delivered: { code: 3, text: 'Alıcıya İletildi' },
  reported: { code: 3, text: 'Başarılı' },
  awaitingResponse: { code: 8, text: 'Yanıt Bekleniyor' },
  accepted: { code: 9, text: 'Kabul Edildi' },
  rejected: { code: 10, text: 'Reddedildi' },
  cancelled: { code: 12, text: 'İptal Edildi' },
} as const

export type DocumentRow = {
  uuid: string
  company_id: number
  app_type: number
  document_id: string
  issue_date: string
  target_identifier: string
  target_title: string
  document_type_code: string
  profile_id: string
  status: number
  status_exp: string
  payable_amount: number
  currency: string
  content: string
  /** When this service received (incoming) or stored the document, in ms. */
  created_at: number
}

/**
 * Builds a new object on each call, so a caller can fill one party without changing another. The
 * country is the one field with a default.
 */
export function emptyParty(): Party {
  return {
    title: '',
    firstName: '',
    familyName: '',
    identifier: '',
    taxOffice: '',
    street: '',
    district: '',
    city: '',
    country: 'TÜRKİYE',
    phone: '',
    fax: '',
    email: '',
    web: '',
  }
}

/**
 * The title wins whenever it is more than spaces. With a blank title, 'Ayşe' and 'Yılmaz' give
 * 'Ayşe Yılmaz'; the outer trim drops the stray space when one name is missing, and with nothing
 * filled in the result is empty.
 */
export function partyDisplayName(p: Party): string {
  const person = `${p.firstName} ${p.familyName}`.trim()
  return p.title.trim() || person
}

/** The other party: the sender of an incoming document, the recipient of an outgoing one. */
export function counterparty(appType: number, c: DocContent): Party {
  // Kinds 1 and 4 are the incoming ones; every other number, even one outside AppType, falls to
  // the customer.
  return appType === 1 || appType === 4 ? c.supplier : c.customer
}

export function summaryOf(row: Omit<DocumentRow, 'content' | 'company_id' | 'created_at'>) {
  return {
    UUID: row.uuid,
    AppType: row.app_type,
    DocumentId: row.document_id,
    IssueDate: row.issue_date,
    TargetIdentifier: row.target_identifier,
    TargetTitle: row.target_title,
    DocumentTypeCode: row.document_type_code,
    ProfileId: row.profile_id,
    Status: row.status,
    StatusExp: row.status_exp,
    PayableAmount: row.payable_amount,
    DocumentCurrencyCode: row.currency,
    IsRead: true,
    IsArchived: false,
  }
}

/**
 * Plain renaming to the member names of the posted party model. Both parties pass through it, so
 * they keep the same layout.
 */
function ublParty(p: Party) {
  return {
    IdentificationID: p.identifier,
    PartyName: p.title,
    Person_FirstName: p.firstName,
    Person_FamilyName: p.familyName,
    TaxSchemeName: p.taxOffice,
    CityName: p.city,
    CitySubdivisionName: p.district,
    CountryName: p.country,
    StreetName: p.street,
    Telephone: p.phone,
    Telefax: p.fax,
    ElectronicMail: p.email,
    WebsiteURI: p.web,
  }
}

/** The document's content in the layout the copy action reads back into a draft. */
export function jsonFileOf(row: DocumentRow, c: DocContent) {
  return {
    customer: ublParty(c.customer),
    supplier: ublParty(c.supplier),
    invoiceheader: {
      UUID: row.uuid,
      Invoice_ID: c.number,
      ProfileID: c.profileId,
      InvoiceTypeCode: c.typeCode,
      IssueDate: c.issueDate,
      IssueTime: c.issueTime,
      DestinationUrn: c.destinationUrn,
      DocumentCurrencyCode: c.currency,
      CalculationRate: c.rate,
      Prefix: c.number.slice(0, 3),
      Note: c.note,
      LineExtensionAmount: c.lineExtension,
      AllowanceTotalAmount: c.allowance,
      TaxInclusiveAmount: c.taxInclusive,
      PayableAmount: c.payable,
    },
    invoiceLines: c.lines.map((l, i) => ({
      ID: i + 1,
      Item_Name: l.name,
      Quantity_Unit_User: l.unit,
      Quantity_Amount: l.quantity,
      Price_Amount: l.price,
      Price_Total: l.amount,
      Allowance_Amount: l.discount,
      lineTaxes: l.taxes.map((t) => ({
        Tax_Code: t.code,
        Tax_Name: t.name,
        Tax_Perc: t.percent,
        Tax_Base: t.base,
        Tax_Amnt: t.amount,
      })),
      ...(l.exportLine ? { exportLine: l.exportLine } : {}),
    })),
    paymentMeans: c.payment
      ? [
          {
            PaymentMeansCode: c.payment.meansCode,
            PaymentChannelCode: c.payment.channelCode,
            PaymentDueDate: c.payment.dueDate,
            InstructionNote: c.payment.note,
            PayeeFinancialAccount: c.payment.account,
            PayeeFinancialCurrencyCode: c.payment.currency ?? '',
          },
        ]
      : [],
  }
}

/** Tax totals by name, in the order the names first appear. */
export function taxTotals(c: DocContent): { name: string; amount: number }[] {
  // A Map keeps the order of first insertion, and updating a name does not move it. Lines taxed
  // KDV 20, then ÖTV 5 and KDV 10, give KDV 30 and ÖTV 5. Taxes of one name are added together
  // whatever their code or percent, and the sums are not rounded.
  const totals = new Map<string, number>()
  for (const line of c.lines) {
    for (const t of line.taxes) totals.set(t.name, (totals.get(t.name) ?? 0) + t.amount)
  }
  return [...totals].map(([name, amount]) => ({ name, amount }))
}

/**
 * Whether two contents are the same document for a retry: the same recipient (number and name),
 * lines, totals and currency. Number, time of day and free texts may differ between the tries.
 */
export function sameDocument(appType: number, a: DocContent, b: DocContent): boolean {
  // Turns the compared fields into one string, so nested lines and taxes are compared by value.
  // Arrays keep their order: the same two lines swapped count as another document. The kind
  // decides which party is compared, so on an outgoing document a changed supplier makes no
  // difference. A field left out of this list can differ without being noticed.
  const key = (c: DocContent) =>
    JSON.stringify([
      counterparty(appType, c).identifier,
      partyDisplayName(counterparty(appType, c)),
      c.currency,
      c.lineExtension,
      c.taxInclusive,
      c.payable,
      c.lines.map((l) => [
        l.name,
        l.quantity,
        l.unit,
        l.price,
        l.amount,
        l.taxes.map((t) => [t.code, t.percent, t.amount]),
      ]),
    ])
  return key(a) === key(b)
}
