import { Worker } from 'node:worker_threads'

import type { RenderInput } from './rows.ts'

type Reply = { id: number; pdf?: Uint8Array; error?: string }
type Pending = { resolve: (pdf: Buffer) => void; reject: (err: Error) => void }

/**
 * PDFs are drawn on a worker thread, so a large document never holds up other requests: the main
 * thread only queues the job and answers when the worker is done.
 */
export class PdfPool {
  private worker: Worker | undefined
  private readonly pending = new Map<number, Pending>()
  private nextId = 1

  render(input: RenderInput): Promise<Buffer> {
    const worker = this.start()
    const id = this.nextId++
    return new Promise<Buffer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject })
      worker.postMessage({ id, input })
    })
  }

  async close(): Promise<void> {
    const worker = this.worker
    this.worker = undefined
    if (worker) await worker.terminate()
  }

  private start(): Worker {
    if (this.worker) return this.worker
    // A heap limit of its own: a document that outgrows it ends the worker, never the server.
    const worker = new Worker(new URL('./pdfWorker.mjs', import.meta.url), {
      resourceLimits: { maxOldGenerationSizeMb: 512 },
    })
    worker.on('message', (reply: Reply) => {
      const job = this.pending.get(reply.id)
      if (!job) return
      this.pending.delete(reply.id)
      if (reply.pdf) job.resolve(Buffer.from(reply.pdf))
      else job.reject(new Error(`PDF oluşturulamadı: ${reply.error ?? ''}`))
    })
    const fail = (err: Error) => {
      for (const job of this.pending.values()) job.reject(err)
      this.pending.clear()
      if (this.worker === worker) this.worker = undefined
    }
    worker.on('error', fail)
    worker.on('exit', () => fail(new Error('PDF çizicisi durdu.')))
    worker.unref()
    this.worker = worker
    return worker
  }
}
