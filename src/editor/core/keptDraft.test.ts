/*
 * Checks how a kept draft is titled when it is offered back, and how its time of last change
 * travels with it. The drafts come from `buildDraft` with header fields and a line count laid over
 * them, and go through the title function or through serializing and reading back.
 */
import { buildDraft } from '../draft'
import { keptAtOf, keptDraftTitle, parseDraft, serializeDraft } from './keptDraft'

/**
 * Months count from 0, so this is 4 January 2027, 10:51 local time.
 */
const AT = new Date(2027, 0, 4, 10, 51).getTime()

function draftOf(appType: 1 | 3 | 5 | 7, header: object, lines: number) {
  // The title only counts lines, so the same line, or an empty object, is repeated.
  const draft = buildDraft(appType, undefined)
  return {
    ...draft,
    Header: { ...draft.Header, ...header },
    Lines: Array.from({ length: lines }, () => draft.Lines[0] ?? ({} as never)),
  }
}

it.each([
  { kind: 1, header: { vkn: '1234567890', firmaAdi: 'EGE TEKSTİL LTD. ŞTİ.' }, lines: 3, at: AT, title: 'E-Fatura · EGE TEKSTİL LTD. ŞTİ. · 3 kalem · 04.01.2027 10:51' },
  { kind: 3, header: { vkn: '11111111111', firmaAdi: ' ', ad: 'Ayşe', soyad: 'Yılmaz' }, lines: 1, at: AT, title: 'E-Arşiv · Ayşe Yılmaz · 1 kalem · 04.01.2027 10:51' },
  { kind: 5, header: { vkn: '1234567890' }, lines: 0, at: undefined, title: 'E-İrsaliye · 1234567890 · 0 kalem' },
  { kind: 7, header: { vkn: '' }, lines: 2, at: AT, title: 'E-Müstahsil · 2 kalem · 04.01.2027 10:51' },
] as const)('names a kept draft as "$title"', ({ kind, header, lines, at, title }) => {
  expect(keptDraftTitle(draftOf(kind, header, lines), at)).toBe(title)
})

it('keeps the time of the last change beside the draft, and reads the draft back without it', () => {
  const draft = draftOf(1, { vkn: '1234567890' }, 0)
  const text = serializeDraft(draft, AT)
  expect(keptAtOf(text)).toBe(AT)
  expect(parseDraft(text)).not.toHaveProperty('keptAt')
  expect(keptAtOf(serializeDraft(draft))).toBeUndefined()
  expect(keptAtOf('{broken')).toBeUndefined()
})
