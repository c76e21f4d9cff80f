/** Wrong passwords a key may have before each further one makes it wait. */
export const FREE_FAILURES = 5
/** How long a count is remembered after its last wrong password. */
export const FORGET_MS = 15 * 60 * 1000

type Entry = { failures: number; last: number }

/**
 * Wrong passwords per key (a user name's digest, an address). Beyond `FREE_FAILURES` each one
 * doubles the wait before that key may try again, from a second up to `maxWaitMs`. A name's wait
 * stays short, so its owner still gets in from another address; an address that keeps guessing
 * waits far longer.
 *
 * Bounded by `maxEntries`: counts no longer remembered go first, then the smallest, the least
 * recent of them first, so a flood of one-off names never wipes a count that is near its wait.
 */
export class LoginThrottle {
  private readonly entries = new Map<string, Entry>()

  constructor(
    private readonly maxWaitMs: number,
    private readonly maxEntries = 100_000,
  ) {}

  get size(): number {
    return this.entries.size
  }

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key)
    if (entry && now - entry.last > FORGET_MS) {
      this.entries.delete(key)
      return undefined
    }
    return entry
  }

  /** The wait, in milliseconds, after `failures` wrong passwords. */
  waitAfter(failures: number): number {
    if (failures < FREE_FAILURES) return 0
    return Math.min(1000 * 2 ** (failures - FREE_FAILURES), this.maxWaitMs)
  }

  /** How long this key must still wait before its next try; 0 when it may try now. */
  waitFor(key: string, now: number): number {
    const entry = this.live(key, now)
    if (!entry) return 0
    return Math.max(0, entry.last + this.waitAfter(entry.failures) - now)
  }

  failures(key: string, now: number): number {
    return this.live(key, now)?.failures ?? 0
  }

  fail(key: string, now: number): void {
    const failures = (this.live(key, now)?.failures ?? 0) + 1
    // Set anew, so the map's order is the order of the last failures.
    this.entries.delete(key)
    this.entries.set(key, { failures, last: now })
    if (this.entries.size > this.maxEntries) this.prune(now)
  }

  clear(key: string): void {
    this.entries.delete(key)
  }

  private prune(now: number): void {
    const target = Math.floor(this.maxEntries * 0.9)
    for (const [key, entry] of this.entries)
      if (now - entry.last > FORGET_MS) this.entries.delete(key)
    for (let floor = 1; this.entries.size > target; floor++) {
      for (const [key, entry] of this.entries) {
        if (this.entries.size <= target) return
        if (entry.failures <= floor) this.entries.delete(key)
      }
    }
  }
}
