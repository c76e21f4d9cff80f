/*
 * Checks how a draft turns into the body of a save and how the list is searched. The bodies are
 * compared as JSON text, which pins the order of the members and tells the number 0 from the text
 * "0".
 */
import {
  filterByOnEk,
  newPrefixDraft,
  openedPrefixDraft,
  prefixSaveBody,
  type ListedPrefix,
} from './prefixRecord'

/**
 * Company 99 differs from the 7 passed to the save, so a mix-up of the two would show.
 */
const listed = (fields: Partial<ListedPrefix>): ListedPrefix => ({
  NumaraId: 17,
  FirmaId: 99,
  OnEk: 'ABC',
  Yil: 2024,
  Sayi: 12,
  NumaraTurId: 2,
  FirmaDonemId: 5,
  AktifPasif: false,
  KullaniciAktif: true,
  ...fields,
})

it('sends a new record with the company of the store, Sayi emptied as the number 0', () => {
  // Built from local parts, the date falls in 2024 in every time zone; a parsed "2024-01-01" is
  // UTC and could still be 2023 locally.
  const draft = { ...newPrefixDraft(3, new Date(2024, 0, 1)), OnEk: 'ABC', Sayi: '' }
  expect(JSON.stringify(prefixSaveBody(draft, 7))).toBe(
    '{"OnEk":"ABC","Yil":"2024","Sayi":0,"NumaraId":0,"FirmaId":7,"NumaraTurId":1,' +
      '"FirmaDonemId":-1,"AktifPasif":true,"KullaniciAktif":false}',
  )
})

it('sends an opened record with its identifier as text and its own flags', () => {
  // The kind arrives as the text "6" and must leave as the number 6.
  const draft = openedPrefixDraft(listed({ NumaraTurId: '6' }))
  expect(JSON.stringify(prefixSaveBody(draft, 7))).toBe(
    '{"OnEk":"ABC","Yil":"2024","Sayi":"12","NumaraId":"17","FirmaId":7,"NumaraTurId":6,' +
      '"FirmaDonemId":5,"AktifPasif":false,"KullaniciAktif":true}',
  )
  // Delete uses the record's own company.
  expect(draft.FirmaId).toBe(99)
})

it.each([
  { search: 'ab', found: ['ABC', 'xAb', 'Zab'] },
  { search: '', found: ['ABC', 'xAb', 'Zab', 'İST', 'QQ'] },
  { search: 'İST', found: ['İST'] },
  // Not the Turkish rules: "İ" lower-cases to "i̇", which "ist" does not contain.
  { search: 'ist', found: [] },
  { search: 'zz', found: [] },
])('searching "$search" finds $found', ({ search, found }) => {
  const list = ['ABC', 'xAb', 'Zab', 'İST', 'QQ'].map((OnEk, i) => listed({ OnEk, NumaraId: i }))
  expect(filterByOnEk(list, search).map((record) => record.OnEk)).toEqual(found)
})
