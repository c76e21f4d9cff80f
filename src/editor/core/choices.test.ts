/*
 * Checks what the user picks from: the customer and branch searches, the word for each document
 * kind, and the scenarios and types offered for it. The customer cases filter one shared list and
 * compare the displayed names, so the order of the results counts as well. The last test ties the
 * choices to `buildDraft`, whose starting codes must be among those offered.
 */
import type { Branch } from '@/api/types'

import {
  branchName,
  customerName,
  filterBranches,
  filterCustomers,
  invoiceTypesOf,
  kindWordOf,
  type ListedCustomer,
  scenariosOf,
} from './choices'
import { buildDraft } from '../draft'

/**
 * All names start empty, so each entry sets just the ones it is about.
 */
const customer = (fields: Partial<ListedCustomer>): ListedCustomer => ({
  VergiNoTCKimlikNo: '1112223339',
  FirmaAdi: '',
  Adi: '',
  Soyadi: '',
  ...fields,
})
const CUSTOMERS = [
  customer({ FirmaAdi: 'ABC Gıda Ltd.' }),
  customer({ FirmaAdi: 'Yılmaz Ticaret' }),
  customer({ Adi: 'Ayşe', Soyadi: 'Kaya' }),
]

it.each([
  { text: '', kept: ['ABC Gıda Ltd.', 'Yılmaz Ticaret', 'Ayşe Kaya'] },
  { text: 'abc', kept: ['ABC Gıda Ltd.'] },
  { text: 'TİC', kept: [] }, // the dotted capital lower-cases to i + dot, so it finds no "tic"
  { text: 'ayşe', kept: [] }, // a person without a title is searched by the title only
])('the customer search for "$text" keeps $kept', ({ text, kept }) => {
  expect(filterCustomers(CUSTOMERS, text).map(customerName)).toEqual(kept)
})

it('finds a branch by a lower-case part of its name and names one without a name', () => {
  const branches = [{ subeAdi: 'MERKEZ ŞUBE' }, { subeAdi: 'ANKARA ŞUBE' }, {}] as Branch[]
  expect(filterBranches(branches, 'merkez')).toEqual([{ subeAdi: 'MERKEZ ŞUBE' }])
  // The third branch has no name: the search must pass over it without throwing, which leaves two.
  expect(filterBranches(branches, 'şube')).toHaveLength(2)
  // The index counts from 0, so 2 is shown as 3.
  expect(branchName({}, 2)).toBe('Şube 3')
})

it.each([
  { kind: 1, word: 'Fatura ', scenarios: 4, types: 5 },
  { kind: 3, word: 'Fatura ', scenarios: 4, types: 5 },
  { kind: 5, word: 'İrsaliye ', scenarios: 2, types: 2 },
  { kind: 6, word: 'Fatura ', scenarios: 0, types: 0 },
  { kind: 7, word: 'Müstahsil ', scenarios: 1, types: 1 },
] as const)('kind $kind: word "$word"', ({ kind, word, scenarios, types }) => {
  // The trailing space belongs to the expected word.
  expect(kindWordOf(kind)).toBe(word)
  expect(scenariosOf(kind)).toHaveLength(scenarios)
  expect(invoiceTypesOf(kind)).toHaveLength(types)
})

// A default outside the list would show an empty picker and send a code the user never chose.
it.each([1, 3, 5, 7] as const)('a new draft of kind %i starts on offered codes', (kind) => {
  const { senaryo, faturatipi } = buildDraft(kind).Header
  expect(scenariosOf(kind).map((c) => c.value)).toContain(senaryo)
  expect(invoiceTypesOf(kind).map((c) => c.value)).toContain(faturatipi)
})
