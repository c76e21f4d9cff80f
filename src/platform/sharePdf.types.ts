/**
 * Hands a PDF (Base64) to the platform: the share sheet on phones, a download in a browser. The
 * file is named after `name` with only its letters, digits, `-` and `_` kept.
 */
export type SharePdf = (base64: string, fileName: string) => Promise<void>
