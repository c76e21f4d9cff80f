import { currencies } from '../../../src/codes/currencies.ts'

const ONES = ['', 'Bir', 'İki', 'Üç', 'Dört', 'Beş', 'Altı', 'Yedi', 'Sekiz', 'Dokuz']
const TENS = ['', 'On', 'Yirmi', 'Otuz', 'Kırk', 'Elli', 'Altmış', 'Yetmiş', 'Seksen', 'Doksan']
// Thousand, million, … by the power of a thousand; beyond the sandbox's largest amounts.
const SCALES = ['', 'Bin', 'Milyon', 'Milyar', 'Trilyon', 'Katrilyon', 'Kentilyon']

/** 0 to 999 in words; "Yüz", never "Bir Yüz". */
function hundreds(n: number): string[] {
  const h = Math.floor(n / 100)
  const t = Math.floor((n % 100) / 10)
  const o = n % 10
  return [h > 1 ? ONES[h] : '', h > 0 ? 'Yüz' : '', TENS[t], ONES[o]].filter(
    (w): w is string => !!w,
  )
}

/** A whole number in Turkish words: 1001010 is "Bir Milyon Bin On"; a lone thousand is "Bin". */
export function wholeInWords(n: bigint): string {
  if (n < 0n) return `Eksi ${wholeInWords(-n)}`
  if (n === 0n) return 'Sıfır'
  const words: string[] = []
  let rest = n
  let scale = 0
  while (rest > 0n) {
    const group = Number(rest % 1000n)
    rest /= 1000n
    if (group > 0) {
      const name = SCALES[scale] ?? ''
      // "Bin", never "Bir Bin"; but "Bir Milyon", and "Yüz Bir Bin" keeps its "Bir".
      const said = scale === 1 && group === 1 ? [] : hundreds(group)
      words.unshift(...said, ...(name ? [name] : []))
    }
    scale++
  }
  return words.join(' ')
}

// The table's "Dolar" could be any dollar; on paper the amount names the country's.
const PRINTED_NAMES: Record<string, string> = { USD: 'ABD Doları' }

export function currencyName(code: string): string {
  return PRINTED_NAMES[code] ?? currencies.find((c) => c.Kodu === code)?.Aciklama ?? code
}

/**
 * The payable in words, as written under the totals: lira and kuruş both in words, another
 * currency by its name with its hundredths as a fraction ("Yalnız: Yüz ABD Doları 50/100").
 */
export function amountInWords(kurus: bigint, currency: string): string {
  const negative = kurus < 0n
  const units = (negative ? -kurus : kurus) / 100n
  const cents = (negative ? -kurus : kurus) % 100n
  const sign = negative ? 'Eksi ' : ''
  if (currency === 'TRY') {
    return `Yalnız: ${sign}${wholeInWords(units)} Türk Lirası ${wholeInWords(cents)} Kuruş`
  }
  return `Yalnız: ${sign}${wholeInWords(units)} ${currencyName(currency)} ${String(cents).padStart(2, '0')}/100`
}
