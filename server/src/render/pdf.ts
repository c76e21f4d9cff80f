import { readFileSync } from 'node:fs'

import PDFDocument from 'pdfkit'

import type { Party } from '../documents.ts'
import { KIND_TITLES, partyDisplayName } from '../documents.ts'
import type { RenderInput } from './rows.ts'
import {
  hasDiscount,
  infoRows,
  lineNotes,
  money,
  partyHeadings,
  partyLines,
  quantity,
  taxLines,
  totalRows,
  unitLabel,
  unitPrice,
} from './rows.ts'

// The standard PDF fonts have no ğ, ş, ı or İ; DejaVu Sans has them all.
const REGULAR = readFileSync(new URL('../../assets/fonts/DejaVuSans.ttf', import.meta.url))
const BOLD = readFileSync(new URL('../../assets/fonts/DejaVuSans-Bold.ttf', import.meta.url))

/**
 * pdfkit parses a font file anew for every document (about 50 ms for DejaVu Sans) but also takes
 * an already parsed font. It offers no public way to get one, so one is taken from a warm-up
 * document; if a pdfkit update changes that, every document parses the file again.
 */
function parsedFont(file: Buffer): Buffer {
  const warmUp = new PDFDocument()
  warmUp.registerFont('f', file)
  warmUp.font('f')
  const parsed = (warmUp as unknown as { _font?: { font?: { layout?: unknown } } })._font?.font
  return typeof parsed?.layout === 'function' ? (parsed as unknown as Buffer) : file
}

const FONTS = { regular: parsedFont(REGULAR), bold: parsedFont(BOLD) }

const LEFT = 40
const WIDTH = 515

/**
 * pdfkit breaks a word wider than its column letter by letter, in time that grows with the square
 * of its length; a break opportunity every few letters keeps every line cheap.
 */
const ZERO_WIDTH_SPACE = '\u200B'
const LONG_RUN = /[^\s\u200B]{20}(?=[^\s\u200B])/g
export function breakLongWords(text: string): string {
  return text.replace(LONG_RUN, (run) => run + ZERO_WIDTH_SPACE)
}

export function renderPdf(input: RenderInput): Promise<Buffer> {
  const c = input.content
  const doc = new PDFDocument({
    size: 'A4',
    margin: LEFT,
    info: { Title: `${KIND_TITLES[input.appType]} ${c.number}`, Producer: 'Vorta Sandbox' },
  })
  doc.registerFont('regular', FONTS.regular)
  doc.registerFont('bold', FONTS.bold)
  const chunks: Buffer[] = []
  doc.on('data', (chunk: Buffer) => chunks.push(chunk))
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)))
    doc.on('error', reject)
  })

  doc.font('bold').fontSize(16).text(KIND_TITLES[input.appType], { align: 'center' })
  if (c.cancellation) {
    doc.moveDown(0.3).fillColor('#b00000').fontSize(10)
    doc
      .text(breakLongWords(`İPTAL EDİLDİ: ${c.cancellation.reason}`), { align: 'center' })
      .fillColor('black')
  }
  doc.moveDown()

  const top = doc.y
  const [issuerHeading, otherHeading] = partyHeadings(input.appType)
  party(doc, issuerHeading, c.supplier, LEFT, top)
  const leftBottom = doc.y
  party(doc, otherHeading, c.customer, LEFT + 270, top)
  doc.y = Math.max(leftBottom, doc.y) + 10

  for (const [k, v] of infoRows(input)) {
    if (doc.y > 780) doc.addPage()
    const y = doc.y
    doc.font('bold').fontSize(9).text(k, LEFT, y, { width: 110 })
    doc.font('regular').text(breakLongWords(v), LEFT + 110, y, { width: WIDTH - 110 })
  }
  doc.moveDown()

  const withDiscount = hasDiscount(c)
  // Widths add up to WIDTH either way; the discount column takes its room from the name.
  const cols = [
    { title: 'Sıra', width: 25, align: 'left' as const },
    { title: 'Mal Hizmet', width: withDiscount ? 125 : 185, align: 'left' as const },
    { title: 'Miktar', width: 60, align: 'right' as const },
    { title: 'Birim Fiyat', width: 75, align: 'right' as const },
    ...(withDiscount ? [{ title: 'İskonto', width: 60, align: 'right' as const }] : []),
    { title: 'Vergiler', width: 95, align: 'left' as const },
    { title: 'Tutar', width: 75, align: 'right' as const },
  ]
  const row = (cells: string[], font: 'regular' | 'bold') => {
    if (doc.y > 760) doc.addPage()
    const y = doc.y
    let x = LEFT
    let bottom = y
    doc.font(font).fontSize(8.5)
    cells.forEach((cell, i) => {
      const col = cols[i]
      if (!col) return
      doc.text(breakLongWords(cell), x + 2, y + 3, { width: col.width - 4, align: col.align })
      bottom = Math.max(bottom, doc.y)
      x += col.width
    })
    doc
      .moveTo(LEFT, bottom + 3)
      .lineTo(LEFT + WIDTH, bottom + 3)
      .lineWidth(0.5)
      .stroke('#999')
    doc.y = bottom + 4
  }
  row(
    cols.map((col) => col.title),
    'bold',
  )
  c.lines.forEach((l, i) => {
    row(
      [
        String(i + 1),
        [l.name, ...lineNotes(l)].join('\n'),
        `${quantity(l.quantity)} ${unitLabel(l.unit)}`,
        `${unitPrice(l.price)} ${c.currency}`,
        ...(withDiscount ? [`${money(l.discount)} ${c.currency}`] : []),
        taxLines(l, c.currency).join('\n'),
        `${money(l.amount)} ${c.currency}`,
      ],
      'regular',
    )
  })
  doc.moveDown()

  for (const [k, v, currency] of totalRows(c)) {
    if (doc.y > 780) doc.addPage()
    const y = doc.y
    doc
      .font('bold')
      .fontSize(9)
      .text(breakLongWords(k), LEFT + 245, y, { width: 160, align: 'right' })
    doc
      .font('regular')
      .text(`${money(v)} ${currency}`, LEFT + 410, y, { width: 105, align: 'right' })
  }
  if (c.note) {
    doc.moveDown().font('bold').fontSize(9).text('Not: ', LEFT, doc.y, { continued: true })
    doc.font('regular').text(breakLongWords(c.note))
  }
  doc.end()
  return done
}

function party(doc: PDFKit.PDFDocument, heading: string, p: Party, x: number, y: number): void {
  const width = 245
  doc.font('bold').fontSize(9).fillColor('#555').text(heading, x, y, { width })
  doc
    .fillColor('black')
    .fontSize(10)
    .text(breakLongWords(partyDisplayName(p)), x, doc.y, { width })
  doc.font('regular').fontSize(8.5)
  for (const line of partyLines(p)) doc.text(breakLongWords(line), x, doc.y, { width })
}
