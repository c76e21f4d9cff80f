/**
 * Requests are never cancelled, so answers can arrive in any order. Each request takes a ticket;
 * only the answer holding the latest ticket may change the screen.
 */
export function createLatest() {
  let latest = 0
  return {
    next(): number {
      latest += 1
      return latest
    },
    isLatest(ticket: number): boolean {
      return ticket === latest
    },
  }
}

export type Latest = ReturnType<typeof createLatest>
