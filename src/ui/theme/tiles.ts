/** A dashboard tile's face and its darker foot strip. */
export type TileColors = { color: string; footColor: string }

/** The dashboard tiles' colours, by the figure each tile shows. */
export const tileColors = {
  inboxCount: { color: '#1e88e5', footColor: '#1565c0' },
  outboxCount: { color: '#43a047', footColor: '#2e7d32' },
  archiveCount: { color: '#fb8c00', footColor: '#e65100' },
  ledgerCount: { color: '#8e24aa', footColor: '#6a1b9a' },
  despatchInboxCount: { color: '#00897b', footColor: '#00695c' },
  despatchOutboxCount: { color: '#e53935', footColor: '#b71c1c' },
  mVoucherCount: { color: '#5e35b1', footColor: '#4527a0' },
  sVoucherCount: { color: '#6d4c41', footColor: '#4e342e' },
  creditRemainder: { color: '#546e7a', footColor: '#37474f' },
} as const satisfies Record<string, TileColors>
