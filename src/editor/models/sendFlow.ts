import type { AppType, ModelOf, SendOperation } from '@/api/types'
import type { UserFields } from '@/store/userStore'

import type { InvoiceDraft } from '../draft'
import { GetDespatchModel } from './despatch'
import { GetInvoiceModel } from './invoice'
import type { Model } from './json'
import { GetCreditNote, GetSmmModel } from './receipts'

/** The kinds the editor builds and sends; 2 and 4 only name lists. */
export type EditorKind = 1 | 3 | 5 | 6 | 7

/** How a draft of one kind is previewed and sent. */
export type SendFlow = {
  operation: SendOperation
  /** The model of the draft; `isPreview` reaches only the models that carry a preview flag. */
  buildModel: (draft: InvoiceDraft, store: UserFields, isPreview: boolean) => ModelOf<SendOperation>
  /**
   * False for the producer receipt: its model has no preview member, so any request would issue
   * it; the preview tab then sends nothing and draws the page from the model itself.
   */
  hasPreviewFlag: boolean
  /** The list the sent document appears in, opened after a successful send. */
  listKind: AppType
}

/** A flow as the builders declare it, over the loose `Model`. */
type DeclaredFlow = Omit<SendFlow, 'buildModel'> & {
  buildModel: (draft: InvoiceDraft, store: UserFields, isPreview: boolean) => Model
}

const invoiceFlow: DeclaredFlow = {
  operation: 'SendInvoiceModel',
  buildModel: (draft, store, isPreview) => GetInvoiceModel(draft, store, isPreview),
  hasPreviewFlag: true,
  listKind: 3,
}

const DECLARED_FLOWS: Readonly<Record<EditorKind, DeclaredFlow>> = {
  // A sent e-invoice is an outgoing one, listed with kind 2.
  1: { ...invoiceFlow, listKind: 2 },
  3: invoiceFlow,
  5: {
    operation: 'SendDespatchAdviceModel',
    buildModel: (draft, store, isPreview) => GetDespatchModel(draft, store, isPreview),
    hasPreviewFlag: true,
    listKind: 5,
  },
  6: {
    operation: 'SendReceiptModel',
    // The model always says IsPreview false; its preview must not issue the receipt.
    buildModel: (draft, store, isPreview) => ({
      ...GetSmmModel(draft, store),
      IsPreview: isPreview,
    }),
    hasPreviewFlag: true,
    listKind: 6,
  },
  7: {
    operation: 'SendCreditNoteModel',
    buildModel: (draft, store) => GetCreditNote(draft, store),
    hasPreviewFlag: false,
    listKind: 7,
  },
}

// The one cast: each builder checks its body against its operation's model with `satisfies`.
export const SEND_FLOWS = DECLARED_FLOWS as Readonly<Record<EditorKind, SendFlow>>

/** Whether the editor builds and sends drafts of this kind. */
export function isEditorKind(appType: AppType): appType is EditorKind {
  return appType in SEND_FLOWS
}

/**
 * The send flow of the draft's kind as it stands now (the recipient search may have turned an
 * e-invoice into an e-archive invoice); undefined for a kind the editor does not send.
 */
export function sendFlowOf(draft: InvoiceDraft): SendFlow | undefined {
  const kind = draft.Header.AppType
  return isEditorKind(kind) ? SEND_FLOWS[kind] : undefined
}
