/** Hands a PDF (Base64) to the platform: the share sheet on phones, a download in a browser. */
export type SharePdf = (base64: string, fileName: string) => Promise<void>
