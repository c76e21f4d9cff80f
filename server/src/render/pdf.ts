import { readFileSync } from 'node:fs'

import PDFDocument from 'pdfkit'

import type { Party } from '../documents.ts'
import { partyDisplayName } from '../documents.ts'
import { money } from './figures.ts'
import { qrModules, QUIET_ZONE } from './qr.ts'
import type { Cell, RenderInput } from './rows.ts'
import { layoutOf, partyLines } from './rows.ts'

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
const LONG_RUN = /[^\s\u200B]{34}(?=[^\s\u200B])/g
export function breakLongWords(text: string): string {
  return text.replace(LONG_RUN, (run) => run + ZERO_WIDTH_SPACE)
}

/** The QR code's side in points: 3,5 cm, over the 2,5 cm a reader needs on paper. */
export const QR_SIDE = 99

export function renderPdf(input: RenderInput): Promise<Buffer> {
  const c = input.content
  const layout = layoutOf(input)
  const doc = new PDFDocument({
    size: 'A4',
    margin: LEFT,
    info: { Title: `${layout.title} ${c.number}`, Producer: 'Vorta Sandbox' },
  })
  doc.registerFont('regular', FONTS.regular)
  doc.registerFont('bold', FONTS.bold)
  const chunks: Buffer[] = []
  doc.on('data', (chunk: Buffer) => chunks.push(chunk))
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)))
    doc.on('error', reject)
  })

  doc.font('bold').fontSize(16).text(layout.title, { align: 'center' })
  if (c.cancellation) {
    doc.moveDown(0.3).fillColor('#b00000').fontSize(10)
    doc
      .text(breakLongWords(`İPTAL EDİLDİ: ${c.cancellation.reason}`), { align: 'center' })
      .fillColor('black')
  }
  doc.moveDown()

  const top = doc.y
  const [[issuerHeading, issuer], [otherHeading, other]] = layout.parties as [
    [string, Party],
    [string, Party],
  ]
  party(doc, issuerHeading, issuer, LEFT, top)
  const leftBottom = doc.y
  party(doc, otherHeading, other, LEFT + 270, top)
  doc.y = Math.max(leftBottom, doc.y) + 10

  // The information table on the left, the QR code at its right.
  const infoTop = doc.y
  const qrLeft = LEFT + WIDTH - QR_SIDE
  drawQr(doc, layout.qrText, qrLeft, infoTop, QR_SIDE)
  doc.font('regular').fontSize(7).fillColor('#555')
  doc.text('Karekod', qrLeft, infoTop + QR_SIDE + 2, { width: QR_SIDE, align: 'center' })
  doc.fillColor('black')
  const qrBottom = doc.y
  doc.y = infoTop
  keyValues(doc, layout.info, WIDTH - QR_SIDE - 10)
  doc.y = Math.max(doc.y, qrBottom)
  doc.moveDown()

  const cols = layout.columns
  const row = (cells: Cell[], font: 'regular' | 'bold') => {
    if (doc.y > 760) doc.addPage()
    const y = doc.y
    let x = LEFT
    let bottom = y
    doc.font(font).fontSize(8.5)
    cells.forEach((cell, i) => {
      const col = cols[i]
      if (!col) return
      const align = col.numeric ? 'right' : 'left'
      doc.text(breakLongWords(cell.join('\n')), x + 2, y + 3, { width: col.width - 4, align })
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
    cols.map((col) => [col.title]),
    'bold',
  )
  for (const cells of layout.rows) row(cells, 'regular')
  doc.moveDown()

  const inLira = layout.totals.some((t) => t.lira !== undefined)
  // With lira beside the amounts, the labels move left to make room for a third column.
  const labelLeft = inLira ? LEFT + 135 : LEFT + 245
  if (inLira) {
    doc.font('bold').fontSize(8)
    const y = doc.y
    doc.text(layout.currency, LEFT + 300, y, { width: 105, align: 'right' })
    doc.text('TL karşılığı', LEFT + 410, y, { width: 105, align: 'right' })
  }
  for (const t of layout.totals) {
    if (doc.y > 770) doc.addPage()
    const y = doc.y
    doc
      .font('bold')
      .fontSize(9)
      .text(breakLongWords(t.label), labelLeft, y, { width: 160, align: 'right' })
    let bottom = doc.y
    if (t.note) {
      doc.font('regular').fontSize(7).fillColor('#555')
      doc.text(breakLongWords(t.note), labelLeft, bottom, { width: 160, align: 'right' })
      doc.fillColor('black')
      bottom = doc.y
    }
    doc.font('regular').fontSize(9)
    const amountLeft = inLira ? LEFT + 300 : LEFT + 410
    doc.text(`${money(t.amount)} ${layout.currency}`, amountLeft, y, { width: 105, align: 'right' })
    if (t.lira !== undefined)
      doc.text(`${money(t.lira)} TL`, LEFT + 410, y, { width: 105, align: 'right' })
    doc.y = Math.max(bottom, doc.y) + 1
  }
  if (layout.words) {
    doc.moveDown(0.5).font('bold').fontSize(9)
    doc.text(breakLongWords(layout.words), LEFT, doc.y, { width: WIDTH, align: 'right' })
  }
  if (layout.statement) {
    doc.moveDown(0.5).font('regular').fontSize(9).text(layout.statement, LEFT, doc.y, { width: WIDTH })
  }
  if (layout.payment.length > 0) {
    if (doc.y > 720) doc.addPage()
    doc.moveDown().font('bold').fontSize(10).text('Ödeme Bilgileri', LEFT, doc.y)
    keyValues(doc, layout.payment, WIDTH)
  }
  if (c.note) {
    doc.moveDown().font('bold').fontSize(9).text('Not: ', LEFT, doc.y, { continued: true })
    doc.font('regular').text(breakLongWords(c.note))
  }
  doc.end()
  return done
}

function keyValues(doc: PDFKit.PDFDocument, rows: [string, string][], width: number): void {
  for (const [k, v] of rows) {
    if (doc.y > 780) doc.addPage()
    const y = doc.y
    doc.font('bold').fontSize(9).text(k, LEFT, y, { width: 110 })
    const labelBottom = doc.y
    doc.font('regular').text(breakLongWords(v), LEFT + 110, y, { width: width - 110 })
    doc.y = Math.max(doc.y, labelBottom)
  }
}

/** The code as filled runs of dark modules, row by row, inside its white quiet zone. */
function drawQr(doc: PDFKit.PDFDocument, text: string, x: number, y: number, side: number): void {
  const grid = qrModules(text)
  const module = side / (grid.length + 2 * QUIET_ZONE)
  doc.save()
  doc.rect(x, y, side, side).fill('#fff')
  // One rectangle per run: no seam between neighbours for a renderer's edge smoothing to show.
  grid.forEach((row, r) => {
    let start = -1
    row.forEach((dark, col) => {
      if (dark && start < 0) start = col
      if (start >= 0 && (!dark || col === row.length - 1)) {
        const end = dark ? col + 1 : col
        const top = y + (r + QUIET_ZONE) * module
        doc.rect(x + (start + QUIET_ZONE) * module, top, (end - start) * module, module)
        start = -1
      }
    })
  })
  doc.fill('#000')
  doc.restore()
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
