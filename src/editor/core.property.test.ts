/*
 * Checks the line calculations, the totals and the service models against random drafts instead of
 * picked examples. The first group feeds in amounts a user could type and checks the form of the
 * results. The second puts nearly arbitrary values into draft fields and checks that the models
 * still build, leave the draft as it was, and agree between preview and send. A failing case is
 * shrunk by fast-check to a small one before it is reported.
 */
import * as fc from 'fast-check'

import type { AppType } from '@/api/types'
import { draftOf, lineOf, storeOf } from '@/test/drafts'

import { GetList, Hesapla, HesaplaSmm, StopajTutarHesapla } from './calc'
import type { InvoiceDraft, InvoiceDraftLine } from './draft'
import { GetCariModel } from './models/customer'
import { GetDespatchModel } from './models/despatch'
import { GetInvoiceModel } from './models/invoice'
import { GetCreditNote, GetSmmModel } from './models/receipts'

const TWO_DECIMALS = /^-?\d+\.\d{2}$/
/**
 * Allows up to two decimals but no trailing zero and no leading one: 120, 35.4 and 0.05 match,
 * while 35.40 and 35.0 do not.
 */
const SHORT = /^-?(0|[1-9]\d*)(\.\d?[1-9])?$/

/** Amounts as a user types them: plain decimals with up to four places. */
const typed = (max: number) =>
  fc
    .tuple(fc.integer({ min: 0, max }), fc.integer({ min: 0, max: 9999 }), fc.boolean())
    .map(([whole, frac, hasFrac]) => (hasFrac ? `${whole}.${String(frac).padStart(4, '0')}` : `${whole}`))

/**
 * Rates are drawn as text, the way a line holds a value picked or typed on the screen.
 */
const rate = fc.constantFrom('0', '1', '8', '10', '18', '20')
const withholdingCode = fc.constantFrom('', '601', '602', '627', '801', '825')
const documentType = fc.constantFrom('SATIS', 'TEVKIFAT', 'KONAKLAMAVERGISI', 'IADE')

const lineInput = fc.record({
  birimfiyat: typed(1_000_000),
  miktar: typed(10_000),
  kdvorani: rate,
  iskontooran: typed(100),
  tevkifatkodu: withholdingCode,
})

describe('line calculation, for any amounts that read as numbers', () => {
  it('gives no NaN and writes every text in its form', () => {
    fc.assert(
      fc.property(lineInput, fc.boolean(), documentType, (input, vatInclusive, type) => {
        const line = lineOf(input)
        Hesapla(line, vatInclusive, type)
        expect(line.indirimlibirimfiyat).toMatch(TWO_DECIMALS)
        expect(line.iskontotutar).toMatch(TWO_DECIMALS)
        expect(line.kdvtutar).toMatch(TWO_DECIMALS)
        // The total with VAT is written short, as 35.4, except for this one document type, where
        // it has two decimals, as 35.40.
        expect(line.dahiltutar).toMatch(type === 'KONAKLAMAVERGISI' ? TWO_DECIMALS : SHORT)
        for (const n of [line.tutar, line.dahilfiyat, line.tevkifattutar, line.konaklamavergisi]) {
          expect(Number.isNaN(n)).toBe(false)
        }
      }),
    )
  })

  it('writes the self-employment receipt amounts with two decimals', () => {
    fc.assert(
      fc.property(typed(1_000_000), typed(40), rate, (brutucret, stopajoran, kdvorani) => {
        const line = lineOf({ brutucret, stopajoran, kdvorani }, 6)
        StopajTutarHesapla(line)
        HesaplaSmm(line)
        for (const text of [line.stopajtutar, line.kdvtutar, line.netucret, line.nettahsilat]) {
          expect(text).toMatch(TWO_DECIMALS)
        }
      }),
    )
  })

  it('gives totals with two decimals and a breakdown sorted by rate', () => {
    // Kind 6 is left out here, since its lines go through the receipt calculation tested above.
    const kind = fc.constantFrom<AppType>(1, 3, 5, 7)
    // The array may be empty, so the totals of a draft without lines must have two decimals as
    // well.
    fc.assert(
      fc.property(kind, fc.array(lineInput, { maxLength: 8 }), (appType, inputs) => {
        const draft = draftOf(
          appType,
          inputs.map((input) => {
            const line = lineOf(input, appType)
            // Each line is calculated before the totals are asked for, so that they rest on
            // computed amounts and not on the starting ones.
            Hesapla(line, false, 'SATIS')
            return line
          }),
        )
        // The breakdown is the return value, while the totals are read from the draft, so
        // `SubTotals` is picked up after this call.
        const breakdown = GetList(draft)
        const totals = draft.SubTotals
        for (const text of [
          totals.malhizmettoplami,
          totals.vergilerdahiltoplamtutar,
          totals.odenecektoplamtutar,
        ]) {
          expect(text).toMatch(TWO_DECIMALS)
        }
        const rates = breakdown.map((e) => e.rate)
        // The copy matters because `sort` works in place and would otherwise order the very array
        // under test. The comparator is numeric, as the default order compares text and would put
        // 10 before 8.
        expect(rates).toEqual([...rates].sort((a, b) => a - b))
        // Lines that share a rate must fall into one entry, so no rate may occur twice.
        expect(new Set(rates).size).toBe(rates.length)
      }),
    )
  })
})

/** Any value a draft field might hold after the screens and the service have had their way. */
const anyValue = fc.oneof(
  fc.string(),
  fc.double(),
  fc.constantFrom(undefined, null, '', NaN, -0, Infinity),
)

const LINE_KEYS = Object.keys(lineOf()) as (keyof InvoiceDraftLine)[]
const HEADER_KEYS = ['vkn', 'firmaAdi', 'ad', 'alias', 'irsaliyeno', 'kur', 'tarih', 'senaryo']

const anyDraft = fc
  .record({
    appType: fc.constantFrom<AppType>(1, 3, 5, 6, 7),
    header: fc.dictionary(fc.constantFrom(...HEADER_KEYS), anyValue),
    lines: fc.array(fc.dictionary(fc.constantFrom(...LINE_KEYS), anyValue), { maxLength: 4 }),
    sube: fc.option(fc.dictionary(fc.constantFrom('subeAdi', 'binaNo', 'kapiNo'), anyValue)),
    odemesekli: anyValue,
  })
  .map(({ appType, header, lines, sube, odemesekli }) => {
    // The random fields are laid over a full line, so a line has every usual key but may hold
    // undefined, null or NaN under some of them.
    const draft: InvoiceDraft = draftOf(appType, lines.map((fields) => ({ ...lineOf(), ...fields })))
    Object.assign(draft.Header, header)
    // `fc.option` also gives null, and in those runs the draft keeps the branch it was built with.
    if (sube) draft.Header.sube = sube as InvoiceDraft['Header']['sube']
    draft.Payments.odemesekli = odemesekli as string
    return draft
  })

describe('models, whatever the draft holds', () => {
  const store = storeOf()
  // A fixed local time, 5 March 2024 at 14:07, since months count from 0; the receipt model takes
  // it as an argument.
  const now = new Date(2024, 2, 5, 14, 7)

  it('build and serialise without throwing, and change nothing', () => {
    fc.assert(
      fc.property(anyDraft, (draft) => {
        // The draft is compared as JSON text before and after, so a builder that writes into it
        // shows up as a difference.
        const before = JSON.stringify(draft)
        // All five builders run on each draft whatever its kind, so each must also cope with a
        // draft meant for another.
        const bodies = [
          GetInvoiceModel(draft, store, true),
          GetDespatchModel(draft, store, true),
          GetCreditNote(draft, store),
          GetSmmModel(draft, store, now),
          GetCariModel(draft, store),
        ].map((model) => JSON.stringify(model))
        // `JSON.stringify` gives undefined, not text, for an undefined model, so this catches a
        // builder that returns nothing.
        for (const body of bodies) expect(typeof body).toBe('string')
        expect(JSON.stringify(draft)).toBe(before)
      }),
    )
  })

  it('give preview and send bodies that differ only in IsPreview', () => {
    fc.assert(
      fc.property(anyDraft, (draft) => {
        for (const build of [GetInvoiceModel, GetDespatchModel]) {
          const preview = build(draft, store, true)
          const send = build(draft, store, false)
          expect(preview.IsPreview).toBe(true)
          // Overwriting a key in a spread keeps its place, so the two texts can be equal, and the
          // comparison covers the order of the keys too.
          expect(JSON.stringify({ ...preview, IsPreview: false })).toBe(JSON.stringify(send))
        }
      }),
    )
  })
})
