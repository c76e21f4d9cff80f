/** A dashboard tile's face and its darker foot strip. */
export type TileColors = { color: string; footColor: string }

/**
 * The dashboard tiles' colours, by the figure each tile shows. White text stays at 5:1 or more
 * on every face and foot.
 */
export const tileColors = {
  inboxCount: { color: '#1565c0', footColor: '#0d47a1' },
  outboxCount: { color: '#2e7d32', footColor: '#1b5e20' },
  archiveCount: { color: '#bf360c', footColor: '#8c2a07' },
  ledgerCount: { color: '#8e24aa', footColor: '#6a1b9a' },
  despatchInboxCount: { color: '#00695c', footColor: '#004d40' },
  despatchOutboxCount: { color: '#c62828', footColor: '#8e1a1a' },
  mVoucherCount: { color: '#5e35b1', footColor: '#4527a0' },
  sVoucherCount: { color: '#6d4c41', footColor: '#4e342e' },
  creditRemainder: { color: '#546e7a', footColor: '#37474f' },
} as const satisfies Record<string, TileColors>
