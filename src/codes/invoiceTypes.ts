// Self-contained, like every table here: the sandbox imports it by path.

/**
 * Document types ("Fatura Tipi") by the kinds that offer different ones, as for the scenarios;
 * the label is the choice list's, the name what a card or a page calls it.
 */
export const INVOICE_TYPES = {
  invoice: [
    { value: 'SATIS', label: 'SATIŞ', name: 'Satış' },
    { value: 'ISTISNA', label: 'İSTİSNA', name: 'İstisna' },
    { value: 'IADE', label: 'İADE', name: 'İade' },
    { value: 'TEVKIFAT', label: 'TEVKİFAT', name: 'Tevkifat' },
    { value: 'KONAKLAMAVERGISI', label: 'KONAKLAMA VERGİSİ', name: 'Konaklama Vergisi' },
  ],
  despatch: [
    { value: 'SEVK', label: 'SEVK', name: 'Sevk' },
    { value: 'MATBUDAN', label: 'MATBUDAN', name: 'Matbudan' },
  ],
  producer: [{ value: 'MUSTAHSILMAKBUZ', label: 'MÜSTAHSİL MAKBUZU', name: 'Müstahsil Makbuzu' }],
} as const satisfies Record<string, readonly { value: string; label: string; name: string }[]>

export type InvoiceTypeKind = keyof typeof INVOICE_TYPES
export type InvoiceType = (typeof INVOICE_TYPES)[InvoiceTypeKind][number]['value']

/** What a document type code is called; a code the table lacks as it is. */
export function invoiceTypeName(code: string): string {
  const rows: readonly { value: string; name: string }[] = Object.values(INVOICE_TYPES).flat()
  return rows.find((row) => row.value === code.trim())?.name ?? code
}
