/*
 * Throws generated answers at the readers and at the prefix, version and failure-message helpers
 * that take raw values, and checks that what comes out has the promised types and shows no text
 * matching SHOWN_BY_MISTAKE. The generators supply the input, a property runs one reader on it,
 * and the checks look only at the result. Fixed examples stand beside the properties where an
 * exact result matters, such as the order of records or a number written as text.
 */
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

import {
  readAnswer,
  readCompanies,
  readCustomerAnswer,
  readFileAnswer,
  readGibUserAnswer,
  readNextNumberAnswer,
  readPrefixTextAnswer,
  readRateAnswer,
  readSendAnswer,
  readTaxpayerAnswer,
  textOf,
} from './readers'
import type {
  Answer,
  CustomerAnswer,
  FileAnswer,
  GibUserAnswer,
  NextNumberAnswer,
  PrefixTextAnswer,
  RateAnswer,
  TaxpayerAnswer,
} from './types'

/**
 * The three names taken out are the members readCompanies turns into booleans or a number; they
 * get checks of their own below.
 */
const TEXT_MEMBERS = Object.keys(COMPANY_MEMBERS).filter(
  (name) => !['IsSucceeded', 'AktifPasif', 'FirmaId'].includes(name),
)

it('reads any login answer into records of the right types, with no missing value written out', () => {
  fc.assert(
    fc.property(hostileAnswer(hostileRecord(COMPANY_MEMBERS)), (answer) => {
      // An answer that is no list is read as an empty one, so the loop then has nothing to check
      // and the run passes.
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

// An array is an object too, yet the empty one in the list is dropped like null and 3. FirmaId '8'
// is a text, so it becomes 0 rather than 8, and the missing Il becomes an empty text.
it('keeps the records of a login answer in order and drops whatever else the list holds', () => {
  expect(
    readCompanies([null, 3, { MusteriAdi: 'A' }, [], { MusteriAdi: 'B', FirmaId: '8' }]),
  ).toMatchObject([
    { MusteriAdi: 'A', FirmaId: 0, Il: '' },
    { MusteriAdi: 'B', FirmaId: 0 },
  ])
  // A lone record outside a list is not wrapped into one; it counts as no company at all.
  expect(readCompanies({ MusteriAdi: 'A' })).toEqual([])
})

// Only texts and finite numbers have a written form here: 12.5 gives '12.5', while true gives an
// empty text instead of 'true'.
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
  // The first source has the expected shape with up to six records in it, the second is not tied
  // to that shape.
  const answer = fc.oneof(
    hostileRecord({ prefix: fc.array(hostileRecord(LISTED_PREFIX), { maxLength: 6 }) }),
    hostileAnswer(jsonValue),
  )
  fc.assert(
    fc.property(answer, fc.constantFrom('', 'a', 'İ'), (answer, search) => {
      const list = readPrefixList(answer)
      // The filtered records are checked together with the whole list, so a search that spoils a
      // record is noticed as well.
      for (const record of [...list, ...filterByOnEk(list, search)]) {
        const drawn = [record.OnEk, record.Yil, record.Sayi, record.NumaraId]
        for (const value of drawn) expect(['string', 'number']).toContain(typeof value)
        // Joining writes null and undefined as nothing, so only the type check above would catch
        // those two.
        expect(drawn.join(' ')).not.toMatch(SHOWN_BY_MISTAKE)
        // Null stands for itself and any other value for its type name, so a missing identifier
        // would show up as 'undefined' and fail.
        expect([null, 'string']).toContain(
          record.TargetIdentifier === null ? null : typeof record.TargetIdentifier,
        )
        const draft = openedPrefixDraft(record)
        // A template writes null and undefined out as words, unlike the join above, so a gap in
        // the draft can be seen in this text.
        expect(`${draft.OnEk} ${draft.Yil} ${draft.Sayi}`).not.toMatch(SHOWN_BY_MISTAKE)
      }
    }),
  )
})

it('reads a huge prefix list whole', () => {
  // Five runs replace the library's default of a hundred, as each one builds and reads a whole
  // huge list.
  fc.assert(
    fc.property(hugeList, (ids) => {
      const list = readPrefixList({ prefix: ids.map((NumaraId) => ({ NumaraId, OnEk: 'A' })) })
      // Comparing lengths means that no entry may be dropped or merged with another on the way.
      expect(list).toHaveLength(ids.length)
    }),
    { numRuns: 5 },
  )
})

it('tells a failure in words whatever was thrown, and reads any version answer', () => {
  // One generated value plays both parts: something a request threw, and an answer to the version
  // check.
  fc.assert(
    fc.property(hostileAnswer(hostileRecord({ Message: fc.constant('Hata.') })), (failure) => {
      const message = failureMessage(failure)
      expect(message).not.toBe('')
      expect(message).not.toMatch(SHOWN_BY_MISTAKE)
      expect(typeof isNewerBuild(failure)).toBe('boolean')
    }),
  )
})

describe('answers the editor and the lists read', () => {
  const text = fc.string({ maxLength: 8 })
  const flag = fc.boolean()
  const isText = (value: unknown) => typeof value === 'string' && !SHOWN_BY_MISTAKE.test(value)
  // Lets a left-out member pass, but not null, unless the wrapped check takes it.
  const isOptional = (check: (value: unknown) => boolean) => (value: unknown) =>
    value === undefined || check(value)

  // Each row pairs a reader with the members its answer may hold and a check of its result. The
  // check's parameter is typed never because the rows expect different answer types, and a
  // function of any parameter type fits that column; the call further down casts for the same
  // reason.
  it.each<{ name: string; read: (answer: unknown) => unknown; members: Record<string, fc.Arbitrary<unknown>>; check: (read: never) => void }>([
    {
      name: 'readAnswer',
      read: readAnswer,
      members: { IsSucceeded: flag, Message: text },
      check: (read: Answer) => {
        expect(typeof read.IsSucceeded).toBe('boolean')
        expect(isText(read.Message)).toBe(true)
      },
    },
    {
      name: 'readGibUserAnswer',
      read: readGibUserAnswer,
      members: {
        IsSucceeded: flag,
        Message: text,
        gibUserLists: fc.array(hostileRecord({ Title: text, Alias: text }), { maxLength: 3 }),
      },
      check: (read: GibUserAnswer) => {
        expect(typeof read.IsSucceeded).toBe('boolean')
        // The list is set only when the answer held an array, so a missing one counts as empty.
        for (const entry of read.gibUserLists ?? []) {
          expect(isText(entry.Title) && isText(entry.Alias)).toBe(true)
        }
      },
    },
    {
      name: 'readCustomerAnswer',
      read: readCustomerAnswer,
      members: {
        IsSucceeded: flag,
        Cari: hostileRecord({ MusteriId: fc.integer(), FirmaAdi: text, IlAdi: text, IlceAdi: text }),
      },
      check: (read: CustomerAnswer) => {
        expect(typeof read.IsSucceeded).toBe('boolean')
        if (!read.Cari) return
        // The id is the one member that is no text, so it is split off. Texts the answer lacked
        // are absent from the record, and no value is checked for them.
        const { MusteriId, ...texts } = read.Cari
        expect(isOptional(Number.isFinite)(MusteriId)).toBe(true)
        expect(Object.values(texts).every(isText)).toBe(true)
      },
    },
    {
      name: 'readPrefixTextAnswer',
      read: readPrefixTextAnswer,
      members: { IsSucceeded: flag, Prefix: fc.array(text, { maxLength: 3 }) },
      check: (read: PrefixTextAnswer) => {
        // Entries are converted, not filtered: a null in the list stays as an empty text in its
        // place.
        expect((read.Prefix ?? []).every(isText)).toBe(true)
      },
    },
    {
      name: 'readNextNumberAnswer',
      read: readNextNumberAnswer,
      members: { IsSucceeded: flag, Message: text, NextDocumentId: text },
      check: (read: NextNumberAnswer) => {
        expect(isText(read.Message)).toBe(true)
        // Only undefined keeps this member out; a null number is read as an empty text.
        expect(isOptional(isText)(read.NextDocumentId)).toBe(true)
      },
    },
    {
      name: 'readRateAnswer',
      read: readRateAnswer,
      members: { IsSucceeded: flag, Kuru: fc.double() },
      check: (read: RateAnswer) => {
        // Just the type is asked for, because the reader keeps whatever is a number and fc.double
        // also draws NaN and the infinities.
        expect(isOptional((kuru) => typeof kuru === 'number')(read.Kuru)).toBe(true)
      },
    },
    {
      name: 'readFileAnswer',
      read: readFileAnswer,
      members: { DocumentFile: text, Message: text },
      check: (read: FileAnswer) => {
        // File content and reason are handed on exactly as they came, so their type is checked but
        // not their wording.
        expect(isOptional((file) => typeof file === 'string')(read.DocumentFile)).toBe(true)
        expect(isOptional((message) => typeof message === 'string')(read.Message)).toBe(true)
      },
    },
    {
      name: 'readTaxpayerAnswer',
      read: readTaxpayerAnswer,
      members: {
        IsSucceeded: flag,
        mukellef: hostileRecord({
          kimlikUnvani: text,
          adresBilgileri: fc.array(hostileRecord({ ilAdi: text, ilceAdi: text }), { maxLength: 2 }),
        }),
      },
      check: (read: TaxpayerAnswer) => {
        expect(isOptional((value) => typeof value === 'boolean')(read.IsSucceeded)).toBe(true)
        if (!read.mukellef) return
        // The reader gives a taxpayer only together with its address list, so the list can be
        // looped over without a guard.
        const { adresBilgileri, ...texts } = read.mukellef
        expect(Object.values(texts).every(isText)).toBe(true)
        for (const address of adresBilgileri) expect(Object.values(address).every(isText)).toBe(true)
      },
    },
  ])('$name reads any answer into members of the right types', ({ read, members, check }) => {
    // A check returns nothing, which fast-check takes as a pass; a failing expect throws, and the
    // library then searches for a smaller answer that still fails.
    fc.assert(
      fc.property(hostileAnswer(hostileRecord(members)), (answer) => check(read(answer) as never)),
    )
  })

  it('reads a send answer into records, whatever the list holds', () => {
    const record = hostileRecord({ IsSucceeded: flag, Message: text, HtmlContent: text })
    fc.assert(
      fc.property(hostileAnswer(record), (answer) => {
        for (const first of readSendAnswer(answer)) {
          expect(typeof first.IsSucceeded).toBe('boolean')
          expect(isText(first.Message)).toBe(true)
          expect(isOptional((html) => typeof html === 'string')(first.HtmlContent)).toBe(true)
        }
      }),
    )
    // An outcome that is not inside a list yields no record, so a caller taking the first one must
    // be ready for none.
    expect(readSendAnswer({ IsSucceeded: true })).toEqual([])
  })
})
