/*
 * Pins the text `amountInWords` gives for a bigint amount counted in hundredths, so no case passes
 * through a rounded decimal. Lira rows spell both parts in words, while the other currencies spell
 * the whole part and write the rest over 100.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { amountInWords } from '../src/render/words.ts'

describe('the payable in words', () => {
  // 100101099n is 1001010 lira and 99 kuruş: a million takes "Bir" before it, but a thousand alone
  // is plain "Bin".
  for (const [kurus, words] of [
    [0n, 'Yalnız: Sıfır Türk Lirası Sıfır Kuruş'],
    [5n, 'Yalnız: Sıfır Türk Lirası Beş Kuruş'],
    [100n, 'Yalnız: Bir Türk Lirası Sıfır Kuruş'],
    [1111n, 'Yalnız: On Bir Türk Lirası On Bir Kuruş'],
    [100000n, 'Yalnız: Bin Türk Lirası Sıfır Kuruş'],
    [125000n, 'Yalnız: Bin İki Yüz Elli Türk Lirası Sıfır Kuruş'],
    [10100000n, 'Yalnız: Yüz Bir Bin Türk Lirası Sıfır Kuruş'],
    [100101099n, 'Yalnız: Bir Milyon Bin On Türk Lirası Doksan Dokuz Kuruş'],
    [
      99999999999n,
      'Yalnız: Dokuz Yüz Doksan Dokuz Milyon Dokuz Yüz Doksan Dokuz Bin Dokuz Yüz Doksan Dokuz ' +
        'Türk Lirası Doksan Dokuz Kuruş',
    ],
    [200000000000n, 'Yalnız: İki Milyar Türk Lirası Sıfır Kuruş'],
  ] as const) {
    it(`${kurus} kuruş: ${words}`, () => assert.equal(amountInWords(kurus, 'TRY'), words))
  }

  // The hundredths keep two digits: 5n is 0 whole and 05/100.
  for (const [kurus, currency, words] of [
    [10050n, 'USD', 'Yalnız: Yüz ABD Doları 50/100'],
    [5n, 'EUR', 'Yalnız: Sıfır Euro 05/100'],
    [100000n, 'GBP', 'Yalnız: Bin İngiliz Sterlini 00/100'],
  ] as const) {
    it(`${kurus} in ${currency}: ${words}`, () =>
      assert.equal(amountInWords(kurus, currency), words))
  }
})
