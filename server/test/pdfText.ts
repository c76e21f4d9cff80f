import { inflateSync } from 'node:zlib'

/**
 * The text a PDF drawn by pdfkit shows, in drawing order, one piece per text operation. Enough
 * for what pdfkit writes (Type 0 fonts with a ToUnicode map, text in TJ arrays); no general reader.
 */
export function pdfText(pdf: Buffer): string[] {
  const objects = pdfObjects(pdf)
  const pieces: string[] = []
  const fonts = fontMaps(objects)
  for (const { dict, stream } of objects.values()) {
    if (!stream || dict.includes('/Subtype') || !stream.includes('BT')) continue
    let cmap = new Map<number, string>()
    for (const op of stream.matchAll(/\/(\w+) [\d.]+ Tf|\[([^\]]*)\] TJ/g)) {
      if (op[1]) {
        cmap = fonts.get(op[1]) ?? new Map()
        continue
      }
      let text = ''
      for (const [, hex] of (op[2] ?? '').matchAll(/<([0-9a-f]*)>/gi)) {
        for (let i = 0; i + 4 <= (hex ?? '').length; i += 4) text += cmap.get(parseInt((hex ?? '').slice(i, i + 4), 16)) ?? ''
      }
      pieces.push(text)
    }
  }
  return pieces
}

type PdfObject = { dict: string; stream?: string }

/** The page content streams, decompressed: what a page draws, operator by operator. */
export function pdfContents(pdf: Buffer): string[] {
  return [...pdfObjects(pdf).values()]
    .filter((o) => o.stream !== undefined && !o.dict.includes('/Subtype') && !o.dict.includes('/Length1'))
    .map((o) => o.stream ?? '')
}

function pdfObjects(pdf: Buffer): Map<number, PdfObject> {
  const source = pdf.toString('latin1')
  // Objects by the offsets of the cross-reference table: a font file may hold any bytes, the
  // word endobj included, so a stream is cut by its length, never searched for its end.
  const objects = new Map<number, PdfObject>()
  const xref = source.slice(Number(/startxref\s+(\d+)/.exec(source.slice(-64))?.[1] ?? 0))
  const offsets = [...xref.matchAll(/^(\d{10}) \d{5} n/gm)].map((m) => Number(m[1]))
  for (const offset of offsets) {
    const head = /^(\d+) 0 obj/.exec(source.slice(offset, offset + 20))
    if (!head) continue
    const rest = source.slice(offset + head[0].length)
    const streamAt = rest.search(/stream\r?\n/)
    const endAt = rest.indexOf('endobj')
    if (streamAt < 0 || streamAt > endAt) {
      objects.set(Number(head[1]), { dict: rest.slice(0, endAt) })
      continue
    }
    const dict = rest.slice(0, streamAt)
    const start = streamAt + (rest[streamAt + 6] === '\r' ? 8 : 7)
    const length = Number(/\/Length (\d+)/.exec(dict)?.[1] ?? 0)
    const raw = Buffer.from(rest.slice(start, start + length), 'latin1')
    const stream = dict.includes('/FlateDecode')
      ? inflateSync(raw).toString('latin1')
      : raw.toString('latin1')
    objects.set(Number(head[1]), { dict, stream })
  }

  return objects
}

function fontMaps(objects: Map<number, PdfObject>): Map<string, Map<number, string>> {
  // A hex string may hold white space (pdfkit writes a ligature's letters as <0066 0066>).
  const hexText = (spaced: string) => {
    const hex = spaced.replace(/\s/g, '')
    let text = ''
    for (let i = 0; i + 4 <= hex.length; i += 4) text += String.fromCharCode(parseInt(hex.slice(i, i + 4), 16))
    return text
  }
  const cmapOf = (stream: string) => {
    const map = new Map<number, string>()
    for (const range of stream.matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>\s*(\[[^\]]*\]|<[0-9a-f\s]+>)/gi)) {
      const from = parseInt(range[1] ?? '0', 16)
      const to = parseInt(range[2] ?? '0', 16)
      const target = range[3] ?? ''
      if (target.startsWith('[')) {
        ;[...target.matchAll(/<([0-9a-f\s]+)>/gi)].forEach((u, i) => map.set(from + i, hexText(u[1] ?? '')))
      } else {
        const first = parseInt(target.slice(1, -1).replace(/\s/g, ''), 16)
        for (let code = from; code <= to; code++) map.set(code, String.fromCharCode(first + code - from))
      }
    }
    return map
  }

  const fonts = new Map<string, Map<number, string>>()
  for (const { dict } of objects.values()) {
    for (const m of dict.matchAll(/\/Font\s*<<(.*?)>>/gs)) {
      for (const [, name, ref] of (m[1] ?? '').matchAll(/\/(\w+)\s+(\d+) 0 R/g)) {
        const font = objects.get(Number(ref))
        const unicode = font?.dict.match(/\/ToUnicode (\d+) 0 R/)
        const cmap = unicode && objects.get(Number(unicode[1]))?.stream
        if (name && cmap) fonts.set(name, cmapOf(cmap))
      }
    }
  }

  return fonts
}

/** The PDF's text as one line: pieces joined by spaces, the line breaks pdfkit drew undone. */
export function pdfLine(pdf: Buffer): string {
  return pdfText(pdf).join(' ').replace(/\u200B/g, '').replace(/\s+/g, ' ')
}
