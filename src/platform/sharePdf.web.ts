import { base64ToBytes } from './base64'
import { shareFileName } from './shareName'
import type { SharePdf } from './sharePdf.types'

/** A browser has no cache directory: the PDF goes to the share sheet where one exists, else downloads. */
export const sharePdf = (async (base64: string, name: string): Promise<void> => {
  const fileName = shareFileName(name)
  const bytes = base64ToBytes(base64)
  const blob = new Blob([bytes.buffer as ArrayBuffer], { type: 'application/pdf' })
  const file = typeof File === 'function' ? new File([blob], fileName, { type: 'application/pdf' }) : undefined
  if (file && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: fileName })
      return
    } catch (err) {
      // A dismissed share sheet is the user's choice; anything else falls back to a download.
      if (err instanceof Error && err.name === 'AbortError') return
    }
  }
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}) satisfies SharePdf
