/*
 * Turns the model posted to one of four send operations into a single checked ReadModel, whatever
 * member names that operation uses. Control enters at readModel, which limits the size, picks the
 * reader for the operation and then tests the shape of the whole model. Each reader takes the
 * parties, header and lines through Reader objects that carry the owner's name for refusals, then
 * compares the posted totals with the lines. The first broken rule ends the reading with an error,
 * so a caller gets a complete result or none. No state is kept between calls; the current time and
 * the company row are handed in by the caller.
 */
import {
  checkDespatchTotals,
  checkExchangeRate,
  checkInvoiceLines,
  checkInvoiceSums,
  checkProducerLine,
  checkSmmLine,
  checkTimeOfDay,
  isBlankName,
  money,
  sameKurus,
  sizeProblem,
} from './checks.ts'
import { CURRENCY_CODES, PROFILES, TAX_CODES, TYPES } from './codes.ts'
import type { CompanyRow } from './context.ts'
import { companyParty } from './context.ts'
import type { AppType, DocContent, DocLine, LineTax, Party } from './documents.ts'
import { emptyParty } from './documents.ts'
import type { JsonRecord } from './validate.ts'
import { fromDisplayDate, InputError, isRecord, Reader, shapeProblem } from './validate.ts'

/** What a posted model says, once read and checked; nothing is stored yet. */
export type ReadModel = {
  /**
   * The kind of the document read: 2 or 3 for invoices, 5 for a despatch, 6 and 7 for the two
   * receipts. It is not always the posted AppType, since an invoice posted as 1 comes out as 2.
   */
  appType: AppType
  uuid: string
  /**
   * The same trimmed value as content.number; both must change together.
   */
  number: string
  isPreview: boolean
  content: DocContent
}

/**
 * SendOperation is derived from this list and readOf switches over it, so a new name here also
 * needs a case there and a reader of its own.
 */
export const SEND_OPERATIONS = [
  'SendInvoiceModel',
  'SendDespatchAdviceModel',
  'SendReceiptModel',
  'SendCreditNoteModel',
] as const

export type SendOperation = (typeof SEND_OPERATIONS)[number]

/** Number as the editor writes it: prefix, four-digit year, nine-digit sequence. */
export const DOCUMENT_NUMBER = /^([A-Z0-9]{3})(\d{4})(\d{9})$/

/**
 * Reads one posted model in three steps: size limit, the operation's own reader, then the shape
 * test. The operation decides the reader; the model's own AppType is checked inside the readers
 * that use it.
 */
export function readModel(
  operation: SendOperation,
  model: unknown,
  company: CompanyRow,
  now: Date,
): ReadModel {
  // The Reader annotation on these constants matters: TypeScript narrows after a call that never
  // returns only when the object has a declared type. Without it, model would still be unknown
  // below the isRecord test.
  const r: Reader = new Reader('')
  if (!isRecord(model)) r.fail('Gönderilen belge okunamadı.')
  // Before the reading, which costs by the lines and taxes.
  const tooLarge = sizeProblem(operation, model)
  if (tooLarge) r.fail(tooLarge)
  const read = readOf(operation, model, company, now)
  // After the reading, which names a member it limits by its label; this catches the rest.
  const problem = shapeProblem(model)
  if (problem) r.fail(problem)
  return read
}

function readOf(
  operation: SendOperation,
  model: JsonRecord,
  company: CompanyRow,
  now: Date,
): ReadModel {
  // There is no default case on purpose of type checking: under strict settings an operation
  // without a case leaves a path with no return, which the compiler refuses.
  switch (operation) {
    case 'SendInvoiceModel':
      return readInvoice(model, company, now)
    case 'SendDespatchAdviceModel':
      return readDespatch(model, company, now)
    case 'SendReceiptModel':
      return readSmm(model, company, now)
    case 'SendCreditNoteModel':
      return readMustahsil(model, company, now)
  }
}

/**
 * Reads a required document number and returns it without surrounding spaces. "ABC2024000000001"
 * passes as ABC, 2024 and 000000001; a lower-case prefix or an eight-digit sequence is refused,
 * with the value quoted in the message.
 */
function documentNumber(r: Reader, parent: JsonRecord, key: string): string {
  const value = r.text(parent, key, { required: true }).trim()
  if (!DOCUMENT_NUMBER.test(value)) {
    throw new InputError(
      `${r.subject(key)} ("${value}") geçerli değil: ön ek, yıl ve 9 haneli sıra numarası olmalı.`,
    )
  }
  return value
}

// The app sends an instant in UTC; a document shows its time on the Turkish clock, beside an
// issue date that is already the local day.
const TURKISH_CLOCK = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Istanbul',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/** The time of day, as 14:07:05, of the instant the model names, or of now. */
export function timeOf(now: Date, iso: unknown): string {
  // A missing, non-text or unparsable instant falls back to now instead of being refused. For
  // example, "2024-01-01T11:07:05Z" gives 14:07:05, as the Turkish clock is three hours ahead of
  // UTC.
  const source = typeof iso === 'string' && !Number.isNaN(Date.parse(iso)) ? new Date(iso) : now
  return TURKISH_CLOCK.format(source)
}

/**
 * Reads a buyer whose members have the invoice model's names; flatParty does the same for the
 * other three models. Starting from emptyParty gives a value to the Party members this model does
 * not supply, and an empty country becomes TÜRKİYE.
 */
function ublParty(r: Reader, p: JsonRecord): Party {
  return {
    ...emptyParty(),
    identifier: r.vknTckn(p, 'IdentificationID'),
    title: r.text(p, 'PartyName'),
    firstName: r.text(p, 'Person_FirstName'),
    familyName: r.text(p, 'Person_FamilyName'),
    taxOffice: r.text(p, 'TaxSchemeName'),
    street: r.text(p, 'StreetName'),
    district: r.text(p, 'CitySubdivisionName'),
    city: r.text(p, 'CityName'),
    country: r.text(p, 'CountryName') || 'TÜRKİYE',
    phone: r.text(p, 'Telephone'),
    fax: r.text(p, 'Telefax'),
    email: r.text(p, 'ElectronicMail'),
    web: r.text(p, 'WebsiteURI'),
  }
}

/**
 * A party needs a title or a personal name. First and family names are joined before the test, so
 * either one alone is enough. The owner is the genitive that opens the refusal, which the producer
 * receipt replaces with its own.
 */
function requireName(r: Reader, p: Party, owner = 'Alıcının'): void {
  if (isBlankName(p.title) && isBlankName(`${p.firstName}${p.familyName}`)) {
    r.fail(`${owner} ünvanı veya adı soyadı girilmemiş.`)
  }
}

function readInvoice(model: JsonRecord, company: CompanyRow, now: Date): ReadModel {
  const r: Reader = new Reader('')
  const appType = model.AppType
  // Only 1 and 3 are accepted here; the value is turned into the document kind further down,
  // before the profile and type lists are consulted.
  if (appType !== 1 && appType !== 3) r.fail('Belge bir e-Fatura veya e-Arşiv fatura olmalı.')
  const isPreview = r.bool(model, 'IsPreview')
  const inv = r.record(model, 'InvoiceModel')
  // Two readers are in use: r for the model as a whole, and h for header members, so that refusals
  // about them speak of the invoice.
  const h: Reader = r.at('Fatura', 'Faturanın')
  const header = r.record(inv, 'invoiceheader')
  const customer = ublParty(r.at('Alıcı', 'Alıcının'), r.record(inv, 'customer'))
  requireName(r, customer)
  const uuid = h.uuid(header, 'UUID')
  const number = documentNumber(h, header, 'Invoice_ID')
  const issueDate = h.serviceDate(header, 'IssueDate', now)
  // Trimming and upper-casing come before the lookup, so " try" is accepted as TRY. Plain
  // toUpperCase ignores the locale, which keeps an "i" from turning into the Turkish dotted
  // capital.
  const currency = h.text(header, 'DocumentCurrencyCode', { required: true }).trim().toUpperCase()
  if (!CURRENCY_CODES.has(currency))
    h.fail(`"${currency}" geçerli bir para birimi değil.`)
  const rate = h.number(header, 'CalculationRate', { min: 0 })
  // A rate of zero is allowed for TRY alone, where no conversion is needed; any other currency
  // must state a positive one.
  if (currency !== 'TRY' && rate <= 0) h.fail('Döviz kuru sıfırdan büyük olmalı.')
  const rawLines = r.list(inv, 'invoiceLines', { nonEmpty: true })
  const lines = rawLines.map((raw, i): DocLine => {
    // Lines and taxes are counted from 1 in messages, while the array index starts at 0. The
    // nested reader made from lr for each tax builds on the line's reader.
    const lr: Reader = r.at(`Satır ${i + 1}`, `${i + 1}. satırın`)
    if (!isRecord(raw)) lr.fail('satır bilgileri okunamadı.')
    const taxes = lr.list(raw, 'lineTaxes', { nonEmpty: true }).map((t, j): LineTax => {
      const tr: Reader = lr.at(`vergi ${j + 1}`, `${j + 1}. vergisinin`)
      if (!isRecord(t)) tr.fail('vergi bilgileri okunamadı.')
      const code = tr.code(t, 'Tax_Code', TAX_CODES)
      // A blank code counts as no code, and then neither the exemption pair nor the withholding
      // pair is added to the tax.
      const exemptionCode = tr.text(t, 'Tax_Exem_Code').trim()
      return {
        code,
        name: tr.text(t, 'Tax_Name', { required: true }),
        percent: tr.rate(t, 'Tax_Perc'),
        base: tr.number(t, 'Tax_Base', { optional: true }),
        amount: tr.number(t, 'Tax_Amnt', { min: 0 }),
        // A withholding record carries its own kind in these members, not an exemption.
        ...(code === '9015'
          ? exemptionCode
            ? { withholdingCode: exemptionCode, withholdingName: tr.text(t, 'Tax_Exem').trim() }
            : {}
          : exemptionCode
            ? { exemptionCode, exemptionName: tr.text(t, 'Tax_Exem').trim() }
            : {}),
      }
    })
    // Passed on as posted when it is a record; otherwise the member is left out of the line
    // altogether, not set to undefined.
    const exportLine = raw.exportLine
    return {
      name: lr.text(raw, 'Item_Name', { required: true }),
      quantity: positive(lr, raw, 'Quantity_Amount'),
      unit: lr.text(raw, 'Quantity_Unit_User', { required: true }),
      price: lr.number(raw, 'Price_Amount', { min: 0 }),
      discount: allowance(lr, raw, 'Allowance_Amount'),
      amount: lr.number(raw, 'Price_Total', { min: 0 }),
      taxes,
      ...(isRecord(exportLine) ? { exportLine } : {}),
    }
  })
  // Posted AppType 1 becomes kind 2 and 3 stays 3. PROFILES, TYPES and the returned appType all go
  // by this kind, so using the posted value as the key would pick the wrong lists.
  const kind = appType === 1 ? 2 : 3
  const profileId = h.code(header, 'ProfileID', PROFILES[kind])
  // Refuses this profile for a posted AppType of 1 whatever the list for kind 2 holds.
  if (appType === 1 && profileId === 'EARSIVFATURA') {
    h.fail('e-Fatura, e-Arşiv fatura senaryosu ile gönderilemez.')
  }
  // Despatch references are optional and read leniently: a value that is not a list gives none,
  // entries that are not records are dropped, and an id or date that is not text becomes empty.
  const despatchRefs = Array.isArray(inv.despatchs)
    ? inv.despatchs.filter(isRecord).map((d) => ({
        id: typeof d.DespatchDocumentID === 'string' ? d.DespatchDocumentID : '',
        date: typeof d.DespatchDocumentIssueDate === 'string' ? d.DespatchDocumentIssueDate : '',
      }))
    : []
  // Only the first record in the list is used. Without one, the content has no payment member at
  // all.
  const pay = Array.isArray(inv.paymentMeans) ? inv.paymentMeans.find(isRecord) : undefined
  const str = (x: unknown) => (typeof x === 'string' ? x : '')
  const lineExtension = h.number(header, 'LineExtensionAmount', { min: 0 })
  const taxInclusive = h.number(header, 'TaxInclusiveAmount', { min: 0 })
  const payable = h.number(header, 'PayableAmount', { min: 0 })
  // These checks need the finished lines and the three header totals, so they come after both. The
  // line ceilings and sums run before the discount check, which decides which refusal is seen when
  // several rules are broken.
  checkInvoiceTotals(h, lines, { lineExtension, taxInclusive, payable })
  checkInvoiceLines(r, lines, allowance(h, header, 'AllowanceTotalAmount'))
  return {
    appType: kind,
    uuid,
    number,
    isPreview,
    content: {
      profileId,
      typeCode: h.code(header, 'InvoiceTypeCode', TYPES[kind]),
      number,
      issueDate,
      issueTime: timeOf(now, header.IssueTime),
      currency,
      rate: String(rate),
      note: h.text(header, 'Note'),
      supplier: companyParty(company),
      customer,
      destinationUrn: typeof model.DestinationUrn === 'string' ? model.DestinationUrn : '',
      lines,
      lineExtension,
      allowance: allowance(h, header, 'AllowanceTotalAmount'),
      taxInclusive,
      payable,
      despatchRefs,
      // The sandbox mails an e-archive invoice to a buyer with an address; otherwise it is printed.
      ...(kind === 3 ? { sendingKind: customer.email.trim() !== '' ? 'ELEKTRONIK' : 'KAGIT' } : {}),
      ...(pay
        ? {
            payment: {
              meansCode: str(pay.PaymentMeansCode),
              channelCode: str(pay.PaymentChannelCode),
              dueDate: str(pay.PaymentDueDate),
              note: str(pay.InstructionNote),
              account: str(pay.PayeeFinancialAccount),
              currency: str(pay.PayeeFinancialCurrencyCode),
            },
          }
        : {}),
    },
  }
}

/**
 * Rounds to two decimals, so 0.375 becomes 0.38.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * The totals of an invoice as the editor computes them from its lines: sums of the lines' rounded
 * amounts, to the kuruş; and no line above its quantity × unit price.
 */
function checkInvoiceTotals(
  h: Reader,
  lines: DocLine[],
  t: { lineExtension: number; taxInclusive: number; payable: number },
): void {
  // The extra 0.01 tolerates a rounding difference of one kuruş. With 3 × 0.125 the product is
  // 0.375, rounded to 0.38, so an amount of 0.40 is refused. A lower amount passes here, as a
  // discount may have reduced it.
  for (const [i, l] of lines.entries()) {
    if (l.amount > round2(l.quantity * l.price) + 0.01)
      h.fail(`Satır ${i + 1} tutarı (${money(l.amount)}) miktar ve birim fiyattan büyük olamaz.`)
  }
  checkInvoiceSums(h, lines, t)
}

/**
 * A discount amount. The editor's discount of a line without one can come out of rounding as
 * -0.01 (0.125 x 3: 0.38 less 3 x 0.13); like the editor, count a negative discount as none.
 */
function allowance(r: Reader, parent: JsonRecord, key: string): number {
  // A missing amount is allowed too. A discount of -0.01 gives 0, and 5 stays 5.
  return Math.max(0, r.number(parent, key, { optional: true }))
}

/**
 * Reads a number that must be above zero. Unlike the min: 0 option used for prices and amounts,
 * this also refuses 0 itself, as for a quantity or a gross fee.
 */
function positive(r: Reader, parent: JsonRecord, key: string): number {
  const n = r.number(parent, key)
  if (n <= 0) throw new InputError(`${r.subject(key)} sıfırdan büyük olmalı.`)
  return n
}

function optionalTckn(r: Reader, parent: JsonRecord, key: string): string {
  const value = parent[key]
  // Only an absent member or blank text means that no number was given. Anything else, null
  // included, goes on to the identifier check.
  if (value === undefined || (typeof value === 'string' && value.trim() === '')) return ''
  return r.vknTckn(parent, key)
}

/**
 * Reads a party from the despatch and the two receipt models. They share the address and contact
 * members but differ in those for the identifier, title and personal names, which the caller
 * passes in names. Semt and Cadde become one street text, and a blank one is skipped so that no
 * stray space is left.
 */
function flatParty(
  r: Reader,
  p: JsonRecord,
  names: { id: string; title: string; first: string; family: string },
): Party {
  return {
    ...emptyParty(),
    identifier: r.vknTckn(p, names.id),
    title: r.text(p, names.title),
    firstName: r.text(p, names.first),
    familyName: r.text(p, names.family),
    taxOffice: r.text(p, 'Vergi_Dairesi'),
    street: [r.text(p, 'Semt'), r.text(p, 'Cadde')].filter((s) => s.trim() !== '').join(' '),
    district: r.text(p, 'Ilce'),
    city: r.text(p, 'Il'),
    country: r.text(p, 'Ulke_Adi') || 'TÜRKİYE',
    phone: r.text(p, 'Telefon'),
    fax: r.text(p, 'Faks'),
    email: r.text(p, 'E_Posta'),
    web: r.text(p, 'Internet_Sitesi'),
  }
}

/**
 * Reads a despatch advice. Its lines carry no tax records, so the VAT is worked out from each
 * line's amount, and the posted total serves as both taxInclusive and payable.
 */
function readDespatch(model: JsonRecord, company: CompanyRow, now: Date): ReadModel {
  const r: Reader = new Reader('')
  if (model.AppType !== 5) r.fail('Belge bir e-İrsaliye olmalı.')
  const isPreview = r.bool(model, 'IsPreview')
  const irs = r.record(model, 'irsaliye')
  const h: Reader = r.at('İrsaliye', 'İrsaliyenin')
  const header = r.record(irs, 'IrsaliyeBaslik')
  const ar: Reader = r.at('Alıcı', 'Alıcının')
  const alici = r.record(irs, 'AliciBilgileri')
  const customer = flatParty(ar, alici, {
    id: 'VKN_TCKN',
    title: 'Unvani',
    first: 'Kisi_Adi',
    family: 'Kisi_Soyadi',
  })
  requireName(r, customer)
  const uuid = h.uuid(header, 'ETTN')
  const number = documentNumber(h, header, 'Irsaliye_No')
  const lines = r.list(irs, 'IrsaliyeKalem', { nonEmpty: true }).map((raw, i): DocLine => {
    const lr: Reader = r.at(`Satır ${i + 1}`, `${i + 1}. satırın`)
    if (!isRecord(raw)) lr.fail('satır bilgileri okunamadı.')
    const quantity = positive(lr, raw, 'Miktar')
    const price = lr.number(raw, 'Birim_Fiyat', { min: 0 })
    const gross = lr.number(raw, 'Mal_Tutari', { min: 0 })
    // For 2 × 50 with a posted amount of 120, the derived VAT is 20 and the line is kept at 100.
    // When no VAT can be derived, taxes is empty and the line keeps the posted amount.
    const taxes = despatchVat(quantity * price, gross)
    return {
      name: lr.text(raw, 'Mal_Adi', { required: true }),
      quantity,
      unit: lr.text(raw, 'Birim', { required: true }),
      price,
      discount: 0,
      // Shown before its VAT, as on every other line; the total keeps the amount with VAT.
      amount: round2(gross - (taxes[0]?.amount ?? 0)),
      taxes,
    }
  })
  const sr: Reader = r.at('Şoför', 'Şoförün')
  const drivers = r.list(irs, 'SoforBilgileri')
  // Only the first driver is read. An empty record stands in when there is none, so that the name
  // and identifier reads below still have something to read from.
  const driver = isRecord(drivers[0]) ? drivers[0] : {}
  // Trailers and notes are optional: the first entry counts if it is a record with text in the
  // right member, and otherwise the value is empty.
  const trailers = Array.isArray(irs.DorsePlaka) ? irs.DorsePlaka : []
  const trailer =
    isRecord(trailers[0]) && typeof trailers[0].Plaka === 'string' ? trailers[0].Plaka : ''
  const notes = Array.isArray(irs.Aciklamalar) ? irs.Aciklamalar : []
  const note = isRecord(notes[0]) && typeof notes[0].Aciklama === 'string' ? notes[0].Aciklama : ''
  const total = h.number(header, 'Toplam_Tutar', { min: 0 })
  checkDespatchTotals(r, lines, total)
  const issueDate = h.serviceDate(header, 'Irsaliye_Tarihi', now)
  // Passing undefined makes timeOf use now. The same value is the fallback for the dispatch time,
  // so the two agree when the model names no usable time.
  const issueTime = timeOf(now, undefined)
  // Sums quantity × price without rounding each line, and not the line amounts: a line with price
  // 0 and a posted amount of 50 adds nothing here.
  const lineExtension = lines.reduce((sum, l) => sum + l.quantity * l.price, 0)
  return {
    appType: 5,
    uuid,
    number,
    isPreview,
    content: {
      profileId: h.code(header, 'Senaryo', PROFILES[5]),
      typeCode: h.code(header, 'Irsaliye_Tipi', TYPES[5]),
      number,
      issueDate,
      issueTime,
      currency: h.code(header, 'Para_Birimi', CURRENCY_CODES, 'TRY'),
      rate: '1',
      note,
      supplier: companyParty(company),
      customer,
      destinationUrn: typeof model.DestinationUrn === 'string' ? model.DestinationUrn : '',
      lines,
      lineExtension,
      allowance: 0,
      taxInclusive: total,
      payable: total,
      despatchRefs: [],
      despatch: {
        plate: h.text(header, 'Plaka'),
        trailer,
        carrierTitle: h.text(header, 'Tasiyici_Unvan'),
        carrierVkn: optionalTckn(r.at('Taşıyıcı', 'Taşıyıcının'), header, 'Tasiyici_Vkn'),
        driverName: `${sr.text(driver, 'Ad')} ${sr.text(driver, 'Soyad')}`.trim(),
        driverTckn: optionalTckn(sr, driver, 'TCKN'),
        deliveryStreet: ar.text(alici, 'Teslimat_Cadde'),
        deliveryDistrict: ar.text(alici, 'Teslimat_Ilce'),
        deliveryCity: ar.text(alici, 'Teslimat_Il'),
        dispatchDate: SERVICE_DATE.test(String(header.Sevk_Tarihi))
          ? String(header.Sevk_Tarihi).slice(0, 10)
          : issueDate,
        dispatchTime: dispatchTimeOf(header.Sevk_Zamani, issueTime),
      },
    },
  }
}

/**
 * Anchored at the start only, so a date followed by a time also matches and the caller keeps its
 * first ten characters. A missing value turns into the text "undefined", which does not match, and
 * the issue date is used.
 */
const SERVICE_DATE = /^\d{4}-\d{2}-\d{2}/

/**
 * The dispatch time: the editor sends the issue date alone, so the goods leave at the time of
 * issue unless the model names a time of day (14:07, or an instant).
 */
function dispatchTimeOf(value: unknown, issueTime: string): string {
  // Tries a clock time first, then an instant, then gives up and returns the issue time.
  // "2024-05-01 14:07" gives 14:07:00, "2024-05-01T11:07:05Z" gives 14:07:05 on the Turkish clock,
  // and "24:00" falls back to the issue time.
  if (typeof value !== 'string') return issueTime
  const clock = /^(?:\d{4}-\d{2}-\d{2}[ ])?(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim())
  if (clock && Number(clock[1]) < 24 && Number(clock[2]) < 60 && Number(clock[3] ?? 0) < 60)
    return `${clock[1]}:${clock[2]}:${clock[3] ?? '00'}`
  // The date has already been found parsable here, so timeOf takes the value and the new Date()
  // argument has no effect on the result.
  if (value.includes('T') && !Number.isNaN(Date.parse(value))) return timeOf(new Date(), value)
  return issueTime
}

/**
 * A despatch line carries its amount with VAT but no tax of its own: the VAT is what the amount
 * holds above quantity × price, at the rate that difference makes (20 on 100 is 20 %).
 */
function despatchVat(net: number, gross: number): LineTax[] {
  // Rounding before the comparison keeps floating-point residue from becoming a tiny tax.
  const vat = round2(gross - net)
  // A net of zero must leave here, as the rate below divides by it; writing the test as !(net > 0)
  // stops NaN as well.
  if (!(net > 0) || vat <= 0) return []
  // The rate is a whole percentage: 3 × 33.33 with a posted 119.99 holds 20.00 of VAT over 99.99,
  // about 20.002, which gives 20.
  const percent = Math.round((vat / net) * 100)
  return [{ code: '0015', name: `KDV %${percent}`, percent, base: net, amount: vat }]
}

/**
 * Reads the tax records of a receipt line. The two receipt models name the base, rate, amount and
 * label members differently, so the caller passes those names; the code is in VergiKodu in both.
 */
function receiptTaxes(
  r: Reader,
  list: unknown[],
  names: { base: string; rate: string; amount: string; label: string },
): LineTax[] {
  return list.map((t, j): LineTax => {
    const tr: Reader = r.at(`vergi ${j + 1}`, `${j + 1}. vergisinin`)
    if (!isRecord(t)) tr.fail('vergi bilgileri okunamadı.')
    return {
      code: tr.code(t, 'VergiKodu', TAX_CODES),
      name: tr.text(t, names.label, { required: true }),
      percent: tr.rate(t, names.rate),
      base: tr.number(t, names.base, { min: 0 }),
      amount: tr.number(t, names.amount, { min: 0 }),
    }
  })
}

function readSmm(model: JsonRecord, company: CompanyRow, now: Date): ReadModel {
  const r: Reader = new Reader('')
  if (model.AppType !== 6) r.fail('Belge bir e-Serbest Meslek Makbuzu olmalı.')
  // Only a literal true makes a preview; an absent member or any other value reads as false.
  const isPreview = model.IsPreview === true
  const smm = r.record(model, 'Smm')
  const h: Reader = r.at('Makbuz', 'Makbuzun')
  const header = r.record(smm, 'baslik')
  const customer = flatParty(r.at('Alıcı', 'Alıcının'), r.record(smm, 'alici'), {
    id: 'VKN_TCKN',
    title: 'FirmaAdi',
    first: 'KisiAdi',
    family: 'KisiSoyadi',
  })
  requireName(r, customer)
  const uuid = h.uuid(header, 'ETTN')
  const number = documentNumber(h, header, 'MakbuzNo')
  // This model writes its date in display form, so it is converted first and then put through the
  // range check separately, where the other readers call serviceDate.
  const issueDate = fromDisplayDate(h.text(header, 'DuzenlemeTarihi', { required: true }).trim())
  if (!issueDate) throw new InputError(`${h.subject('DuzenlemeTarihi')} geçerli bir tarih değil.`)
  h.inRange('DuzenlemeTarihi', issueDate, now)
  // The time may be left blank. Only text of exactly the form 14:07 is used below, with ":00"
  // added; anything else that gets past the check gives the current time.
  const time = h.text(header, 'DuzenlemeSaati')
  if (time.trim() !== '') checkTimeOfDay(r, time)
  // Filled as a side effect of the map below, so it holds the full sum only once all lines are
  // read. The comparison with the payable amount must stay after that.
  let netCollected = 0
  const lines = r.list(smm, 'kalemler', { nonEmpty: true }).map((raw, i): DocLine => {
    const lr: Reader = r.at(`Satır ${i + 1}`, `${i + 1}. satırın`)
    if (!isRecord(raw)) lr.fail('satır bilgileri okunamadı.')
    const gross = positive(lr, raw, 'BrutTutari')
    const netFee = lr.number(raw, 'NetUcret', { min: 0 })
    const collected = lr.number(raw, 'NetTahsilat', { min: 0 })
    netCollected += collected
    const taxes = receiptTaxes(lr, lr.list(raw, 'KalemVergiler', { nonEmpty: true }), {
      base: 'VergiMatrahi',
      rate: 'VergiOrani',
      amount: 'VergiTutari',
      label: 'VergiAciklama',
    }).filter((t) => t.amount !== 0 || t.percent !== 0)
    // The check sees the taxes after the filter, which drops a record only when both its amount
    // and its rate are zero. One with a rate of 20 and an amount of 0 stays.
    checkSmmLine(r, i, { gross, netFee, netCollected: collected, taxes })
    return {
      name: lr.text(raw, 'Mal_Adi', { required: true }),
      quantity: 1,
      unit: 'C62',
      price: gross,
      discount: 0,
      amount: gross,
      taxes,
    }
  })
  const notes = Array.isArray(smm.aciklamalar) ? smm.aciklamalar : []
  const note = isRecord(notes[0]) && typeof notes[0].Aciklama === 'string' ? notes[0].Aciklama : ''
  // Takes the first record of the list, or an empty one; str then turns its missing members into
  // empty texts, so the receipt part of the content is present either way.
  const okc =
    Array.isArray(smm.okcBilgileri) && isRecord(smm.okcBilgileri[0]) ? smm.okcBilgileri[0] : {}
  const str = (x: unknown) => (typeof x === 'string' ? x : '')
  const gross = lines.reduce((sum, l) => sum + l.amount, 0)
  const smmPayable = h.number(header, 'OdenecekTutar', { min: 0 })
  // The payable amount must match the net collections of the lines, not a figure worked out from
  // fees and taxes here.
  if (!sameKurus(smmPayable, netCollected))
    h.fail(
      `Ödenecek tutar (${money(smmPayable)}) satırların net tahsilat toplamıyla (${money(netCollected)}) uyuşmuyor.`,
    )
  // The receipt's total with taxes is the gross fees plus their VAT; the income-tax withholding is
  // taken off the fee, so a total that adds it (or leaves the VAT out) is wrong.
  const vat = lines.reduce(
    (sum, l) => sum + l.taxes.reduce((s, t) => (t.code.trim() === '0015' ? s + t.amount : s), 0),
    0,
  )
  // With gross fees of 1000, VAT of 200 and a withholding of 200, the expected total is 1200: the
  // sum above takes in code 0015 alone.
  const smmTotal = h.number(header, 'ToplamTutar', { min: 0 })
  if (!sameKurus(smmTotal, gross + vat))
    h.fail(
      `Vergiler dahil toplam tutar (${money(smmTotal)}) brüt ücretler ile KDV'nin toplamıyla (${money(gross + vat)}) uyuşmuyor.`,
    )
  return {
    appType: 6,
    uuid,
    number,
    isPreview,
    content: {
      profileId: h.code(header, 'Senaryo', PROFILES[6], 'TICARIFATURA'),
      typeCode: 'SERBESTMESLEKMAKBUZU',
      number,
      issueDate,
      issueTime: /^\d{2}:\d{2}$/.test(time) ? `${time}:00` : timeOf(now, undefined),
      currency: 'TRY',
      rate: '1',
      note,
      supplier: companyParty(company),
      customer,
      destinationUrn: '',
      lines,
      lineExtension: gross,
      allowance: 0,
      taxInclusive: smmTotal,
      payable: smmPayable,
      despatchRefs: [],
      sendingKind: sendingKindOf(header.GonderimSekli),
      receipt: {
        fisNo: str(okc.OKCFis_No),
        fisTipi: str(okc.OKCFis_Tipi),
        fisTarihi: str(okc.OKCFis_Tarihi),
        zRapor: str(okc.OKCFis_ZRaporNo),
        seriNo: str(okc.OKCFis_SeriNo),
      },
    },
  }
}

/** A receipt's sending kind as sent; anything but the electronic one is paper. */
function sendingKindOf(value: unknown): string {
  // Case and surrounding spaces do not matter: " elektronik " is electronic. A missing value or
  // one that is not text is paper.
  return typeof value === 'string' && value.trim().toUpperCase() === 'ELEKTRONIK'
    ? 'ELEKTRONIK'
    : 'KAGIT'
}

/**
 * Reads a producer receipt. All the posted totals are tied to the lines: the goods total to their
 * sum, both tax totals to the goods total, and the payable amount to goods less taxes.
 */
function readMustahsil(model: JsonRecord, company: CompanyRow, now: Date): ReadModel {
  const r: Reader = new Reader('')
  const m = r.record(model, 'mustahsil')
  const h: Reader = r.at('Makbuz', 'Makbuzun')
  const header = r.record(m, 'mustahsilBaslik')
  const customer = flatParty(r.at('Müstahsil', 'Müstahsilin'), r.record(m, 'aliciBilgileri'), {
    id: 'Tckn',
    title: 'Unvani',
    first: 'Kisi_Adi',
    family: 'Kisi_Soyadi',
  })
  requireName(r, customer, 'Müstahsilin')
  const uuid = h.uuid(header, 'ETTN')
  const number = documentNumber(h, header, 'Mustahsil_No')
  const lines = r.list(m, 'mustahsilKalem', { nonEmpty: true }).map((raw, i): DocLine => {
    const lr: Reader = r.at(`Satır ${i + 1}`, `${i + 1}. satırın`)
    if (!isRecord(raw)) lr.fail('satır bilgileri okunamadı.')
    return {
      name: lr.text(raw, 'Mal_Adi', { required: true }),
      quantity: positive(lr, raw, 'Miktar'),
      unit: lr.text(raw, 'Birim', { required: true }),
      price: lr.number(raw, 'Birim_Fiyat', { min: 0 }),
      discount: 0,
      amount: lr.number(raw, 'Tutari', { min: 0 }),
      taxes: receiptTaxes(lr, lr.list(raw, 'kalemVergiler', { nonEmpty: true }), {
        base: 'Matrah',
        rate: 'Oran',
        amount: 'Tutar',
        label: 'VergiAciklama',
      }),
    }
  })
  const notes = Array.isArray(m.aciklamalar) ? m.aciklamalar : []
  const note = isRecord(notes[0]) && typeof notes[0].Aciklama === 'string' ? notes[0].Aciklama : ''
  const currency = h.code(header, 'Para_Birimi', CURRENCY_CODES, 'TRY')
  const goods = h.number(header, 'MalHizmetTutari', { min: 0 })
  const producerPayable = h.number(header, 'OdenecekTutar', { min: 0 })
  const sumLines = lines.reduce((sum, l) => sum + l.amount, 0)
  // Every tax on the lines counts here, whatever its code, because all of them are deducted from
  // the payment. Goods of 1000 with taxes of 20 must give a payable amount of 980.
  const sumTaxes = lines.reduce((sum, l) => sum + l.taxes.reduce((s, t) => s + t.amount, 0), 0)
  for (const [i, l] of lines.entries()) checkProducerLine(r, i, l)
  if (!sameKurus(goods, sumLines))
    h.fail(
      `Mal/hizmet toplam tutarı (${money(goods)}) satırların tutarlarının toplamıyla (${money(sumLines)}) uyuşmuyor.`,
    )
  // With no discount or expense on a producer receipt, both totals before the withholding are
  // the goods total.
  const withTaxes = h.number(header, 'VergiDahilTutar', { min: 0 })
  for (const [key, value] of [
    ['VergiDahilTutar', withTaxes],
    ['VergiHaricTutar', h.number(header, 'VergiHaricTutar', { optional: true, min: 0 })],
  ] as const) {
    // An absent total is not compared. Without the undefined test, a receipt that leaves out the
    // optional VergiHaricTutar could be refused for not matching the goods total.
    if (header[key] !== undefined && !sameKurus(value, goods))
      throw new InputError(
        `${h.subject(key)} (${money(value)}) mal/hizmet toplam tutarıyla (${money(goods)}) uyuşmuyor.`,
      )
  }
  // The producer is paid the goods less the income tax withheld on them.
  if (!sameKurus(producerPayable, goods - sumTaxes))
    h.fail(
      `Ödenecek tutar (${money(producerPayable)}) mal/hizmet tutarından stopaj düşülünce kalan tutarla (${money(goods - sumTaxes)}) uyuşmuyor.`,
    )
  // A missing rate counts as 1, and the result is then checked together with the currency, so the
  // default has to pass that check too.
  const rate = header.Doviz_Kuru === undefined ? 1 : h.number(header, 'Doviz_Kuru', { min: 0 })
  checkExchangeRate(r, currency, rate)
  return {
    appType: 7,
    uuid,
    number,
    // The producer receipt model carries no preview member: every request is a send.
    isPreview: false,
    content: {
      profileId: h.code(header, 'Senaryo', PROFILES[7], 'EARSIVBELGE'),
      typeCode: h.code(header, 'Mustahsil_Tipi', TYPES[7], 'MUSTAHSILMAKBUZ'),
      number,
      issueDate: h.serviceDate(header, 'Mustahsil_Tarihi', now),
      issueTime: timeOf(now, header.Mustahsil_Zamani),
      currency,
      rate: String(rate),
      note,
      supplier: companyParty(company),
      customer,
      destinationUrn: '',
      lines,
      lineExtension: goods,
      allowance: h.number(header, 'ToplamIskonto', { optional: true, min: 0 }),
      taxInclusive: withTaxes,
      payable: producerPayable,
      despatchRefs: [],
      sendingKind: sendingKindOf(header.Gonderim_Sekli),
    },
  }
}
