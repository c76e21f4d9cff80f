/*
 * Checks the steps that lead a draft to its number: the document kind picks a prefix type, the
 * prefix answer is laid into the draft, the chosen prefix and the issue year form a series, and
 * the next number lands in the header. applyPrefixes and applyNextNumber return new objects, so
 * the cases read the returned value rather than the draft they passed in. The answers are literals
 * and no service is asked.
 */
import type { AppType } from '@/api/types'
import { draftOf } from '@/test/drafts'

import { applyNextNumber, applyPrefixes, needsPrefixes, prefixTypeOf, seriesOf } from './numbering'

it.each([
  [1, 1],
  [3, 2],
  [5, 4],
  // Its own series in both tabs: after a recipient search the receipt keeps being numbered there.
  [6, 5],
  [7, 6],
] as [AppType, number][])('a kind %i draft is numbered from prefixes of type %i', (kind, type) => {
  expect(prefixTypeOf(kind)).toBe(type)
})

describe('applyPrefixes', () => {
  it.each([
    {
      answer: { IsSucceeded: true, Prefix: ['', 'HZL', 'ABC'] },
      onekler: ['', 'HZL', 'ABC'],
      prefix: 'HZL',
    },
    { answer: { IsSucceeded: true, Prefix: [''] }, onekler: [''], prefix: '' },
    { answer: { IsSucceeded: true }, onekler: [], prefix: '' },
    { answer: { IsSucceeded: false, Prefix: ['HZL'] }, onekler: [], prefix: '' },
  ])('takes $answer.Prefix as the prefixes, $prefix first', ({ answer, onekler, prefix }) => {
    const copied = draftOf(1)
    // A copied draft arrives with the prefix of the original.
    copied.Header.faturaoneki = 'ESK'
    const draft = applyPrefixes(copied, answer)
    expect(draft.onekler).toEqual(onekler)
    expect(draft.Header.faturaoneki).toBe(prefix)
    // needsPrefixes looks at the length of the list, not its content: [''] counts as loaded
    // although the prefix it yields is empty, while a refused answer or one without Prefix leaves
    // [] and is asked for again.
    expect(needsPrefixes(draft)).toBe(onekler.length === 0)
  })

  it('asks again only while a draft has none', () => {
    const draft = draftOf(1)
    expect(needsPrefixes(draft)).toBe(true)
    expect(needsPrefixes(applyPrefixes(draft, { IsSucceeded: true, Prefix: ['HZL'] }))).toBe(false)
  })
})

it('numbers in the series of prefix and issue year, and keeps the number on a refusal', () => {
  const draft = draftOf(1)
  draft.Header.faturaoneki = 'HZL'
  // seriesOf cuts the first four characters of tarih, so the date has to start with its year.
  draft.Header.tarih = '2025-01-02'
  expect(seriesOf(draft.Header)).toBe('HZL2025')

  const next = { IsSucceeded: true, Message: '', NextDocumentId: 'HZL2025000000007' }
  const numbered = applyNextNumber(draft.Header, next)
  expect(numbered?.invoiceNumber).toBe('HZL2025000000007')
  const refusal = { IsSucceeded: false, Message: 'Seri bulunamadı.' }
  // A refusal gives nothing, so the header keeps the number it has.
  expect(applyNextNumber(numbered!, refusal)).toBeUndefined()
  expect(numbered?.invoiceNumber).toBe('HZL2025000000007')
})
