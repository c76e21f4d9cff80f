/*
 * Sends business documents to a running test server and checks how it draws them, in the text of
 * the HTML and PDF and in the QR code of both. Most tests follow one path: build a model with a
 * helper, adjust its totals and lines, pass it through `drawn`, then hand the result to `shows`
 * for the text and `qrSays` for the code. `drawn` posts the model, insists that it was accepted,
 * and fetches both drawings of the stored document. The tests share one server. The last one
 * restarts it and edits its database file to see when stored PDFs are drawn again.
 */
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, it } from 'node:test'

import Database from 'better-sqlite3'

import {
  call,
  despatchModel,
  invoiceModel,
  mustahsilModel,
  sendModels,
  smmModel,
  today,
  withServer,
} from './helpers.ts'
import { pdfLine } from './pdfText.ts'
import { pdfQrSide, qrFromHtml, qrFromPdf, qrFromPng } from './qrRead.ts'

/**
 * One handle for the whole file. Server and token are read from it at the moment of use, and the
 * restart test goes on using `live.token` after the server has come back.
 */
const live = withServer()
/**
 * The sending company's number. It stands under `vkntckn` in the QR codes even for the producer
 * receipt, where the company is the buyer.
 */
const COMPANY_VKN = '1234567890'
/**
 * Goes into a document number as three letters, the four-digit year and nine digits of sequence:
 * in 2030 the first test sends ABC2030000000001.
 */
const year = new Date().getUTCFullYear()

/**
 * Each drawing is held twice: `html` and `pdf` as received, for the QR readers, and `htmlText` and
 * `pdfText` for substring checks.
 */
type Drawn = { uuid: string; number: string; html: string; htmlText: string; pdf: Buffer; pdfText: string }

/** Sends a document and reads back both drawings of the stored document. */
async function drawn(operation: string, model: unknown, appType: number): Promise<Drawn> {
  const sent = await sendModels(live, operation, [model])
  // A refused model stops here with the server's own message, instead of failing later as a
  // drawing that cannot be fetched.
  assert.equal(sent.IsSucceeded, true, sent.Message)
  const uuid = sent.UUID ?? ''
  const file = async (tur: string) => {
    // `appType` has to fit the kind of document: the tests pass 2 for the e-invoice, 3 for
    // e-archive invoices, 5 for the despatch advice, 6 for the self-employment receipt and 7 for
    // the producer receipt.
    const reply = await call(live.server, `GetDocumentFile?AppType=${appType}&Uuid=${uuid}&Tur=${tur}`, {
      token: live.token,
    })
    const body = reply.json as { IsSucceeded: boolean; DocumentFile: string }
    assert.equal(body.IsSucceeded, true)
    // The file travels as base64 inside JSON. It stays a Buffer here because a PDF is binary; only
    // the HTML is then decoded as UTF-8.
    return Buffer.from(body.DocumentFile, 'base64')
  }
  const html = (await file('HTML')).toString('utf8')
  const pdf = await file('PDF')
  // The number comes from the server's answer, not from the model, so tests that leave the number
  // to the helper can still compare it with the QR code.
  return { uuid, number: sent.DocumentId ?? '', html, htmlText: textOf(html), pdf, pdfText: pdfLine(pdf) }
}

/** The text a reader of the HTML sees, tags dropped and entities read. */
function textOf(html: string): string {
  // Order matters. Style and svg blocks go first with their contents, since stripping tags alone
  // would leave the CSS behind as text. `&amp;` is read last, so `&amp;quot;` ends as `&quot;` and
  // not as a quotation mark. Each tag becomes a space and runs of whitespace shrink to one, so a
  // label and its value in neighbouring cells read as "Ödenecek Tutar 175,00 TL".
  return html
    .replace(/<style.*?<\/style>/gs, '')
    .replace(/<svg.*?<\/svg>/gs, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
}

/**
 * Checks both drawings with the same lists. The match is a plain, case-sensitive substring, so an
 * expected string holding label and value also proves that they stand side by side. A `never`
 * entry must be absent everywhere, even inside a longer word.
 */
function shows(d: Drawn, expected: string[], never: string[] = []): void {
  for (const [where, text] of [
    ['HTML', d.htmlText],
    ['PDF', d.pdfText],
  ] as const) {
    for (const e of expected) assert.ok(text.includes(e), `${where} lacks "${e}":\n${text}`)
    for (const n of never) assert.ok(!text.includes(n), `${where} shows "${n}":\n${text}`)
  }
}

/** The QR code read off both drawings must say exactly this. */
function qrSays(d: Drawn, expected: Record<string, string>): void {
  // The comparison is strict and covers the whole object: a missing key, an extra key or a number
  // in place of a string fails, while the order of the keys does not matter.
  assert.deepEqual(JSON.parse(qrFromHtml(d.html)), expected, 'HTML')
  assert.deepEqual(JSON.parse(qrFromPdf(d.pdf)), expected, 'PDF')
}

/**
 * A VAT entry of a line. The amount comes before the base in the arguments. `code` and `reason`
 * stay empty for taxed goods and are filled for an exempt line, as in the export test.
 */
const vat = (amount: string, base: string, percent: string, code = '', reason = '') => ({
  Tax_Amnt: amount,
  Tax_Base: base,
  Tax_Code: '0015',
  Tax_Exem: reason,
  Tax_Exem_Code: code,
  Tax_Name: `KDV %${percent}`,
  Tax_Perc: percent,
})

/**
 * The base here is the VAT of the line, not the price of the goods: 1000 at 20 % gives VAT 200,
 * and 40 % of that withholds 80. `name` may be empty, in which case the drawing is expected to
 * supply it from the code.
 */
const withholding = (amount: string, base: string, percent: number, code: string, name: string) => ({
  Tax_Amnt: amount,
  Tax_Code: '9015',
  Tax_Name: 'KDV TEVKİFATI',
  Tax_Base: base,
  Tax_Perc: percent,
  Tax_Exem: name,
  Tax_Exem_Code: code,
})

/**
 * Nothing is calculated: `total` must be passed to agree with quantity × price, and the amounts in
 * `taxes` with that total. Allowances are zero.
 */
const line = (id: number, name: string, quantity: string, price: string, total: string, taxes: unknown[]) => ({
  Allowance_Amount: '0',
  Allowance_Percent: '0',
  ID: id,
  Item_Name: name,
  Price_Amount: price,
  Price_Total: total,
  Quantity_Amount: quantity,
  Quantity_Unit_User: 'C62',
  lineTaxes: taxes,
})

type Invoice = ReturnType<typeof invoiceModel>

/**
 * Changes the model it is given and returns that same object. `totals` is merged over the header,
 * so fields not named keep the helper's values, whereas `lines` replaces the old lines entirely.
 * The totals are not derived from the lines, so a caller has to change both together.
 */
function withTotals(m: Invoice, totals: Record<string, unknown>, lines: unknown[]): Invoice {
  Object.assign(m.InvoiceModel.invoiceheader, totals)
  m.InvoiceModel.invoiceLines = lines as never
  return m
}

describe('the QR code and the figures of each kind', () => {
  it('an e-invoice at two VAT rates: names for its codes, a base and VAT per rate', async () => {
    // 100 at 20 % (20,00) and 2 × 25 at 10 % (5,00): goods 150, with VAT 175.
    const m = withTotals(
      invoiceModel({ appType: 1, vkn: '1112223339', number: `ABC${year}000000001` }),
      { LineExtensionAmount: '150.00', TaxInclusiveAmount: '175.00', PayableAmount: '175.00' },
      [
        line(1, 'Danışmanlık', '1', '100', '100.00', [vat('20.00', '100.00', '20')]),
        line(2, 'Kırtasiye', '2', '25', '50.00', [vat('5.00', '50.00', '10')]),
      ],
    )
    const d = await drawn('SendInvoiceModel', m, 2)
    // Amounts in the code have a point and two decimals, unlike the page's comma. The rate is part
    // of the key, so two rates give two separate pairs, (20) and (10).
    qrSays(d, {
      vkntckn: COMPANY_VKN,
      avkntckn: '1112223339',
      senaryo: 'TICARIFATURA',
      tip: 'SATIS',
      tarih: today(),
      no: d.number,
      ettn: d.uuid,
      parabirimi: 'TRY',
      malhizmettoplam: '150.00',
      'kdvmatrah(20)': '100.00',
      'hesaplanankdv(20)': '20.00',
      'kdvmatrah(10)': '50.00',
      'hesaplanankdv(10)': '5.00',
      vergidahil: '175.00',
      odenecek: '175.00',
    })
    // The page writes TL where the QR code says TRY, hence TRY among the forbidden strings. The
    // sending method and the e-archive statement belong to e-archive invoices and must not show on
    // an e-invoice.
    shows(
      d,
      [
        'Senaryo Ticari Fatura (TICARIFATURA)',
        'Fatura Tipi Satış (SATIS)',
        'KDV Matrahı (%20) 100,00 TL',
        'Hesaplanan KDV (%20) 20,00 TL',
        'KDV Matrahı (%10) 50,00 TL',
        'Hesaplanan KDV (%10) 5,00 TL',
        'Ödenecek Tutar 175,00 TL',
        'Yalnız: Yüz Yetmiş Beş Türk Lirası Sıfır Kuruş',
      ],
      ['TRY', 'Gönderim Şekli', 'e-Arşiv izni'],
    )
  })

  it('an e-archive invoice in dollars: every total in lira too, the payable in words, payment terms', async () => {
    // 2 × 50,25 = 100,50 USD, VAT 20 % 20,10, total 120,60; at 32,5: 3.266,25, 653,25, 3.919,50.
    const m = withTotals(
      invoiceModel(),
      {
        DocumentCurrencyCode: 'USD',
        CalculationRate: '32.5',
        LineExtensionAmount: '100.50',
        TaxInclusiveAmount: '120.60',
        PayableAmount: '120.60',
      },
      [line(1, 'Yazılım lisansı', '2', '50.25', '100.50', [vat('20.10', '100.50', '20')])],
    )
    m.InvoiceModel.paymentMeans = [
      {
        PaymentMeansCode: '42',
        PaymentChannelCode: '',
        PaymentDueDate: '2030-03-31',
        InstructionNote: 'Fatura numarası ile ödeyiniz',
        PayeeFinancialAccount: 'TR330006100519786457841326',
        PayeeFinancialCurrencyCode: 'TRY',
      },
    ] as never
    const d = await drawn('SendInvoiceModel', m, 3)
    // The code stays in the document's currency: USD amounts only, with neither the rate nor the
    // lira totals.
    qrSays(d, {
      vkntckn: COMPANY_VKN,
      avkntckn: '11111111111',
      senaryo: 'EARSIVFATURA',
      tip: 'SATIS',
      tarih: today(),
      no: d.number,
      ettn: d.uuid,
      parabirimi: 'USD',
      malhizmettoplam: '100.50',
      'kdvmatrah(20)': '100.50',
      'hesaplanankdv(20)': '20.10',
      vergidahil: '120.60',
      odenecek: '120.60',
    })
    // Each total stands in dollars and then in lira. In words, the cents of a foreign currency
    // appear as a fraction, 60/100, where a lira invoice spells out the kuruş. The due date is
    // sent as 2030-03-31 and drawn as 31.03.2030.
    shows(d, [
      'Döviz Kuru 1 USD = 32,5 TL',
      'Mal Hizmet Toplam Tutarı 100,50 USD 3.266,25 TL',
      'KDV Matrahı (%20) 100,50 USD 3.266,25 TL',
      'Hesaplanan KDV (%20) 20,10 USD 653,25 TL',
      'Vergiler Dahil Toplam Tutar 120,60 USD 3.919,50 TL',
      'Ödenecek Tutar 120,60 USD 3.919,50 TL',
      'Yalnız: Yüz Yirmi ABD Doları 60/100',
      'Gönderim Şekli Elektronik',
      'e-Arşiv izni kapsamında elektronik ortamda iletilmiştir.',
      'Ödeme Bilgileri',
      'Ödeme Şekli Eft/Havale (42)',
      'IBAN TR330006100519786457841326',
      'Son Ödeme Tarihi 31.03.2030',
      'Ödeme Notu Fatura numarası ile ödeyiniz',
    ])
    // Kept with the document: the detail answers the terms as they were sent.
    const detail = await call(live.server, `GetDocumentFileJson?Uuid=${d.uuid}`, { token: live.token })
    const json = detail.json as { JsonFile: { paymentMeans: Record<string, string>[] } }
    // Compares the whole list, so the blank `PaymentChannelCode` has to come back too and no field
    // may be dropped or reformatted.
    assert.deepEqual(json.JsonFile.paymentMeans, m.InvoiceModel.paymentMeans)
  })

  it('an e-archive invoice for a buyer without an e-mail address is on paper, without the statement', async () => {
    const m = invoiceModel()
    // The blank address is the only change to the default model, and it alone turns the sending
    // method from Elektronik to Kağıt. As no payment terms are set, the heading for them must be
    // missing as well.
    m.InvoiceModel.customer.ElectronicMail = ''
    const d = await drawn('SendInvoiceModel', m, 3)
    shows(d, ['Gönderim Şekli Kağıt'], ['e-Arşiv izni', 'Ödeme Bilgileri'])
  })

  it('a withholding invoice: each kind withheld with its code, name, rate and amount', async () => {
    // 1000 + VAT 200, 601 withholds 40 %: 80; 500 + VAT 100, 624 withholds 20 %: 20.
    // With taxes 1.800, payable 1.700. The second kind's name comes from the table.
    const m = withTotals(
      invoiceModel(),
      {
        InvoiceTypeCode: 'TEVKIFAT',
        LineExtensionAmount: '1500.00',
        TaxInclusiveAmount: '1800.00',
        PayableAmount: '1700.00',
      },
      [
        line(1, 'Bina onarımı', '1', '1000', '1000.00', [
          vat('200.00', '1000.00', '20'),
          withholding('80.00', '200.00', 40, '601', 'YAPIM İŞLERİ'),
        ]),
        line(2, 'Nakliye', '1', '500', '500.00', [
          vat('100.00', '500.00', '20'),
          withholding('20.00', '100.00', 20, '624', ''),
        ]),
      ],
    )
    const d = await drawn('SendInvoiceModel', m, 3)
    // Both lines carry 20 % VAT, so they merge into one base of 1000 + 500 = 1500 and one VAT of
    // 200 + 100 = 300. The withheld amounts stay apart by code and are then summed, 80 + 20 = 100,
    // which leaves 1800 − 100 = 1700 to pay.
    shows(d, [
      'Fatura Tipi Tevkifat (TEVKIFAT)',
      'KDV Tevkifatı 601 (%40): 80,00 TL',
      'KDV Matrahı (%20) 1.500,00 TL',
      'Hesaplanan KDV (%20) 300,00 TL',
      'Vergiler Dahil Toplam Tutar 1.800,00 TL',
      'KDV Tevkifatı 601 (%40) YAPIM İŞLERİ 80,00 TL',
      'Toplam KDV Tevkifatı 100,00 TL',
      'Tevkifat Sonrası Ödenecek Tutar 1.700,00 TL',
      'Yalnız: Bin Yedi Yüz Türk Lirası Sıfır Kuruş',
    ])
    // The table's long name wraps in the PDF's narrow column: read it without the breaks.
    const named = 'KDV Tevkifatı 624 (%20) YÜK TAŞIMACILIĞI HİZMETİ [KDVGUT-(I/C-2.1.3.2.11)] 20,00 TL'
    for (const text of [d.htmlText, d.pdfText])
      assert.ok(text.replace(/\s/g, '').includes(named.replace(/\s/g, '')), text)
    const qr = JSON.parse(qrFromPdf(d.pdf)) as Record<string, string>
    // `vergidahil` is the total before withholding and `odenecek` the sum after it, so the two
    // differ here, unlike on a plain sale.
    assert.equal(qr.vergidahil, '1800.00')
    assert.equal(qr.odenecek, '1700.00')
  })

  it('an export invoice: delivery terms and packages', async () => {
    const m = withTotals(
      invoiceModel({ vkn: '2222222222' }),
      {
        ProfileID: 'IHRACAT',
        InvoiceTypeCode: 'ISTISNA',
        DocumentCurrencyCode: 'EUR',
        CalculationRate: '35.5',
        LineExtensionAmount: '1200.00',
        TaxInclusiveAmount: '1200.00',
        PayableAmount: '1200.00',
      },
      [
        {
          ...line(1, 'Fındık içi', '100', '12', '1200.00', [
            vat('0.00', '1200.00', '0', '301', '11/1-a Mal ihracatı'),
          ]),
          exportLine: {
            PartName: 'Müller GmbH',
            StreetName: 'Hafenstr. 1',
            CitySubdivisionName: 'Altona',
            CityName: 'Hamburg',
            Country: 'ALMANYA',
            DeliveryTermsID: 'FOB',
            DeliveryTermsSpecialTerms: 'Mersin Limanı',
            RequiredCustomsID: '080222000000',
            ActualPackageID: 'K-1',
            ActualPackageQuantity: '12',
            ActualPackagePackagingTypeCode: 'BX',
            ActualPackagePackagingTypeName: '',
            TransportModeCode: '1',
            GrossWeightMeasure: '120.5',
            NetWeightMeasure: '100',
            InsuranceValueAmount: '0',
            DeclaredForCarriageValueAmount: '0',
          },
        },
      ],
    )
    const d = await drawn('SendInvoiceModel', m, 3)
    // The package name was sent empty, so "Box" has to come from the code BX, and the sea
    // transport text from mode 1. "Gönderim Şekli:" with a colon is the mode of transport, not the
    // electronic or paper sending that e-archive invoices show under the same words.
    shows(d, [
      'Senaryo İhracat (IHRACAT)',
      'Teslimat Ülkesi: ALMANYA',
      'Teslim Alan: Müller GmbH, Hafenstr. 1, Altona / Hamburg',
      'Teslim Şartı: FOB',
      'Teslim Yeri: Mersin Limanı',
      'GTİP: 080222000000',
      'Kap: 12 × Box (BX)',
      'Kap No: K-1',
      'Ağırlık: Brüt 120,5 kg / Net 100 kg',
      'Gönderim Şekli: Deniz Taşımacılığı (1)',
      // 1.200 × 35,5 = 42.600.
      'Ödenecek Tutar 1.200,00 EUR 42.600,00 TL',
      'Yalnız: Bin İki Yüz Euro 00/100',
    ])
    const qr = JSON.parse(qrFromHtml(d.html)) as Record<string, string>
    // A rate of zero still gets its own pair of keys: the base is the full 1200.00 and the VAT
    // 0.00.
    assert.deepEqual(
      [qr.senaryo, qr.tip, qr.parabirimi, qr['kdvmatrah(0)'], qr['hesaplanankdv(0)'], qr.odenecek],
      ['IHRACAT', 'ISTISNA', 'EUR', '1200.00', '0.00', '1200.00'],
    )
  })

  it('a despatch advice: sender and recipient, dispatch date and time, carrier and driver', async () => {
    const m = despatchModel()
    Object.assign(m.irsaliye.IrsaliyeBaslik, {
      Tasiyici_Unvan: 'Hızlı Nakliyat',
      Tasiyici_Vkn: '1112223339',
    })
    m.irsaliye.SoforBilgileri = [{ Ad: 'Kemal', Soyad: 'Aydın', TCKN: '19090909018' }]
    const d = await drawn('SendDespatchAdviceModel', m, 5)
    // The test does not set the dispatch time itself, so it reads hours and minutes off the PDF.
    // The QR code must start with the same time and add seconds, as 14:05 on the page and 14:05:37
    // in the code.
    const time = /Sevk Zamanı (\d{2}:\d{2})/.exec(d.pdfText)?.[1]
    assert.ok(time, d.pdfText)
    const qr = JSON.parse(qrFromPdf(d.pdf)) as Record<string, string>
    assert.match(qr.sevkzamani ?? '', new RegExp(`^${time}:\\d{2}$`))
    // `sevkzamani` is taken from the PDF's own code, so for this key the comparison really shows
    // that the HTML carries the same second as the PDF.
    qrSays(d, {
      vkntckn: COMPANY_VKN,
      avkntckn: '1112223339',
      senaryo: 'TEMELIRSALIYE',
      tip: 'SEVK',
      tarih: today(),
      no: d.number,
      ettn: d.uuid,
      sevktarihi: today(),
      sevkzamani: qr.sevkzamani ?? '',
      tasiyicivkn: '1112223339',
      plaka: '06 ABC 06',
    })
    // `today()` gives year-month-day, as the QR code has it; the page shows the parts reversed and
    // joined by points.
    const [y, mo, da] = today().split('-')
    shows(
      d,
      [
        'Gönderici Demo Yazılım',
        'Alıcı Şimşek İnşaat',
        'Senaryo Temel İrsaliye (TEMELIRSALIYE)',
        'İrsaliye Tipi Sevk (SEVK)',
        `Sevk Tarihi ${da}.${mo}.${y}`,
        `Sevk Zamanı ${time}`,
        'Taşıyıcı Hızlı Nakliyat',
        'Taşıyıcı VKN/TCKN 1112223339',
        'Plaka 06 ABC 06',
        'Şoför Kemal Aydın',
        'Şoför TCKN 19090909018',
      ],
      ['Satıcı', 'Yalnız'],
    )
  })

  it('a self-employment receipt: gross fee, income tax withheld, net fee, VAT and what is collected', async () => {
    // Gross 1000, 20 % income tax 200, net 800; VAT 200, half of it withheld: 100 collected;
    // net collection 900.
    const m = smmModel()
    // `taxes` is the model's own array, so the assignments below change the document to be sent.
    // Entry 1 is the income tax and entry 2 the VAT withheld; entry 0 stays as the helper built
    // it.
    const [taxes] = [m.Smm.kalemler[0]!.KalemVergiler]
    taxes[1] = { ...taxes[1]!, VergiOrani: '20', VergiTutari: '200.00' }
    taxes[2] = { ...taxes[2]!, VergiMatrahi: '200.00', VergiOrani: 50, VergiTutari: '100.00' as never }
    // The header has to follow the changed taxes: 1000 + 200 VAT = 1200 in total, less 200 income
    // tax and 100 withheld VAT = 900 to collect.
    m.Smm.baslik.ToplamTutar = 1200
    m.Smm.kalemler[0]!.NetTahsilat = '900.00'
    m.Smm.baslik.OdenecekTutar = '900.00'
    const d = await drawn('SendReceiptModel', m, 6)
    // This kind has neither `senaryo` nor `tip`, and the exact comparison fails if either turns
    // up.
    qrSays(d, {
      vkntckn: COMPANY_VKN,
      avkntckn: '2223334447',
      tarih: today(),
      no: d.number,
      ettn: d.uuid,
      parabirimi: 'TRY',
      brutucret: '1000.00',
      gvstopaj: '200.00',
      netucret: '800.00',
      kdvtutari: '200.00',
      kdvtevkifat: '100.00',
      tahsilkdv: '100.00',
      tahsilat: '900.00',
    })
    shows(
      d,
      [
        'Serbest Meslek Erbabı Demo Yazılım',
        'Makbuz No',
        'Gönderim Şekli Kağıt',
        'Brüt Ücret 1.000,00 TL',
        'Gelir Vergisi Stopajı (%20) 200,00 TL',
        'Net Ücret 800,00 TL',
        'Hesaplanan KDV (%20) 200,00 TL',
        'KDV Tevkifatı (%50) 100,00 TL',
        'Tahsil Edilen KDV 100,00 TL',
        'Net Tahsilat 900,00 TL',
        'Yalnız: Dokuz Yüz Türk Lirası Sıfır Kuruş',
      ],
      ['Senaryo', 'TICARIFATURA', 'Birim Fiyat', 'Adet', 'Mal Hizmet Toplam'],
    )
  })

  it('a producer receipt: the company buys, the producer sells, the withholding is deducted', async () => {
    const d = await drawn('SendCreditNoteModel', mustahsilModel(), 7)
    // The roles turn round but the keys do not: the issuing company stays under `vkntckn` although
    // it buys, and the producer who sells is under `avkntckn`. The helper's default goods of 1000
    // less 2 % income tax, 20, leave 980.
    qrSays(d, {
      vkntckn: COMPANY_VKN,
      avkntckn: '19090909018',
      senaryo: 'EARSIVBELGE',
      tip: 'MUSTAHSILMAKBUZ',
      tarih: today(),
      no: d.number,
      ettn: d.uuid,
      parabirimi: 'TRY',
      malhizmettoplam: '1000.00',
      gvstopaj: '20.00',
      odenecek: '980.00',
    })
    shows(d, [
      'Alıcı (Düzenleyen) Demo Yazılım',
      'Satıcı (Müstahsil) Şükrü Ağaoğlu',
      'Senaryo e-Arşiv Belge (EARSIVBELGE)',
      'Makbuz Tipi Müstahsil Makbuzu (MUSTAHSILMAKBUZ)',
      'Gelir Vergisi Stopajı (%2): 20,00 TL',
      'Mal Hizmet Toplam Tutarı 1.000,00 TL',
      'Gelir Vergisi Stopajı (%2) 20,00 TL',
      'Ödenecek Tutar 980,00 TL',
      'Yalnız: Dokuz Yüz Seksen Türk Lirası Sıfır Kuruş',
    ])
  })
})

describe('the QR code as a phone meets it', () => {
  it('draws at least 2,5 cm on the page and reads off the page rendered at 150 dpi', async (t) => {
    const d = await drawn('SendInvoiceModel', invoiceModel(), 3)
    // 2,5 cm is 70,9 points on the page and 94,5 CSS pixels on screen and paper.
    assert.ok(pdfQrSide(d.pdf) >= 70.9, `${pdfQrSide(d.pdf)} points`)
    // Matches the style rule character for character, so even a change of its spacing fails here.
    // 4 cm is about 151 CSS pixels, well over the minimum.
    assert.match(d.html, /\.qr svg\{display:block;width:4cm;height:4cm\}/)
    // Only asks whether the tool can be run: the call throws if it is absent. `t.skip` marks the
    // test but does not leave the function, so the return is needed. The size checks above have
    // already run by then.
    try {
      execFileSync('pdftoppm', ['-v'], { stdio: 'ignore' })
    } catch {
      t.skip('pdftoppm is not installed')
      return
    }
    const dir = mkdtempSync(join(tmpdir(), 'vorta-qr-'))
    try {
      writeFileSync(join(dir, 'page.pdf'), d.pdf)
      // Only the first page is rendered. `-singlefile` keeps a page number out of the output name,
      // so the file read below is exactly page.png; `cwd` makes the bare names resolve in the
      // temporary folder.
      execFileSync('pdftoppm', ['-png', '-r', '150', '-f', '1', '-l', '1', '-singlefile', 'page.pdf', 'page'], {
        cwd: dir,
      })
      const read = JSON.parse(qrFromPng(readFileSync(join(dir, 'page.png')))) as Record<string, string>
      assert.equal(read.ettn, d.uuid)
      // 180.00 is the payable amount of the helper's unchanged invoice, so a change of its
      // defaults shows up here.
      assert.equal(read.odenecek, '180.00')
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('PDFs drawn before a change of the drawing', () => {
  it('are drawn anew after a restart, and kept while the drawing stays the same', async () => {
    const sent = await sendModels(live, 'SendInvoiceModel', [invoiceModel()])
    const pdf = () =>
      call(live.server, `GetDocumentFile?AppType=3&Uuid=${sent.UUID ?? ''}&Tur=PDF`, { token: live.token })
    await pdf()
    // Reads the server's count of PDF drawings and hides the outer `drawn` within this test. Only
    // differences are compared, with `before` taken after each restart, so it does not matter
    // whether a restart resets the count.
    const drawn = () => live.server.pdfDrawings()
    await live.server.restart()
    let before = drawn()
    await pdf()
    assert.equal(drawn() - before, 0, 'the same drawing is kept')

    const db = new Database(join(live.server.dataDir, 'production.sqlite'))
    // Overwrites the stored mark of the drawing, so that the PDFs already kept look as if an
    // earlier drawing had made them. The server is still running at this point; the restart below
    // is what makes it compare the mark again.
    db.prepare("UPDATE meta SET value = 'old' WHERE key = 'drawing'").run()
    db.close()
    await live.server.restart()
    before = drawn()
    await pdf()
    assert.equal(drawn() - before, 1, 'an older drawing is dropped')
  })
})
