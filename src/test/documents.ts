import type { DocumentSummary, ListAnswer } from '@/api/types'

/** A document summary as the list answer carries it, with the fields that matter overridden. */
export function summary(fields: Partial<DocumentSummary> = {}): DocumentSummary {
  return {
    UUID: '6f1c2a4e-8b1d-4c3e-9a2f-1b2c3d4e5f60',
    AppType: 2,
    DocumentId: 'ABC2024000000001',
    IssueDate: '2024-05-10T10:22:00',
    TargetIdentifier: '1234567890',
    TargetTitle: 'AKSOY LTD',
    DocumentTypeCode: 'SATIS',
    ProfileId: 'TICARIFATURA',
    Status: 3,
    StatusExp: 'Alıcıya İletildi',
    PayableAmount: 25874.45,
    DocumentCurrencyCode: 'USD',
    ...fields,
  }
}

export function listAnswer(documents: DocumentSummary[], IsSucceeded = true): ListAnswer {
  return { IsSucceeded, documents }
}
