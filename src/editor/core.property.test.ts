/*
 * Runs the invoice calculations and the model builders on generated input with fast-check instead
 * of on fixed examples. The first group looks at the form of the calculated texts, the second
 * re-adds whole documents in integer arithmetic, and the third gives the builders drafts with
 * arbitrary field values. The calculations write into the line or draft they are given, so the
 * checks call them first and then read the same object.
 */
import * as fc from 'fast-check'

import type { AppType } from '@/api/types'
import { draftOf, lineOf, storeOf } from '@/test/drafts'

import { GetList, Hesapla, HesaplaSmm, StopajTutarHesapla } from './calc'
import { type EnteredLine, setLines } from './core/lineList'
import type { InvoiceDraft, InvoiceDraftLine } from './draft'
import { GetCariModel } from './models/customer'
import { GetDespatchModel } from './models/despatch'
import { GetInvoiceModel } from './models/invoice'
import { GetCreditNote, GetSmmModel } from './models/receipts'

/**
 * Needs exactly two decimals: "5.00" matches, while "5", "5.0" and "NaN" do not.
 */
const TWO_DECIMALS = /^-?\d+\.\d{2}$/
/**
 * At most two decimals and no trailing zero: "12", "12.5" and "12.05" match, "12.50" and "12.0" do
 * not.
 */
const SHORT = /^-?(0|[1-9]\d*)(\.\d?[1-9])?$/

/** Amounts as a user types them: plain decimals with up to four places. */
const typed = (max: number) =>
  fc
    .tuple(fc.integer({ min: 0, max }), fc.integer({ min: 0, max: 9999 }), fc.boolean())
    .map(([whole, frac, hasFrac]) => (hasFrac ? `${whole}.${String(frac).padStart(4, '0')}` : `${whole}`))

const rate = fc.constantFrom('0', '1', '8', '10', '18', '20')
const withholdingCode = fc.constantFrom('', '601', '602', '627', '801', '825')
const documentType = fc.constantFrom('SATIS', 'TEVKIFAT', 'KONAKLAMAVERGISI', 'IADE')

/**
 * The limits apply to the whole part alone, so `iskontooran` can be as high as "100.9999" and
 * slightly pass 100.
 */
const lineInput = fc.record({
  birimfiyat: typed(1_000_000),
  miktar: typed(10_000),
  kdvorani: rate,
  iskontooran: typed(100),
  tevkifatkodu: withholdingCode,
})

describe('line calculation, for any amounts that read as numbers', () => {
  it('gives no NaN and writes every text in its form', () => {
    fc.assert(
      fc.property(lineInput, fc.boolean(), documentType, (input, vatInclusive, type) => {
        const line = lineOf(input)
        Hesapla(line, vatInclusive, type)
        expect(line.indirimlibirimfiyat).toMatch(TWO_DECIMALS)
        expect(line.iskontotutar).toMatch(TWO_DECIMALS)
        expect(line.kdvtutar).toMatch(TWO_DECIMALS)
        // This one text has two forms: the accommodation tax type keeps "118.00", while the other
        // types shorten it to "118".
        expect(line.dahiltutar).toMatch(type === 'KONAKLAMAVERGISI' ? TWO_DECIMALS : SHORT)
        for (const n of [line.tutar, line.dahilfiyat, line.tevkifattutar, line.konaklamavergisi]) {
          expect(Number.isNaN(n)).toBe(false)
        }
      }),
    )
  })

  it('writes the self-employment receipt amounts with two decimals', () => {
    fc.assert(
      fc.property(typed(1_000_000), typed(40), rate, (brutucret, stopajoran, kdvorani) => {
        const line = lineOf({ brutucret, stopajoran, kdvorani }, 6)
        StopajTutarHesapla(line)
        HesaplaSmm(line)
        for (const text of [line.stopajtutar, line.kdvtutar, line.netucret, line.nettahsilat]) {
          expect(text).toMatch(TWO_DECIMALS)
        }
      }),
    )
  })

  it('gives totals with two decimals and a breakdown sorted by rate', () => {
    const kind = fc.constantFrom<AppType>(1, 3, 5, 7)
    fc.assert(
      fc.property(kind, fc.array(lineInput, { maxLength: 8 }), (appType, inputs) => {
        // The array may be empty, so a draft without lines must give two-decimal totals too.
        const draft = draftOf(
          appType,
          inputs.map((input) => {
            const line = lineOf(input, appType)
            Hesapla(line, false, 'SATIS')
            return line
          }),
        )
        // Has to run before the totals are read: besides returning the breakdown it is what brings
        // `draft.SubTotals` up to date with the lines.
        const breakdown = GetList(draft)
        const totals = draft.SubTotals
        for (const text of [
          totals.malhizmettoplami,
          totals.vergilerdahiltoplamtutar,
          totals.odenecektoplamtutar,
        ]) {
          expect(text).toMatch(TWO_DECIMALS)
        }
        const rates = breakdown.map((e) => e.rate)
        // The comparison is numeric because a plain `sort()` compares as text and would put 10
        // before 8.
        expect(rates).toEqual([...rates].sort((a, b) => a - b))
        // A set drops repeats, so equal sizes mean that lines sharing a rate were merged into one
        // entry.
        expect(new Set(rates).size).toBe(rates.length)
      }),
    )
  })
})

/** A decimal text read by hand, as an integer over a power of ten: "12.345" is 12345 / 10^3. */
function decimal(value: unknown): { n: bigint; scale: number } {
  const text = String(value)
  // A number is turned into text first, so one that prints as "NaN" or "1e-7" throws here instead
  // of being misread.
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text)
  if (!m) throw new Error(`not a plain decimal: ${text}`)
  const fraction = m[3] ?? ''
  const n = BigInt(`${m[2]}${fraction}`)
  // Whole and fraction digits are joined before the sign is put back: "-0.05" gives the digits
  // "005", so n is -5 with scale 2.
  return { n: m[1] === '-' ? -n : n, scale: fraction.length }
}

/** An amount in kuruş; fails for one with more than two decimals. */
function kurus(value: unknown): bigint {
  const { n, scale } = decimal(value)
  if (scale > 2) throw new Error(`more than two decimals: ${String(value)}`)
  // Fills up to two decimals: "12.5" is 125 with scale 1, and 125 × 10 gives 1250 kuruş.
  return n * 10n ** BigInt(2 - scale)
}

/**
 * Starting from 0n makes the sum of an empty list zero, where `reduce` without a start value would
 * throw.
 */
const sum = (values: unknown[]) => values.reduce<bigint>((s, v) => s + kurus(v), 0n)

type SentTax = { Tax_Code: string; Tax_Amnt: unknown; Tax_Base: unknown }
/**
 * The amounts are `unknown` because `decimal` reads them through `String`, so text and numbers are
 * checked alike.
 */
type SentLine = {
  Quantity_Amount: unknown
  Price_Amount: unknown
  Allowance_Amount: unknown
  Price_Total: unknown
  lineTaxes: SentTax[]
}
type SentInvoice = {
  InvoiceModel: {
    invoiceheader: Record<string, unknown>
    invoiceLines: SentLine[]
  }
}

describe('documents that re-add by hand, for any lines', () => {
  const store = storeOf()
  const entered = fc.record({
    input: lineInput,
    vatInclusive: fc.boolean(),
  })

  it('sums every total from its lines, and each line adds up, on the draft and on the wire', () => {
    const kind = fc.constantFrom<AppType>(1, 3, 5, 7)
    fc.assert(
      fc.property(kind, documentType, fc.array(entered, { maxLength: 8 }), (appType, type, lines) => {
        const built = draftOf(appType)
        built.Header.faturatipi = type
        const { draft, kdvBreakdown: breakdown } = setLines(
          built,
          lines.map(({ input, vatInclusive }) => {
            const fields: Partial<EnteredLine> = { ...input }
            // The flag is set just when it is true, so the other runs cover a line that lacks it
            // altogether.
            if (vatInclusive) fields.kdvdahil = true
            return fields
          }),
        )
        const held = draft.Lines
        for (const line of held) {
          // For example, 100.00 with 18.00 VAT and no accommodation tax must give exactly 118.00;
          // in bigint kuruş no rounding error can hide a difference.
          const D = kurus(line.tutar) + kurus(line.kdvtutar) + kurus(line.konaklamavergisi)
          expect(kurus(line.dahiltutar)).toBe(D)
          expect(kurus(line.iskontotutar) >= 0n).toBe(true)
          // Nothing is compared here: `kurus` is called because it throws on an amount with more
          // than two decimals.
          for (const v of [line.tevkifattutar, line.indirimlibirimfiyat, line.dahilfiyat]) kurus(v)
        }
        const totals = draft.SubTotals
        const T = sum(held.map((l) => l.tutar))
        const D = sum(held.map((l) => l.dahiltutar))
        const W = sum(held.map((l) => l.tevkifattutar))
        expect(kurus(totals.malhizmettoplami)).toBe(T)
        expect(kurus(totals.iskontotutar)).toBe(sum(held.map((l) => l.iskontotutar)))
        // Kind 7 takes the tax off instead of adding it. With lines of 100.00 and a `kdvtutar` of
        // 10.00, the payable amount is 90.00, where another kind without withholding or
        // accommodation tax has 110.00.
        if (appType === 7) {
          expect(kurus(totals.vergilerdahiltoplamtutar)).toBe(T)
          expect(kurus(totals.odenecektoplamtutar)).toBe(T - sum(held.map((l) => l.kdvtutar)))
        } else {
          expect(kurus(totals.vergilerdahiltoplamtutar)).toBe(D)
          expect(kurus(totals.odenecektoplamtutar)).toBe(D - W)
        }
        // The breakdown splits the same lines by rate, so its bases and amounts must add back up
        // to the line sums.
        expect(sum(breakdown.map((e) => e.base))).toBe(T)
        expect(sum(breakdown.map((e) => e.amount))).toBe(sum(held.map((l) => l.kdvtutar)))

        // Kinds 1 and 3 go on to the sent figures. For the others the property ends here, and
        // returning undefined counts as a pass.
        if (appType !== 1 && appType !== 3) return
        const sent = GetInvoiceModel(draft, store, false) as SentInvoice
        const header = sent.InvoiceModel.invoiceheader
        for (const member of [
          'AllowanceTotalAmount',
          'LineExtensionAmount',
          'PayableAmount',
          'TaxInclusiveAmount',
        ]) {
          kurus(header[member])
        }
        for (const line of sent.InvoiceModel.invoiceLines) {
          // Q × U − I against T, exactly, on the figures as sent: within a kuruş.
          const q = decimal(line.Quantity_Amount)
          const u = decimal(line.Price_Amount)
          const scale = q.scale + u.scale
          const gross = q.n * u.n
          // Brings both sides to the denominator 10^(scale + 2). With Q "2.5" and U "4.00", gross
          // is 25 × 400 = 10000 at scale 3; a net of 10.00 is 1000 kuruş × 1000 = 1000000, equal
          // to gross × 100, so `off` is 0.
          const net = (kurus(line.Price_Total) + kurus(line.Allowance_Amount)) * 10n ** BigInt(scale)
          const off = gross * 100n - net
          // One kuruş is 10^scale at this denominator. The absolute value is written out because
          // `Math.abs` does not take a bigint.
          expect((off < 0n ? -off : off) <= 10n ** BigInt(scale)).toBe(true)
          // Only a price divided out of a VAT-inclusive one has more than it was typed with.
          expect(u.scale).toBeLessThanOrEqual(8)
          for (const tax of line.lineTaxes) {
            kurus(tax.Tax_Amnt)
            kurus(tax.Tax_Base)
          }
        }
      }),
    )
  })

  it('makes every self-employment net collection its net fee plus VAT, and totals their sums', () => {
    // Fees have exactly two decimals, unlike those of `typed`, because `kurus` reads `brutucret`
    // below and would throw on four.
    const fee = fc
      .tuple(fc.integer({ min: 0, max: 1_000_000 }), fc.integer({ min: 0, max: 99 }))
      .map(([whole, cents]) => `${whole}.${String(cents).padStart(2, '0')}`)
    const smmLine = fc.record({ brutucret: fee, stopajoran: typed(40), kdvorani: rate })
    fc.assert(
      fc.property(fc.array(smmLine, { maxLength: 6 }), (inputs) => {
        const draft = draftOf(
          6,
          inputs.map((input) => {
            const line = lineOf(input, 6)
            StopajTutarHesapla(line)
            HesaplaSmm(line)
            return line
          }),
        )
        // Called for the totals it leaves in `draft.SubTotals`; the breakdown it returns is not
        // needed here.
        GetList(draft)
        for (const line of draft.Lines) {
          // With a gross fee of 100.00, 20.00 withheld and 18.00 VAT, the net fee is 80.00 and the
          // net collection 98.00.
          expect(kurus(line.nettahsilat)).toBe(kurus(line.netucret) + kurus(line.kdvtutar))
          expect(kurus(line.netucret)).toBe(kurus(line.brutucret) - kurus(line.stopajtutar))
        }
        const totals = draft.SubTotals
        expect(kurus(totals.toplamNetTahsilat)).toBe(sum(draft.Lines.map((l) => l.nettahsilat)))
        expect(kurus(totals.odenecektoplamtutar)).toBe(kurus(totals.toplamNetTahsilat))
        // This total leaves the withholding in: the same figures give 100.00 + 18.00 = 118.00, not
        // 98.00.
        expect(kurus(totals.toplamSmmOdenecek)).toBe(
          sum(draft.Lines.map((l) => l.brutucret)) + sum(draft.Lines.map((l) => l.kdvtutar)),
        )
      }),
    )
  })
})

/** Any value a draft field might hold after the screens and the service have had their way. */
const anyValue = fc.oneof(
  fc.string(),
  fc.double(),
  fc.constantFrom(undefined, null, '', NaN, -0, Infinity),
)

/**
 * Read from a real line, so a field that `lineOf` gains later is covered without a change here.
 */
const LINE_KEYS = Object.keys(lineOf()) as (keyof InvoiceDraftLine)[]
const HEADER_KEYS = ['vkn', 'firmaAdi', 'ad', 'alias', 'irsaliyeno', 'kur', 'tarih', 'senaryo']

const anyDraft = fc
  .record({
    appType: fc.constantFrom<AppType>(1, 3, 5, 6, 7),
    header: fc.dictionary(fc.constantFrom(...HEADER_KEYS), anyValue),
    lines: fc.array(fc.dictionary(fc.constantFrom(...LINE_KEYS), anyValue), { maxLength: 4 }),
    sube: fc.option(fc.dictionary(fc.constantFrom('subeAdi', 'binaNo', 'kapiNo'), anyValue)),
    odemesekli: anyValue,
  })
  .map(({ appType, header, lines, sube, odemesekli }) => {
    // The generated fields lie over a complete line: keys that were not drawn keep their defaults,
    // while a drawn undefined or null replaces one.
    const draft: InvoiceDraft = draftOf(appType, lines.map((fields) => ({ ...lineOf(), ...fields })))
    Object.assign(draft.Header, header)
    // `fc.option` gives null in some runs, and the draft then keeps the `sube` that `draftOf` gave
    // it.
    if (sube) draft.Header.sube = sube as InvoiceDraft['Header']['sube']
    // The cast just satisfies the compiler; the value may be a number, null or undefined.
    draft.Payments.odemesekli = odemesekli as string
    return draft
  })

describe('models, whatever the draft holds', () => {
  const store = storeOf()
  // A fixed moment, so the receipt model does not depend on the clock. Months count from 0, so 2
  // is March.
  const now = new Date(2024, 2, 5, 14, 7)

  it('build and serialise without throwing, and change nothing', () => {
    fc.assert(
      fc.property(anyDraft, (draft) => {
        // Kept as text because a second reference to the draft would change along with it.
        const before = JSON.stringify(draft)
        // Each builder gets each draft, whatever its kind, so none may rely on being called for
        // its own kind alone.
        const bodies = [
          GetInvoiceModel(draft, store, true),
          GetDespatchModel(draft, store, true),
          GetCreditNote(draft, store),
          GetSmmModel(draft, store, now),
          GetCariModel(draft, store),
        ].map((model) => JSON.stringify(model))
        // `JSON.stringify` returns undefined for undefined, so this also catches a builder that
        // returns nothing.
        for (const body of bodies) expect(typeof body).toBe('string')
        expect(JSON.stringify(draft)).toBe(before)
      }),
    )
  })

  it('give preview and send bodies that differ only in IsPreview', () => {
    fc.assert(
      fc.property(anyDraft, (draft) => {
        for (const build of [GetInvoiceModel, GetDespatchModel]) {
          const preview = build(draft, store, true)
          const send = build(draft, store, false)
          expect(preview.IsPreview).toBe(true)
          // Overwriting a spread member keeps its place in the object, so the texts can be
          // compared directly; a different member order would fail too.
          expect(JSON.stringify({ ...preview, IsPreview: false })).toBe(JSON.stringify(send))
        }
      }),
    )
  })
})
