/** Wrong passwords a key may have before each further one makes it wait. */
export const FREE_FAILURES = 5
/** How long a count is remembered after its last wrong password. */
export const FORGET_MS = 15 * 60 * 1000

type Entry = {
  failures: number
  last: number
  /** When each try whose password is still being checked began. */
  pending: number[]
}

/** A try's place in a key's count, taken before its password is checked. */
export type Reservation = { readonly key: string; readonly at: number }

/**
 * Wrong passwords per key (a user name's digest, an address). Beyond `FREE_FAILURES` each one
 * doubles the wait before that key may try again, from a second up to `maxWaitMs`. A name's wait
 * stays short, so its owner still gets in from another address; an address that keeps guessing
 * waits far longer.
 *
 * A try is counted as wrong from the moment it is let through (`reserve`) until its check ends
 * (`fail` or `release`), so tries sent all at once meet the waits they would meet one after
 * another.
 *
 * Bounded by `maxEntries`: counts no longer remembered go first, then the smallest, the least
 * recent of them first, so a flood of one-off names never wipes a count that is near its wait.
 * A count with a check in flight is never dropped.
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
    if (entry && entry.pending.length === 0 && now - entry.last > FORGET_MS) {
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
    const last = Math.max(entry.last, ...entry.pending)
    return Math.max(0, last + this.waitAfter(entry.failures + entry.pending.length) - now)
  }

  /** Wrong passwords counted, those still being checked included. */
  failures(key: string, now: number): number {
    const entry = this.live(key, now)
    return entry ? entry.failures + entry.pending.length : 0
  }

  /** Tries of this key whose check has not ended. */
  inFlight(key: string): number {
    return this.entries.get(key)?.pending.length ?? 0
  }

  fail(key: string, now: number): void {
    this.settle(this.reserve(key, now), true)
  }

  /** Counts a try as wrong until its check ends. */
  reserve(key: string, now: number): Reservation {
    const entry = this.live(key, now) ?? { failures: 0, last: now, pending: [] }
    entry.pending.push(now)
    // Set anew, so the map's order is the order of the last tries.
    this.entries.delete(key)
    this.entries.set(key, entry)
    if (this.entries.size > this.maxEntries) this.prune(now)
    return { key, at: now }
  }

  /** The check ended: a wrong password stays counted, a right one is taken back. */
  settle(reservation: Reservation, wrong: boolean): void {
    const entry = this.entries.get(reservation.key)
    if (!entry) return
    const i = entry.pending.indexOf(reservation.at)
    if (i >= 0) entry.pending.splice(i, 1)
    if (wrong) {
      entry.failures += 1
      entry.last = Math.max(entry.last, reservation.at)
    } else if (entry.failures === 0 && entry.pending.length === 0) {
      this.entries.delete(reservation.key)
    }
  }

  /** Forgets the wrong passwords counted so far; tries still being checked stay counted. */
  clear(key: string): void {
    const entry = this.entries.get(key)
    if (!entry) return
    if (entry.pending.length === 0) this.entries.delete(key)
    else entry.failures = 0
  }

  private prune(now: number): void {
    const target = Math.floor(this.maxEntries * 0.9)
    for (const [key, entry] of this.entries)
      if (entry.pending.length === 0 && now - entry.last > FORGET_MS) this.entries.delete(key)
    for (let floor = 1; this.entries.size > target; floor++) {
      let larger = 0
      for (const [key, entry] of this.entries) {
        if (this.entries.size <= target) return
        if (entry.pending.length > 0) continue
        if (entry.failures <= floor) this.entries.delete(key)
        else larger++
      }
      // Only counts with checks in flight are left, no more than the checks let through.
      if (larger === 0) return
    }
  }
}
