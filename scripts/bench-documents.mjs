// The outgoing e-invoices the list benchmarks answer with: `n` of them, numbered by `round`, so
// that each answer's documents differ from the last one's.
export function documents(n, round) {
  const today = new Date().toISOString().slice(0, 10)
  return Array.from({ length: n }, (_, i) => ({
    UUID: `00000000-0000-4000-8000-${String(round).padStart(4, '0')}${String(i).padStart(8, '0')}`,
    AppType: 2,
    DocumentId: `BNC${String(round).padStart(4, '0')}${String(i).padStart(9, '0')}`,
    IssueDate: `${today}T10:00:00`,
    TargetIdentifier: String(1000000000 + i),
    TargetTitle: `Ölçüm Şirketi ${i} Ltd. Şti.`,
    DocumentTypeCode: 'SATIS',
    ProfileId: 'TICARIFATURA',
    Status: 3,
    StatusExp: 'Alıcıya İletildi',
    PayableAmount: 1000 + i + 0.45,
    DocumentCurrencyCode: 'TRY',
  }))
}
