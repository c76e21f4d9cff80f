import { withholdings } from '../../../src/codes/withholdings.ts'
import type { Exact, Kurus } from '../../../src/editor/values/exact.ts'
import { exactOf, fromKurus, times, toKurus, writeTwo } from '../../../src/editor/values/exact.ts'
import type { DocContent, LineTax } from '../documents.ts'

export const VAT = '0015'
export const WITHHOLDING = '9015'
export const INCOME_TAX = '0003'

/**
 * A stored amount in whole kuruş. Stored amounts are already rounded to the kuruş, so this reads
 * the decimal the number says and adds nothing up in binary.
 */
export function kurusOf(n: number): Kurus {
  const x = exactOf(n)
  return x ? toKurus(x) : 0n
}

/** Kuruş as a QR code writes them: "1000.00". */
export const plain = writeTwo

/** 123456 kuruş as 1.234,56. */
export function money(k: Kurus): string {
  const [whole, cents] = writeTwo(k < 0n ? -k : k).split('.')
  const grouped = (whole ?? '0').replace(/\B(?=(\d{3})+(?!\d))/g, '.')
  return `${k < 0n ? '-' : ''}${grouped},${cents ?? '00'}`
}

/** A rate as it reads in a label or a QR key: 20, 0.5. */
export function rateText(percent: number): string {
  return String(Math.round(percent * 1e6) / 1e6)
}

/** The exchange rate a foreign-currency document was issued at, when it has a usable one. */
export function rateOf(c: DocContent): Exact | undefined {
  if (c.currency === 'TRY') return undefined
  const rate = exactOf(c.rate)
  return rate && rate.n > 0n ? rate : undefined
}

/** An amount of the document's currency in lira at its rate, rounded once, to the kuruş. */
export function inLira(k: Kurus, rate: Exact): Kurus {
  return toKurus(times(fromKurus(k), rate))
}

const taxesOf = (c: DocContent, code: string) =>
  c.lines.flatMap((l) => l.taxes.filter((t) => t.code.trim() === code).map((t) => ({ l, t })))

/** A tax's base as the line stated it, or the line's amount where none was sent. */
function baseOf(t: LineTax, lineAmount: number): Kurus {
  return kurusOf(t.base !== 0 ? t.base : lineAmount)
}

export type RateSum = { percent: number; base: Kurus; amount: Kurus }

/** Sums of one tax by rate, in the order the rates first appear. */
export function byRate(c: DocContent, code: string): RateSum[] {
  const sums = new Map<number, RateSum>()
  for (const { l, t } of taxesOf(c, code)) {
    const sum = sums.get(t.percent) ?? { percent: t.percent, base: 0n, amount: 0n }
    sum.base += baseOf(t, l.amount)
    sum.amount += kurusOf(t.amount)
    sums.set(t.percent, sum)
  }
  return [...sums.values()]
}

export type WithholdingSum = { code: string; name: string; percent: number; amount: Kurus }

/** VAT withheld, by withholding kind and rate; the name from the document or from the table. */
export function withholdingsOf(c: DocContent): WithholdingSum[] {
  const sums = new Map<string, WithholdingSum>()
  for (const { t } of taxesOf(c, WITHHOLDING)) {
    if (t.amount === 0 && t.percent === 0) continue
    const code = t.withholdingCode?.trim() ?? ''
    const name =
      t.withholdingName?.trim() || withholdings.find((w) => w.Kodu === code)?.Adi.trim() || ''
    const key = `${code}|${t.percent}`
    const sum = sums.get(key) ?? { code, name, percent: t.percent, amount: 0n }
    sum.amount += kurusOf(t.amount)
    sums.set(key, sum)
  }
  return [...sums.values()]
}

/** Every other tax added to the amount (the accommodation tax), by name and rate. */
export function otherTaxes(c: DocContent): { name: string; percent: number; amount: Kurus }[] {
  const sums = new Map<string, { name: string; percent: number; amount: Kurus }>()
  for (const l of c.lines) {
    for (const t of l.taxes) {
      const code = t.code.trim()
      if (code === VAT || code === WITHHOLDING || code === INCOME_TAX) continue
      const key = `${code}|${t.name}|${t.percent}`
      const sum = sums.get(key) ?? { name: t.name, percent: t.percent, amount: 0n }
      sum.amount += kurusOf(t.amount)
      sums.set(key, sum)
    }
  }
  return [...sums.values()]
}

const total = (list: { amount: Kurus }[]) => list.reduce((s, x) => s + x.amount, 0n)

/** A self-employment receipt's figures, from its lines and its stored payable. */
export function smmFigures(c: DocContent) {
  const gross = kurusOf(c.lineExtension)
  const stopaj = byRate(c, INCOME_TAX)
  const vat = byRate(c, VAT)
  const withheld = withholdingsOf(c)
  const vatCollected = total(vat) - total(withheld)
  return {
    gross,
    stopaj,
    netFee: gross - total(stopaj),
    vat,
    withheld,
    vatCollected,
    collected: kurusOf(c.payable),
  }
}

/** A producer receipt's deductions: the income tax withheld and any other, by name and rate. */
export function producerDeductions(c: DocContent): { name: string; percent: number; amount: Kurus; code: string }[] {
  const sums = new Map<string, { name: string; percent: number; amount: Kurus; code: string }>()
  for (const l of c.lines) {
    for (const t of l.taxes) {
      const code = t.code.trim()
      const key = `${code}|${t.percent}`
      const name = code === INCOME_TAX ? 'Gelir Vergisi Stopajı' : t.name
      const sum = sums.get(key) ?? { name, percent: t.percent, amount: 0n, code }
      sum.amount += kurusOf(t.amount)
      sums.set(key, sum)
    }
  }
  return [...sums.values()]
}

export { total as sumOf }
