import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'

import { readHash } from './passwords.ts'

/** Password checks running at once; the others wait their turn in order. */
export const PASSWORD_WORKERS = Math.max(1, Math.min(2, availableParallelism() - 2))

type Job = { id: number; message: object; resolve: (ok: boolean) => void }
type Slot = { worker: Worker; job: Job | undefined }

/**
 * Password hashes are checked on worker threads of their own: on libuv's pool a burst of logins
 * took every thread that compression and file reads need, and every answer waited behind it.
 */
export class PasswordChecks {
  private readonly slots: (Slot | undefined)[]
  private readonly waiting: Job[] = []
  private nextId = 1
  private closed = false

  constructor(private readonly size = PASSWORD_WORKERS) {
    this.slots = Array.from({ length: size }, () => undefined)
  }

  /** Waiting checks, the running ones left out. */
  get queued(): number {
    return this.waiting.length
  }

  /** Whether `password` matches `stored`; false, never an error, when it cannot be checked. */
  verify(password: string, stored: string): Promise<boolean> {
    const parts = readHash(stored)
    if (!parts || this.closed) return Promise.resolve(false)
    return new Promise((resolve) => {
      this.waiting.push({ id: this.nextId++, message: { password, ...parts }, resolve })
      this.dispatch()
    })
  }

  async close(): Promise<void> {
    this.closed = true
    for (const job of this.waiting.splice(0)) job.resolve(false)
    const workers = this.slots.map((slot) => slot?.worker)
    this.slots.fill(undefined)
    await Promise.all(workers.map((worker) => worker?.terminate()))
  }

  private dispatch(): void {
    if (this.closed) return
    for (let i = 0; i < this.size && this.waiting.length > 0; i++) {
      const slot = this.slots[i] ?? this.start(i)
      if (slot.job) continue
      const job = this.waiting.shift() as Job
      slot.job = job
      slot.worker.postMessage({ id: job.id, ...job.message })
    }
  }

  private start(i: number): Slot {
    const worker = new Worker(new URL('./passwordWorker.mjs', import.meta.url))
    const slot: Slot = { worker, job: undefined }
    worker.on('message', (reply: { id: number; ok: boolean }) => {
      const job = slot.job
      if (!job || job.id !== reply.id) return
      slot.job = undefined
      job.resolve(reply.ok === true)
      this.dispatch()
    })
    const fail = () => {
      if (this.slots[i] === slot) this.slots[i] = undefined
      const job = slot.job
      slot.job = undefined
      // A check that could not run is a refusal.
      job?.resolve(false)
      this.dispatch()
    }
    worker.on('error', fail)
    worker.on('exit', fail)
    worker.unref()
    this.slots[i] = slot
    return slot
  }
}
