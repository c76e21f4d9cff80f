import * as fc from 'fast-check'

import { isNewerBuild } from '@/login/version'
import { filterByOnEk, openedPrefixDraft, readPrefixList } from '@/prefixes/prefixRecord'
import {
  COMPANY_MEMBERS,
  hostileAnswer,
  hostileRecord,
  hugeList,
  jsonValue,
  PREFIX_MEMBERS,
  SHOWN_BY_MISTAKE,
} from '@/test/hostile'
import { failureMessage } from '@/ui/showFailure'

import { readCompanies, textOf } from './readers'

const TEXT_MEMBERS = Object.keys(COMPANY_MEMBERS).filter(
  (name) => !['IsSucceeded', 'AktifPasif', 'FirmaId'].includes(name),
)

it('reads any login answer into records of the right types, with no missing value written out', () => {
  fc.assert(
    fc.property(hostileAnswer(hostileRecord(COMPANY_MEMBERS)), (answer) => {
      for (const record of readCompanies(answer)) {
        for (const name of TEXT_MEMBERS) {
          const value = (record as Record<string, unknown>)[name]
          expect(typeof value).toBe('string')
          expect(value).not.toMatch(SHOWN_BY_MISTAKE)
        }
        expect(typeof record.IsSucceeded).toBe('boolean')
        expect(typeof record.AktifPasif).toBe('boolean')
        expect(Number.isFinite(record.FirmaId)).toBe(true)
      }
    }),
  )
})

it('keeps the records of a login answer in order and drops whatever else the list holds', () => {
  expect(
    readCompanies([null, 3, { MusteriAdi: 'A' }, [], { MusteriAdi: 'B', FirmaId: '8' }]),
  ).toMatchObject([
    { MusteriAdi: 'A', FirmaId: 0, Il: '' },
    { MusteriAdi: 'B', FirmaId: 0 },
  ])
  expect(readCompanies({ MusteriAdi: 'A' })).toEqual([])
})

it.each([
  { value: 'a', expected: 'a' },
  { value: 12.5, expected: '12.5' },
  { value: null, expected: '' },
  { value: undefined, expected: '' },
  { value: [1, 2], expected: '' },
  { value: { a: 1 }, expected: '' },
  { value: true, expected: '' },
])('textOf($value) is "$expected"', ({ value, expected }) => {
  expect(textOf(value)).toBe(expected)
})

// With a lower-case prefix among them for the search below.
const LISTED_PREFIX = { ...PREFIX_MEMBERS, OnEk: fc.constantFrom('ABC', 'ŞİR', 'x1') }

it('reads any prefix list answer into records the list, its filter and the editor can draw', () => {
  const answer = fc.oneof(
    hostileRecord({ prefix: fc.array(hostileRecord(LISTED_PREFIX), { maxLength: 6 }) }),
    hostileAnswer(jsonValue),
  )
  fc.assert(
    fc.property(answer, fc.constantFrom('', 'a', 'İ'), (answer, search) => {
      const list = readPrefixList(answer)
      for (const record of [...list, ...filterByOnEk(list, search)]) {
        const drawn = [record.OnEk, record.Yil, record.Sayi, record.NumaraId]
        for (const value of drawn) expect(['string', 'number']).toContain(typeof value)
        expect(drawn.join(' ')).not.toMatch(SHOWN_BY_MISTAKE)
        expect([null, 'string']).toContain(
          record.TargetIdentifier === null ? null : typeof record.TargetIdentifier,
        )
        const draft = openedPrefixDraft(record)
        expect(`${draft.OnEk} ${draft.Yil} ${draft.Sayi}`).not.toMatch(SHOWN_BY_MISTAKE)
      }
    }),
  )
})

it('reads a huge prefix list whole', () => {
  fc.assert(
    fc.property(hugeList, (ids) => {
      const list = readPrefixList({ prefix: ids.map((NumaraId) => ({ NumaraId, OnEk: 'A' })) })
      expect(list).toHaveLength(ids.length)
    }),
    { numRuns: 5 },
  )
})

it('tells a failure in words whatever was thrown, and reads any version answer', () => {
  fc.assert(
    fc.property(hostileAnswer(hostileRecord({ Message: fc.constant('Hata.') })), (failure) => {
      const message = failureMessage(failure)
      expect(message).not.toBe('')
      expect(message).not.toMatch(SHOWN_BY_MISTAKE)
      expect(typeof isNewerBuild(failure)).toBe('boolean')
    }),
  )
})
