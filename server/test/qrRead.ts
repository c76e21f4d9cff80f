// A CommonJS package whose types declare an ES default: its function is the default's default.
import jsqr from 'jsqr'
import { PNG } from 'pngjs'

import { pdfContents } from './pdfText.ts'

/** A module grid drawn as pixels, `scale` to a module, with a four-module white border. */
function imageOf(dark: Set<string>, size: number, scale = 4) {
  const side = (size + 8) * scale
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (const key of dark) {
    const [col = 0, row = 0] = key.split(',').map(Number)
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        const at = (((row + 4) * scale + dy) * side + (col + 4) * scale + dx) * 4
        data[at] = data[at + 1] = data[at + 2] = 0
      }
    }
  }
  return { data, side }
}

function decode(data: Uint8ClampedArray, width: number, height: number): string {
  const found = jsqr.default(data, width, height)
  if (!found) throw new Error('no QR code found')
  return found.data
}

/** The text of the QR code in a drawn HTML page, read from the squares of its SVG. */
export function qrFromHtml(html: string): string {
  const svg = /<figure class="qr"[^>]*>\s*<svg[^>]*viewBox="0 0 (\d+) \d+"[^>]*>.*?<path d="([^"]*)"/s.exec(html)
  if (!svg) throw new Error('no QR code drawn')
  const dark = new Set<string>()
  let size = 0
  for (const [, x, y] of (svg[2] ?? '').matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    dark.add(`${Number(x) - 4},${Number(y) - 4}`)
    size = Math.max(size, Number(x) - 3, Number(y) - 3)
  }
  const { data, side } = imageOf(dark, size)
  return decode(data, side, side)
}

/**
 * The dark modules a PDF page fills: the rectangles one module high, of the most common small
 * height, each a run of modules along its row.
 */
function pdfModules(pdf: Buffer) {
  const rects = pdfContents(pdf).flatMap((stream) =>
    [...stream.matchAll(/(-?[\d.]+) (-?[\d.]+) ([\d.]+) ([\d.]+) re/g)].map((m) => ({
      x: Number(m[1]),
      y: Number(m[2]),
      w: Number(m[3]),
      h: Number(m[4]),
    })),
  )
  const counts = new Map<number, number>()
  for (const r of rects) if (r.h < 5) counts.set(r.h, (counts.get(r.h) ?? 0) + 1)
  const module = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0]
  if (!module) throw new Error('no QR code drawn')
  const runs = rects.filter((r) => r.h === module)
  const left = Math.min(...runs.map((r) => r.x))
  const top = Math.min(...runs.map((r) => r.y))
  const dark = new Set<string>()
  let size = 0
  for (const r of runs) {
    const first = Math.round((r.x - left) / module)
    const count = Math.round(r.w / module)
    const row = Math.round((r.y - top) / module)
    for (let col = first; col < first + count; col++) dark.add(`${col},${row}`)
    size = Math.max(size, first + count, row + 1)
  }
  return { dark, size, module }
}

/** The text of the QR code on a PDF page, read from the squares the page fills. */
export function qrFromPdf(pdf: Buffer): string {
  const { dark, size } = pdfModules(pdf)
  const { data, side } = imageOf(dark, size)
  return decode(data, side, side)
}

/** The printed side of the QR code with its white border, in points (72 to the inch). */
export function pdfQrSide(pdf: Buffer): number {
  const { size, module } = pdfModules(pdf)
  return (size + 8) * module
}

/** The text of a QR code in a picture: a screenshot, a page rendered to PNG. */
export function qrFromPng(png: Buffer): string {
  const image = PNG.sync.read(png)
  return decode(new Uint8ClampedArray(image.data), image.width, image.height)
}
