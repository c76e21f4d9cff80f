/*
 * Checks what the recipient of a document reads, in the HTML that comes with the answer to a send
 * and in the PDF fetched afterwards. Both are reduced to one line of plain text, so that the same
 * expected phrases can be looked up in either and a label can be matched together with the amount
 * beside it. The amounts are worked out by hand in the models, which have to be consistent in
 * themselves because the service refuses totals that do not add up.
 */
import assert from 'node:assert/strict'
import { randomUUID } from 'node:crypto'
import { describe, it } from 'node:test'

import {
  call,
  despatchModel,
  invoiceModel,
  mustahsilModel,
  sendModels,
  smmModel,
  withServer,
} from './helpers.ts'
import { pdfLine } from './pdfText.ts'

const live = withServer()

const send = (operation: string, body: unknown) => sendModels(live, operation, [body])

describe('the self-employment receipt total', () => {
  // Gross 1000, income-tax withholding 200, VAT 100: the total with taxes is 1100.
  for (const [total, accepted] of [
    [1100, true],
    ['1100.00', true],
    [1300, false], // the withholding added as well
    [1000, false], // the VAT left out
  ] as const) {
    it(`${accepted ? 'accepts' : 'refuses'} ToplamTutar ${total}`, async () => {
      // Only the total changes; the gross fee, the withholding and the VAT stay as the builder
      // sets them, so 1100 remains the one right value.
      const model = smmModel()
      // The table holds numbers and strings on purpose, as both forms have to be accepted. The
      // cast keeps the compiler from refusing the string.
      model.Smm.baslik.ToplamTutar = total as number
      const result = await send('SendReceiptModel', model)
      assert.equal(result.IsSucceeded, accepted, result.Message)
      if (!accepted) assert.match(result.Message, /brüt ücretler ile KDV'nin toplamıyla \(1\.100,00\)/)
    })
  }
})

type Invoice = ReturnType<typeof invoiceModel>

/**
 * An e-archive invoice in euro at 35,5 with two lines, worked by hand:
 * 3,5 Ton × 100 − 10 discount = 340, VAT 20 % 68, half of it withheld (604): 34;
 * 2 pieces × 50 = 100, exempt at 0 % under 301, delivered to Germany.
 * Goods 440, with taxes 508, payable after withholding 474; in lira 18.034,00 and 16.827,00.
 */
function documentOfEachKind(): Invoice {
  const m = invoiceModel()
  const h = m.InvoiceModel.invoiceheader
  // Header amounts have to match the lines set further down: 340 + 100 = 440, plus 68 of VAT =
  // 508, less 34 withheld = 474. Change a line and these must follow, or the send is refused.
  Object.assign(h, {
    DocumentCurrencyCode: 'EUR',
    CalculationRate: '35.5',
    InvoiceTypeCode: 'TEVKIFAT',
    AllowanceTotalAmount: 10,
    LineExtensionAmount: '440.00',
    TaxInclusiveAmount: '508.00',
    PayableAmount: '474.00',
  })
  // Builds one VAT entry of a line. The amount is passed in and not computed, so the caller must
  // keep it equal to base times rate, as in 340 × 20 % = 68. Code and reason stay blank unless the
  // line is exempt.
  const vat = (amount: string, base: number, percent: string, code = '', reason = '') => ({
    Tax_Amnt: amount,
    Tax_Base: base,
    Tax_Code: '0015',
    Tax_Exem: reason,
    Tax_Exem_Code: code,
    Tax_Name: `KDV %${percent}`,
    Tax_Perc: percent,
  })
  // In the first line the discount of 10 on 350 is the 2.857 %. The withholding takes the VAT of
  // 68.00 as its base, not the 340 of goods, which makes 50 % come to 34. The casts to never let
  // the lines carry fields that the builder's own type does not fit.
  m.InvoiceModel.invoiceLines = [
    {
      Allowance_Amount: '10.00',
      Allowance_Percent: '2.857',
      ID: 1,
      Item_Name: 'Çimento',
      Price_Amount: '100',
      Price_Total: 340,
      Quantity_Amount: '3.5',
      Quantity_Unit_User: '26',
      lineTaxes: [
        vat('68.00', 340, '20'),
        {
          Tax_Amnt: 34,
          Tax_Code: '9015',
          Tax_Name: 'KDV TEVKİFATI',
          Tax_Base: '68.00',
          Tax_Perc: 50,
          Tax_Exem: 'YEMEK SERVİS HİZMETİ',
          Tax_Exem_Code: '604',
        } as never,
      ],
    },
    {
      Allowance_Amount: '0.00',
      Allowance_Percent: '0',
      ID: 2,
      Item_Name: 'Kalem',
      Price_Amount: '50',
      Price_Total: 100,
      Quantity_Amount: '2',
      Quantity_Unit_User: 'C62',
      lineTaxes: [vat('0.00', 100, '0', '301', '11/1-a Mal ihracatı')],
      exportLine: { Country: 'ALMANYA', DeliveryTermsID: 'FOB' },
    } as never,
  ]
  return m
}

/**
 * Fetches the stored PDF and returns its text as one line. The kind has to be that of the
 * document: 3 for these invoices, 5 for a despatch advice, 7 for a producer receipt. A preview
 * cannot be read this way, as it is not stored.
 */
async function pdfOf(uuid: string, appType: number): Promise<string> {
  const reply = await call(live.server, `GetDocumentFile?AppType=${appType}&Uuid=${uuid}&Tur=PDF`, {
    token: live.token,
  })
  const body = reply.json as { IsSucceeded: boolean; DocumentFile: string }
  assert.equal(body.IsSucceeded, true)
  return pdfLine(Buffer.from(body.DocumentFile, "base64"))
}

/** The text a reader of the HTML sees, tags dropped and entities read. */
function htmlText(html: string): string {
  // The order matters. Styles go first, with their content, or the CSS would stay behind as text.
  // Tags become spaces so that neighbouring cells do not run together. The ampersand is read last:
  // earlier, an escaped "&amp;quot;" would turn into a quotation mark that the page does not show.
  // Joining the white space at the end lets a phrase match across cells.
  return html
    .replace(/<style.*?<\/style>/gs, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
}

describe('what a customer receives', () => {
  it('an invoice: unit names, discount, exemption, withholding and the lira equivalent', async () => {
    const sent = await send('SendInvoiceModel', documentOfEachKind())
    assert.equal(sent.IsSucceeded, true, sent.Message)
    const html = htmlText(sent.HtmlContent)
    const pdf = await pdfOf(sent.UUID ?? '', 3)
    for (const [where, text] of [
      ['HTML', html],
      ['PDF', pdf],
    ] as const) {
      // The same phrases are looked up in both forms, so HTML and PDF cannot drift apart on them.
      // "Ton" and "Adet" must come from the unit codes 26 and C62 that the lines carry.
      for (const expected of [
        '3,5 Ton',
        '2 Adet',
        'İskonto',
        '10,00 EUR', // the discount of the first line
        'İstisna: 301 - 11/1-a Mal ihracatı',
        'KDV İstisna Sebebi 301 - 11/1-a Mal ihracatı',
        'KDV Tevkifatı 604 (%50): 34,00 EUR',
        '1 EUR = 35,5 TL',
        // Each total with its lira beside it, at 35,5: 340 × 35,5 = 12.070; 68 × 35,5 = 2.414.
        'KDV Matrahı (%20) 340,00 EUR 12.070,00 TL',
        'Hesaplanan KDV (%20) 68,00 EUR 2.414,00 TL',
        'KDV Matrahı (%0) 100,00 EUR 3.550,00 TL',
        'Vergiler Dahil Toplam Tutar 508,00 EUR 18.034,00 TL',
        'KDV Tevkifatı 604 (%50) YEMEK SERVİS HİZMETİ 34,00 EUR 1.207,00 TL',
        'Tevkifat Sonrası Ödenecek Tutar 474,00 EUR 16.827,00 TL',
        'Yalnız: Dört Yüz Yetmiş Dört Euro 00/100',
        'Teslimat Ülkesi: ALMANYA',
      ]) {
        // The message prints the whole text, since a missing phrase is often there in a slightly
        // different form.
        assert.ok(text.includes(expected), `${where} lacks "${expected}":\n${text}`)
      }
      // The name beside the quantity could be drawn in addition to the code, so the absence of the
      // code is checked as well.
      assert.ok(!text.includes('3,5 26'), `${where} shows the unit code`)
    }
  })

  it('letters drawn as one glyph (the ff of an ETTN) read back as letters', async () => {
    // DejaVu Sans joins "ff" into a ligature; every glyph used after it must still read right.
    const uuid = `ff${randomUUID().slice(2)}`
    // Two hex digits give way to the "ff", so the value keeps the length and form of a UUID and is
    // accepted as an ETTN.
    const sent = await send('SendInvoiceModel', invoiceModel({ uuid }))
    assert.equal(sent.IsSucceeded, true, sent.Message)
    const pdf = await pdfOf(uuid, 3)
    for (const expected of ['Danışmanlık ğüşıöç', '2 Adet', 'KDV %20: 30,00 TL', 'Ödenecek Tutar 180,00 TL']) {
      assert.ok(pdf.includes(expected), `lacks "${expected}":\n${pdf}`)
    }
  })

  it('an invoice without a discount has no discount column', async () => {
    const sent = await send('SendInvoiceModel', { ...invoiceModel(), IsPreview: true })
    assert.equal(sent.IsSucceeded, true, sent.Message)
    // Searches the raw HTML, because htmlText would have removed the very tag that marks a column
    // heading. The quantity checked next shows that the lines were drawn at all.
    assert.ok(!sent.HtmlContent.includes('<th>İskonto</th>'))
    assert.ok(htmlText(sent.HtmlContent).includes('2 Adet'))
  })

  it('two lines of 100,00 with VAT: the net prices as sent, re-adding to 200,00', async () => {
    // 100 / 1,2 = 83,33333333 sent; each line 83,33 + 16,67; totals 166,66 + 33,34 = 200,00.
    const m = invoiceModel()
    const base = m.InvoiceModel.invoiceLines[0]!
    // The VAT of one line is 83.33 × 20 % = 16.666, rounded to 16.67. The two lines together give
    // 33.34, whereas 20 % of the 166.66 total would round to 33.33. The expected texts therefore
    // hold the service to adding up the rounded lines.
    const half = {
      ...base,
      Price_Amount: '83.33333333',
      Quantity_Amount: '1',
      Price_Total: 83.33,
      lineTaxes: [{ ...base.lineTaxes[0]!, Tax_Base: 83.33, Tax_Amnt: '16.67' }],
    }
    // The copy is shallow, so both lines share one lineTaxes array; a change to the tax of one
    // would show in the other.
    m.InvoiceModel.invoiceLines = [half, { ...half, ID: 2 }]
    Object.assign(m.InvoiceModel.invoiceheader, {
      LineExtensionAmount: '166.66',
      TaxInclusiveAmount: '200.00',
      PayableAmount: '200.00',
    })
    const sent = await send('SendInvoiceModel', m)
    assert.equal(sent.IsSucceeded, true, sent.Message)
    const html = htmlText(sent.HtmlContent)
    const pdf = await pdfOf(sent.UUID ?? '', 3)
    for (const [where, text] of [
      ['HTML', html],
      ['PDF', pdf],
    ] as const) {
      for (const expected of [
        '83,33333333 TL',
        '83,33 TL',
        'KDV %20: 16,67 TL',
        'Mal Hizmet Toplam Tutarı 166,66 TL',
        'KDV Matrahı (%20) 166,66 TL',
        'Hesaplanan KDV (%20) 33,34 TL',
        'Vergiler Dahil Toplam Tutar 200,00 TL',
        'Yalnız: İki Yüz Türk Lirası Sıfır Kuruş',
      ]) {
        assert.ok(text.includes(expected), `${where} lacks "${expected}":\n${text}`)
      }
    }
  })

  it('a despatch advice: delivery address, carrier, driver and the VAT its lines carry', async () => {
    const m = despatchModel()
    Object.assign(m.irsaliye.AliciBilgileri, {
      Teslimat_Cadde: 'Depo Sok. No:4',
      Teslimat_Ilce: 'Sincan',
      Teslimat_Il: 'Ankara',
    })
    Object.assign(m.irsaliye.IrsaliyeBaslik, {
      Tasiyici_Unvan: 'Hızlı Nakliyat',
      Tasiyici_Vkn: '1112223339',
    })
    const sent = await send('SendDespatchAdviceModel', m)
    assert.equal(sent.IsSucceeded, true, sent.Message)
    // 10 Kilogram × 10 = 100 with 120 carried: 20 of VAT at 20 %.
    const html = htmlText(sent.HtmlContent)
    const pdf = await pdfOf(sent.UUID ?? '', 5)
    for (const text of [html, pdf]) {
      for (const expected of [
        'Teslimat Adresi Depo Sok. No:4, Sincan / Ankara',
        'Taşıyıcı Hızlı Nakliyat Taşıyıcı VKN/TCKN 1112223339',
        'Şoför Kemal Aydın',
        '10 Kilogram',
        'KDV %20: 20,00 TL',
        'Hesaplanan KDV (%20) 20,00 TL',
        'Vergiler Dahil Toplam Tutar 120,00 TL',
      ]) {
        assert.ok(text.includes(expected), `lacks "${expected}":\n${text}`)
      }
    }
  })

  it('a producer receipt: the company buys, the producer sells', async () => {
    const sent = await send('SendCreditNoteModel', mustahsilModel())
    assert.equal(sent.IsSucceeded, true, sent.Message)
    const html = htmlText(sent.HtmlContent)
    assert.match(html, /Alıcı \(Düzenleyen\) Demo Yazılım/)
    assert.match(html, /Satıcı \(Müstahsil\) Şükrü Ağaoğlu/)
    // The text is a single line, so the pattern can span everything between the two headings. It
    // also fixes their order, buyer before seller.
    assert.match(await pdfOf(sent.UUID ?? '', 7), /Alıcı \(Düzenleyen\).*Satıcı \(Müstahsil\)/)
  })
})
