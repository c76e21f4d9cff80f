import { EXCISE_CODES } from './codes.ts'
import type { SendOperation } from './models.ts'
import { isRecord } from './validate.ts'
import type { JsonRecord } from './validate.ts'

/** Most lines one document may have, and taxes one line; drawing a PDF grows with both. */
export const MAX_LINES = 1000
export const MAX_TAXES = 10

/** Where each model keeps its lines, and each line its taxes. */
const LINES: Record<SendOperation, { parent: string[]; lines: string; taxes: string }> = {
  SendInvoiceModel: { parent: ['InvoiceModel'], lines: 'invoiceLines', taxes: 'lineTaxes' },
  SendDespatchAdviceModel: { parent: ['irsaliye'], lines: 'IrsaliyeKalem', taxes: '' },
  SendReceiptModel: { parent: ['Smm'], lines: 'kalemler', taxes: 'KalemVergiler' },
  SendCreditNoteModel: { parent: ['mustahsil'], lines: 'mustahsilKalem', taxes: 'kalemVergiler' },
}

/** A document over the size limits, refused before any of it is read. */
export function sizeProblem(operation: SendOperation, model: JsonRecord): string | undefined {
  const where = LINES[operation]
  let parent: unknown = model
  for (const key of where.parent) parent = isRecord(parent) ? parent[key] : undefined
  const lines = isRecord(parent) ? parent[where.lines] : undefined
  if (!Array.isArray(lines)) return undefined
  if (lines.length > MAX_LINES) return `Bir belgede en fazla ${MAX_LINES} satır olabilir.`
  for (const [i, line] of lines.entries()) {
    const taxes = isRecord(line) && where.taxes ? line[where.taxes] : undefined
    if (Array.isArray(taxes) && taxes.length > MAX_TAXES)
      return `Satır ${i + 1}: bir satırda en fazla ${MAX_TAXES} vergi olabilir.`
  }
  return undefined
}

/** A tax that comes off the payable (withholding) rather than onto it. */
const WITHHOLDING_CODE = '9015'
const VAT_CODE = '0015'
const INCOME_TAX_CODE = '0003'

/** Equal to the kuruş, allowing `cents` of rounding and the float noise of large amounts. */
function near(a: number, b: number, cents = 0.01): boolean {
  return Math.abs(a - b) <= cents + 1e-9 * Math.max(1, Math.abs(a), Math.abs(b))
}

/**
 * Equal to the kuruş: a total and the sum of the rounded amounts it is made of differ by less
 * than half a kuruş (what is left is the float noise of adding them up).
 */
export function sameKurus(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.005
}

/** An amount as the document shows it: 1.234,50. */
export function money(n: number): string {
  return n.toLocaleString('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
}

type Fail = { fail(problem: string): never }
type Tax = { code: string; name: string; percent: number; base: number; amount: number }
type Line = { quantity: number; price: number; discount: number; amount: number; taxes: Tax[] }

const sumOf = (taxes: Tax[], codes: ReadonlySet<string> | string) =>
  taxes
    .filter((t) => (typeof codes === 'string' ? t.code === codes : codes.has(t.code)))
    .reduce((s, t) => s + t.amount, 0)

/**
 * Each tax of a line is its base times its rate, within a kuruş, on a base that follows the line:
 * the line's amount; for a withholding the line's VAT; for the VAT the amount with the line's
 * excise tax. A base left out (0) is taken as that.
 */
function checkTaxes(r: Fail, label: string, amount: number, taxes: Tax[]): void {
  const vat = sumOf(taxes, VAT_CODE)
  const excise = sumOf(taxes, EXCISE_CODES)
  for (const t of taxes) {
    const name = t.name.trim() || 'Vergi'
    if (t.base < 0) r.fail(`${label}: ${name} matrahı eksi olamaz.`)
    const follows =
      t.code === WITHHOLDING_CODE ? vat : t.code === VAT_CODE ? amount + excise : amount
    if (t.base !== 0 && !near(t.base, follows))
      r.fail(
        `${label}: ${name} matrahı (${money(t.base)}) ${t.code === VAT_CODE && excise !== 0 ? 'ÖTV ile birlikte ' : ''}${money(follows)} olmalı.`,
      )
    const base = t.base !== 0 ? t.base : follows
    const expected = (base * t.percent) / 100
    if (!near(t.amount, expected))
      r.fail(
        `${label}: ${name} tutarı (${money(t.amount)}) matrah ile oranından çıkan ${money(expected)} ile uyuşmuyor.`,
      )
  }
}

/**
 * An invoice's lines as the editor calculates them: the amount is quantity × unit price less the
 * discount, within a kuruş, no discount is above the line, and every tax follows its base and
 * rate. The discount total is the sum of the lines' discounts, to the kuruş.
 */
export function checkInvoiceLines(r: Fail, lines: Line[], allowanceTotal: number): void {
  let discounts = 0
  for (const [i, l] of lines.entries()) {
    const label = `${i + 1}. satır`
    const gross = l.quantity * l.price
    if (l.discount > gross + 0.01)
      r.fail(`${label}: iskonto tutarı (${money(l.discount)}) satırın tutarından büyük olamaz.`)
    discounts += l.discount
    const net = gross - l.discount
    if (!near(l.amount, net))
      r.fail(
        `${label}: mal/hizmet tutarı (${money(l.amount)}) miktar × birim fiyat − iskonto ile uyuşmuyor (${money(net)}).`,
      )
    const vats = l.taxes.filter((t) => t.code === VAT_CODE).length
    if (vats !== 1)
      r.fail(
        vats === 0
          ? `${label}: KDV girilmemiş; her satırın bir KDV'si olmalı.`
          : `${label}: ${vats} KDV var; bir satırın tek KDV'si olabilir.`,
      )
    checkTaxes(r, label, l.amount, l.taxes)
  }
  if (!sameKurus(allowanceTotal, discounts))
    r.fail(
      `Toplam iskonto (${money(allowanceTotal)}) satırların iskontolarının toplamıyla (${money(discounts)}) uyuşmuyor.`,
    )
}

/**
 * A despatch advice line's amount is at most its quantity × unit price with its VAT (a rate of at
 * most 100 %) on top, and the total is the sum of the lines.
 */
export function checkDespatchTotals(r: Fail, lines: Line[], total: number): void {
  // A line is kept before its VAT, with the VAT beside it: together they are what was sent.
  const gross = (l: Line) => l.amount + l.taxes.reduce((s, t) => s + t.amount, 0)
  for (const [i, l] of lines.entries()) {
    // No floor: the model carries the discounted line total and no discount, so a line below
    // quantity × price may be a discounted one.
    const most = 2 * l.quantity * l.price
    if (gross(l) > most + 0.01)
      r.fail(
        `${i + 1}. satır: mal tutarı (${money(gross(l))}) miktar × birim fiyat ile KDV'sinden büyük olamaz.`,
      )
  }
  const sum = lines.reduce((s, l) => s + gross(l), 0)
  if (!sameKurus(total, sum))
    r.fail(`İrsaliyenin toplam tutarı (${money(total)}) satırların toplamı (${money(sum)}) ile uyuşmuyor.`)
}

/**
 * A self-employment receipt's line as the editor calculates it from the gross fee: each tax at its
 * rate, the net fee the gross less the income-tax withholding, the net collection the net fee
 * plus VAT.
 */
export function checkSmmLine(
  r: Fail,
  index: number,
  line: { gross: number; netFee: number; netCollected: number; taxes: Tax[] },
): void {
  const label = `${index + 1}. satır`
  checkTaxes(r, label, line.gross, line.taxes)
  const sum = (code: string) =>
    line.taxes.filter((t) => t.code === code).reduce((s, t) => s + t.amount, 0)
  const netFee = line.gross - sum(INCOME_TAX_CODE)
  if (!near(line.netFee, netFee))
    r.fail(`${label}: net ücret (${money(line.netFee)}) brüt ücret − stopaj ile uyuşmuyor (${money(netFee)}).`)
  // VAT the buyer withholds is paid over by the buyer: the receipt does not collect it.
  const withheld = sum(WITHHOLDING_CODE)
  const collected = line.netFee + sum(VAT_CODE) - withheld
  if (!near(line.netCollected, collected))
    r.fail(
      `${label}: net tahsilat (${money(line.netCollected)}) net ücret + KDV${withheld !== 0 ? ' − KDV tevkifatı' : ''} ile uyuşmuyor (${money(collected)}).`,
    )
}

/**
 * An invoice's totals as sums of its lines, to the kuruş: the goods total is the sum of the line
 * amounts, the total with taxes adds every tax but the VAT withheld, the payable takes that off.
 */
export function checkInvoiceSums(
  r: Fail,
  lines: Line[],
  t: { lineExtension: number; taxInclusive: number; payable: number },
): void {
  const amounts = lines.reduce((sum, l) => sum + l.amount, 0)
  const taxSum = (withheld: boolean) =>
    lines
      .flatMap((l) => l.taxes)
      .filter((x) => (x.code === WITHHOLDING_CODE) === withheld)
      .reduce((sum, x) => sum + x.amount, 0)
  const withTaxes = amounts + taxSum(false)
  const payable = t.taxInclusive - taxSum(true)
  if (!sameKurus(t.lineExtension, amounts))
    r.fail(
      `Mal/hizmet toplam tutarı (${money(t.lineExtension)}) satırların tutarlarının toplamıyla (${money(amounts)}) uyuşmuyor.`,
    )
  if (!sameKurus(t.taxInclusive, withTaxes))
    r.fail(
      `Vergiler dahil toplam tutar (${money(t.taxInclusive)}) satırların tutarları ile vergilerinin toplamıyla (${money(withTaxes)}) uyuşmuyor.`,
    )
  if (!sameKurus(t.payable, payable))
    r.fail(
      `Ödenecek tutar (${money(t.payable)}) vergiler dahil toplamdan tevkifat düşülünce kalan tutarla (${money(payable)}) uyuşmuyor.`,
    )
}

/**
 * A producer receipt's line as the editor calculates it: its amount is quantity × unit price,
 * within a kuruş, and its withholding follows the amount and the rate.
 */
export function checkProducerLine(r: Fail, index: number, l: Line): void {
  const label = `${index + 1}. satır`
  const gross = l.quantity * l.price
  if (!near(l.amount, gross))
    r.fail(
      `${label}: tutar (${money(l.amount)}) miktar × birim fiyat ile uyuşmuyor (${money(gross)}).`,
    )
  checkTaxes(r, label, l.amount, l.taxes)
}

/** A time of day as 14:07 (or 14:07:05); an empty one is taken as now by the caller. */
export function checkTimeOfDay(r: Fail, time: string): void {
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim())
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3] ?? 0) > 59)
    r.fail(`Düzenleme saati (${time}) geçerli bir saat değil (SS:DD).`)
}

/** A document in a foreign currency needs its exchange rate. */
export function checkExchangeRate(r: Fail, currency: string, rate: number): void {
  if (currency !== 'TRY' && rate <= 0) r.fail('Döviz kuru sıfırdan büyük olmalı.')
}

// Format and separator characters, and the fillers that print as nothing.
const INVISIBLE = /[\p{Cf}\p{Z}\p{Cc}\u115F\u1160\u3164\uFFA0\u2800\u034F]/gu

/** A name made only of characters that print as nothing is no name. */
export function isBlankName(text: string): boolean {
  return text.replace(INVISIBLE, '') === ''
}
