/*
 * Draws each received job as a PDF off the main thread and posts back the bytes or an error text
 * under its id.
 */
import { parentPort } from 'node:worker_threads'

import { renderPdf } from './pdf.ts'
import type { RenderInput } from './rows.ts'

type Job = { id: number; input: RenderInput }

parentPort?.on('message', (job: Job) => {
  renderPdf(job.input).then(
    (pdf) => parentPort?.postMessage({ id: job.id, pdf }),
    (err: unknown) =>
      parentPort?.postMessage({ id: job.id, error: err instanceof Error ? err.message : 'PDF' }),
  )
})
