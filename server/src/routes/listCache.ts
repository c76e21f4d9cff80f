import type { Encoding } from '../compression.ts'
import { compressAnswer } from '../compression.ts'

export type ListEntry = {
  version: string
  body: Buffer
  /** Compressed forms, made when first asked for and kept beside the answer. */
  encoded: Map<Encoding, Promise<Buffer>>
  bytes: number
  kept: boolean
}

/**
 * List answers by the range asked, bounded by their bytes rather than their number: one answer
 * of a large company's year weighs as much as thousands of small ones. Least recently used go
 * first; an answer larger than the whole bound is not kept at all.
 */
export class ListCache {
  private readonly entries = new Map<string, ListEntry>()
  private total = 0

  constructor(private readonly maxBytes: number) {}

  get bytes(): number {
    return this.total
  }

  /** The answer kept for `key`, if it was written at this version. */
  get(key: string, version: string): ListEntry | undefined {
    const entry = this.entries.get(key)
    if (!entry) return undefined
    this.entries.delete(key)
    if (entry.version !== version) {
      entry.kept = false
      this.total -= entry.bytes
      return undefined
    }
    this.entries.set(key, entry)
    return entry
  }

  set(key: string, version: string, body: Buffer): ListEntry {
    const entry: ListEntry = { version, body, encoded: new Map(), bytes: body.length, kept: false }
    this.remove(key)
    if (entry.bytes <= this.maxBytes) {
      this.entries.set(key, entry)
      entry.kept = true
      this.total += entry.bytes
      this.trim()
    }
    return entry
  }

  /** The answer compressed, once per encoding; requests meanwhile wait for the same work. */
  encoded(entry: ListEntry, encoding: Encoding): Promise<Buffer> {
    let job = entry.encoded.get(encoding)
    if (!job) {
      job = compressAnswer(entry.body, encoding)
      entry.encoded.set(encoding, job)
      void job.then(
        (buffer) => {
          // Counted only while the entry is still kept.
          if (entry.kept) {
            entry.bytes += buffer.length
            this.total += buffer.length
            this.trim()
          }
        },
        () => entry.encoded.delete(encoding),
      )
    }
    return job
  }

  private remove(key: string): void {
    const old = this.entries.get(key)
    if (!old) return
    this.entries.delete(key)
    old.kept = false
    this.total -= old.bytes
  }

  private trim(): void {
    for (const [key, entry] of this.entries) {
      if (this.total <= this.maxBytes) break
      this.entries.delete(key)
      entry.kept = false
      this.total -= entry.bytes
    }
  }
}
