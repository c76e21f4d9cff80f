/*
 * Checks how the kind of a draft selects its send flow and what bodies that flow builds for a
 * preview and for a send. The cases make a calculated one-line draft, ask `sendFlowOf` for the
 * flow of the kind the header holds at that moment, and compare the built models, mostly as JSON
 * text.
 */
import type { AppType } from '@/api/types'
import { storeOf } from '@/test/drafts'
import { calculatedDraft, RECIPIENT } from '@/test/modelDrafts'

import { sendFlowOf } from './sendFlow'

const store = storeOf()

function draftOfKind(kind: AppType) {
  const line = { malhizmetadi: 'Hizmet', birimfiyat: '100', brutucret: '100' }
  const draft = calculatedDraft(kind, [line])
  Object.assign(draft.Header, RECIPIENT)
  return draft
}

it('sends an e-invoice whose recipient turned out unregistered as an e-archive invoice', () => {
  const draft = draftOfKind(1)
  expect(sendFlowOf(draft)?.listKind).toBe(2)
  // `sendFlowOf` reads `Header.AppType` at each call, so a flow fetched before this change would
  // still name list 2.
  draft.Header.AppType = 3
  const flow = sendFlowOf(draft)
  expect(flow).toMatchObject({ operation: 'SendInvoiceModel', listKind: 3 })
  expect(flow?.buildModel(draft, store, false)).toMatchObject({ AppType: 3 })
})

it.each([2, 4] as AppType[])('has no send flow for the list-only kind %i', (kind) => {
  expect(sendFlowOf(draftOfKind(kind))).toBeUndefined()
})

// A flow without a preview flag would send the same body twice, so its preview sends nothing.
it.each([1, 3, 5, 6, 7] as AppType[])('gives kind %i a preview body as its flag says', (kind) => {
  const draft = draftOfKind(kind)
  const flow = sendFlowOf(draft)
  if (!flow) throw new Error(`no flow for kind ${kind}`)
  const preview = JSON.stringify(flow.buildModel(draft, store, true))
  const send = JSON.stringify(flow.buildModel(draft, store, false))
  // Kind 7 ignores the flag argument: both texts are equal and the parsed `IsPreview` is
  // undefined.
  expect(preview === send).toBe(!flow.hasPreviewFlag)
  const { IsPreview } = JSON.parse(preview) as { IsPreview?: unknown }
  expect(IsPreview === true).toBe(flow.hasPreviewFlag)
})

it.each([1, 3, 5, 6] as AppType[])('gives kind %i bodies that differ only in IsPreview', (kind) => {
  // The self-employment receipt writes the time of day into its body.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 59, 59, 999) })
  try {
    const draft = draftOfKind(kind)
    const flow = sendFlowOf(draft)
    if (!flow) throw new Error(`no flow for kind ${kind}`)
    const preview = flow.buildModel(draft, store, true)
    const send = flow.buildModel(draft, store, false)
    expect(preview.IsPreview).toBe(true)
    // The text comparison covers member order too; overwriting a spread member keeps its place.
    expect(JSON.stringify({ ...preview, IsPreview: false })).toBe(JSON.stringify(send))
  } finally {
    // Restored even when an expectation throws, or later cases would run on the frozen clock.
    jest.useRealTimers()
  }
})
