import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'

import type { RenderInput } from './rows.ts'

type Reply = { id: number; pdf?: Uint8Array; error?: string }
type Job = {
  id: number
  input: RenderInput
  resolve: (pdf: Buffer) => void
  reject: (err: Error) => void
}
type Slot = { worker: Worker; job: Job | undefined }

const closedError = () => new Error('PDF çizicisi kapandı.')

/** Workers drawing at once: a small pool, leaving the other cores to the service. */
export const PDF_WORKERS = Math.max(1, Math.min(2, availableParallelism() - 1))

/**
 * PDFs are drawn on worker threads, so a large document never holds up other requests. Each
 * worker draws one document at a time; waiting documents are queued per group (a company) and
 * the groups take turns, so thirty PDFs of one company do not hold up another company's one.
 */
export class PdfPool {
  private readonly slots: (Slot | undefined)[]
  /** Waiting jobs by group, in the order the groups take their turn. */
  private readonly queues = new Map<string, Job[]>()
  private nextId = 1
  private closed = false
  /** Drawings started, for the tests. */
  drawings = 0

  constructor(private readonly size = PDF_WORKERS) {
    this.slots = Array.from({ length: size }, () => undefined)
  }

  render(input: RenderInput, group = ''): Promise<Buffer> {
    return new Promise<Buffer>((resolve, reject) => {
      if (this.closed) return reject(closedError())
      const job = { id: this.nextId++, input, resolve, reject }
      const queue = this.queues.get(group)
      if (queue) queue.push(job)
      else this.queues.set(group, [job])
      this.dispatch()
    })
  }

  /** Every drawing asked for and not done is refused: waiting, being drawn, or asked later. */
  async close(): Promise<void> {
    this.closed = true
    for (const queue of this.queues.values()) for (const job of queue) job.reject(closedError())
    this.queues.clear()
    const workers = this.slots.map((slot) => slot?.worker)
    // Refused here rather than when the worker's exit comes, which may be after close returns.
    for (const slot of this.slots) {
      const job = slot?.job
      if (slot) slot.job = undefined
      job?.reject(closedError())
    }
    this.slots.fill(undefined)
    await Promise.all(workers.map((worker) => worker?.terminate()))
  }

  /** The next job, the group whose turn it is giving one and going to the back of the line. */
  private take(): Job | undefined {
    for (const [group, queue] of this.queues) {
      this.queues.delete(group)
      const job = queue.shift()
      if (queue.length > 0) this.queues.set(group, queue)
      if (job) return job
    }
    return undefined
  }

  private dispatch(): void {
    if (this.closed) return
    for (let i = 0; i < this.size; i++) {
      if (this.queues.size === 0) return
      const slot = this.slots[i] ?? this.start(i)
      if (slot.job) continue
      const job = this.take()
      if (!job) return
      slot.job = job
      this.drawings++
      slot.worker.postMessage({ id: job.id, input: job.input })
    }
  }

  private start(i: number): Slot {
    // A heap limit of its own: a document that outgrows it ends the worker, never the server.
    const worker = new Worker(new URL('./pdfWorker.mjs', import.meta.url), {
      resourceLimits: { maxOldGenerationSizeMb: 512 },
    })
    const slot: Slot = { worker, job: undefined }
    worker.on('message', (reply: Reply) => {
      const job = slot.job
      if (!job || job.id !== reply.id) return
      slot.job = undefined
      if (reply.pdf) job.resolve(Buffer.from(reply.pdf))
      else job.reject(new Error(`PDF oluşturulamadı: ${reply.error ?? ''}`))
      this.dispatch()
    })
    const fail = (err: Error) => {
      if (this.slots[i] === slot) this.slots[i] = undefined
      const job = slot.job
      slot.job = undefined
      job?.reject(err)
      // The other jobs wait for a new worker.
      this.dispatch()
    }
    worker.on('error', fail)
    worker.on('exit', () => fail(new Error('PDF çizicisi durdu.')))
    worker.unref()
    this.slots[i] = slot
    return slot
  }
}
