import type { AppType } from '@/api/types'

import type { DraftHeader } from './draft'

/** What the service made of a sent draft. */
export type SentDocument = {
  /** The number the service gave the document; empty when its answer named none. */
  DocumentId: string
  UUID: string
  /** The outgoing list it appears in. */
  listKind: AppType
}

// A draft is sent once: its header (one per built draft) is marked here, and the preview of a
// marked draft offers the result instead of "Onayla". A rebuilt draft has a new header.
const spent = new WeakMap<DraftHeader, SentDocument>()

export function markSpent(header: DraftHeader, sent: SentDocument): void {
  spent.set(header, sent)
}

export function spentOf(header: DraftHeader): SentDocument | undefined {
  return spent.get(header)
}

// Where a draft is kept on the device, so that whoever sends it can drop it there.
const homes = new WeakMap<DraftHeader, string>()

export function setKeptKey(header: DraftHeader, key: string): void {
  homes.set(header, key)
}

export function keptKeyOf(header: DraftHeader): string | undefined {
  return homes.get(header)
}
