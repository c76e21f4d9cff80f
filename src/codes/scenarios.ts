/**
 * Scenarios ("Seneryo") by the kinds that offer different ones: e-invoice and e-archive, e-despatch,
 * producer receipt. A self-employment receipt offers none. The code is sent as the profile.
 */
export const SCENARIOS = {
  invoice: [
    { value: 'TICARIFATURA', label: 'TİCARİ FATURA' },
    { value: 'TEMELFATURA', label: 'TEMEL FATURA' },
    { value: 'IHRACAT', label: 'İHRACAT FATURA' },
    { value: 'EARSIVFATURA', label: 'E-ARŞİV FATURA' },
  ],
  despatch: [
    { value: 'TEMELIRSALIYE', label: 'TEMEL İRSALİYE' },
    { value: 'HKS', label: 'HKS' },
  ],
  producer: [{ value: 'EARSIVBELGE', label: 'EARŞİV BELGE' }],
} as const satisfies Record<string, readonly { value: string; label: string }[]>

export type ScenarioKind = keyof typeof SCENARIOS
export type Scenario = (typeof SCENARIOS)[ScenarioKind][number]['value']
