/**
 * Scenarios ("Senaryo") by the kinds that offer different ones: e-invoice and e-archive, e-despatch,
 * producer receipt. A self-employment receipt offers none. The code is sent as the profile; the
 * label is the choice list's, the name what a card or a page calls it.
 */
export const SCENARIOS = {
  invoice: [
    { value: 'TICARIFATURA', label: 'TİCARİ FATURA', name: 'Ticari Fatura' },
    { value: 'TEMELFATURA', label: 'TEMEL FATURA', name: 'Temel Fatura' },
    { value: 'IHRACAT', label: 'İHRACAT FATURA', name: 'İhracat Fatura' },
    { value: 'EARSIVFATURA', label: 'E-ARŞİV FATURA', name: 'e-Arşiv Fatura' },
  ],
  despatch: [
    { value: 'TEMELIRSALIYE', label: 'TEMEL İRSALİYE', name: 'Temel İrsaliye' },
    { value: 'HKS', label: 'HKS', name: 'Hal Kayıt Sistemi' },
  ],
  producer: [{ value: 'EARSIVBELGE', label: 'EARŞİV BELGE', name: 'e-Arşiv Belge' }],
} as const satisfies Record<string, readonly { value: string; label: string; name: string }[]>

export type ScenarioKind = keyof typeof SCENARIOS
export type Scenario = (typeof SCENARIOS)[ScenarioKind][number]['value']

/** What a scenario code is called; a code the table lacks as it is. */
export function scenarioName(code: string): string {
  const rows: readonly { value: string; name: string }[] = Object.values(SCENARIOS).flat()
  return rows.find((row) => row.value === code.trim())?.name ?? code
}
