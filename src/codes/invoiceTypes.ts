// Self-contained, like every table here: the sandbox imports it by path.

/** Document types ("Fatura Tipi") by the kinds that offer different ones, as for the scenarios. */
export const INVOICE_TYPES = {
  invoice: [
    { value: 'SATIS', label: 'SATIŞ' },
    { value: 'ISTISNA', label: 'İSTİSNA' },
    { value: 'IADE', label: 'İADE' },
    { value: 'TEVKIFAT', label: 'TEVKIFAT' },
    { value: 'KONAKLAMAVERGISI', label: 'KONAKLAMA VERGİSİ' },
  ],
  despatch: [
    { value: 'SEVK', label: 'SEVK' },
    { value: 'MATBUDAN', label: 'MATBUDAN' },
  ],
  producer: [{ value: 'MUSTAHSILMAKBUZ', label: 'MUSTAHSILMAKBUZ' }],
} as const satisfies Record<string, readonly { value: string; label: string }[]>

export type InvoiceTypeKind = keyof typeof INVOICE_TYPES
export type InvoiceType = (typeof INVOICE_TYPES)[InvoiceTypeKind][number]['value']
