import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import {
  fromDisplayDate,
  isServiceDate,
  isValidTckn,
  isValidVkn,
  isValidVknTckn,
  readNumber,
} from '../src/validate.ts'

describe('tax and identity numbers', () => {
  const cases: [string, boolean][] = [
    ['1234567890', true],
    ['1234567891', false],
    ['2222222222', true], // the foreign buyer's generic number
    ['11111111111', true], // the final consumer's, though its own checksum fails
    ['10000000146', true],
    ['10000000147', false],
    // odd*7 - even is negative here; a plain % would give -9 and refuse a valid number
    ['19090909018', true],
    ['01234567890', false], // a TCKN never starts with 0
    ['123456789', false],
    ['12345678901a', false],
  ]
  for (const [number, valid] of cases) {
    it(`${number} is ${valid ? 'accepted' : 'refused'}`, () => {
      assert.equal(isValidVknTckn(number), valid)
    })
  }

  it('keeps the generic numbers out of the plain checks', () => {
    assert.equal(isValidTckn('11111111111'), false)
    assert.equal(isValidVkn('2222222222'), false)
  })
})

describe('numbers and dates as the app sends them', () => {
  it('reads numbers and numeric texts, and nothing that is not finite', () => {
    assert.equal(readNumber('20.00'), 20)
    assert.equal(readNumber(0.30000000000000004), 0.30000000000000004)
    assert.equal(readNumber(' 35.4 '), 35.4)
    // The editor reads a field left empty as 0 and sends it as it is held.
    assert.equal(readNumber(''), 0)
    assert.equal(readNumber('  '), 0)
    for (const bad of [null, '1,5', 'abc', Number.NaN, Infinity, '1e999', true, {}]) {
      assert.equal(readNumber(bad), undefined, String(bad))
    }
  })

  it('accepts only real calendar days', () => {
    assert.equal(isServiceDate('2024-02-29'), true)
    assert.equal(isServiceDate('2023-02-29'), false)
    assert.equal(fromDisplayDate('05.03.2024'), '2024-03-05')
    assert.equal(fromDisplayDate('31.04.2024'), undefined)
  })
})
