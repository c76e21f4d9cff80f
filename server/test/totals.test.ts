/*
 * Sends invoices, despatches, fee receipts and producer receipts whose figures were worked out by
 * hand, and checks that the server accepts those that add up and refuses the others with a message
 * naming the figure at fault. Each test takes a new model from a builder, changes a few fields and
 * sends it alone through one shared helper. The refusal table also reads the credits before and
 * after, since a refused document must cost nothing. The last tests send one ETTN twice, so there
 * the first send has to succeed before the second means anything.
 */
import assert from 'node:assert/strict'
import { randomUUID } from 'node:crypto'
import { describe, it } from 'node:test'

import type { Answer } from './helpers.ts'
import {
  call,
  creditsLeft,
  despatchModel,
  invoiceModel,
  mustahsilModel,
  sendModels,
  smmModel,
  withServer,
} from './helpers.ts'

const live = withServer()

/**
 * Wraps the model in a list of one, so the result read by the tests is the answer for that
 * document.
 */
const send = (operation: string, model: unknown) => sendModels(live, operation, [model])

/**
 * The types are taken from what the builders return, so a field renamed there shows up here as a
 * type error instead of a change that silently misses.
 */
type Invoice = ReturnType<typeof invoiceModel>
type Despatch = ReturnType<typeof despatchModel>
type Smm = ReturnType<typeof smmModel>
type Mustahsil = ReturnType<typeof mustahsilModel>
type Line = Invoice['InvoiceModel']['invoiceLines'][number]
type Tax = Line['lineTaxes'][number]

/** An invoice of one line with its totals, as the editor would send it. */
function invoiceOf(
  line: Partial<Line> & { taxes: Partial<Tax>[] },
  totals: { goods: string; withTaxes: string; payable: string; discount?: number },
): Invoice {
  const model = invoiceModel()
  const base = model.InvoiceModel.invoiceLines[0]!
  // The taxes are split off so that they don't end up on the line under a name of their own; they
  // come back below as lineTaxes.
  const { taxes, ...rest } = line
  // Each tax is laid over the first tax of the base line, the VAT of 20 %. An empty object
  // therefore means that VAT unchanged, while a member given as undefined overwrites the base
  // value and so leaves the field without one.
  model.InvoiceModel.invoiceLines = [
    { ...base, ...rest, lineTaxes: taxes.map((t) => ({ ...base.lineTaxes[0]!, ...t })) },
  ]
  // The totals are copied as given and never computed from the line, so a caller must work them
  // out to match it.
  const header = model.InvoiceModel.invoiceheader
  header.LineExtensionAmount = totals.goods
  header.TaxInclusiveAmount = totals.withTaxes
  header.PayableAmount = totals.payable
  header.AllowanceTotalAmount = totals.discount ?? 0
  return model
}

describe('totals that follow their lines, worked out by hand', () => {
  // Amounts are rounded to the kuruş at each step. For the typed price, 83.33333333 × 1 gives
  // 83.33, 20 % of that is 16.666 and becomes 16.67, and the two make 100.00 again. A withholding
  // lowers the payable but not the total with taxes: 150 + 30 stays 180, and 180 − 21 leaves 159.
  const accepted: [string, Invoice][] = [
    [
      'a price typed with VAT: 100.00 at 20 % goes as 83.33333333, net 83.33, VAT 16.67',
      invoiceOf(
        {
          Price_Amount: '83.33333333',
          Quantity_Amount: '1',
          Price_Total: 83.33,
          taxes: [{ Tax_Base: 83.33, Tax_Amnt: '16.67' }],
        },
        { goods: '83.33', withTaxes: '100.00', payable: '100.00' },
      ),
    ],
    [
      'a 10 % discount on 2 × 75: 135, VAT 27',
      invoiceOf(
        {
          Price_Amount: '75',
          Quantity_Amount: '2',
          Allowance_Amount: '15.00',
          Price_Total: 135,
          taxes: [{ Tax_Base: 135, Tax_Amnt: '27.00' }],
        },
        { goods: '135.00', withTaxes: '162.00', payable: '162.00', discount: 15 },
      ),
    ],
    [
      'a 7/10 withholding of the VAT 30: 21 off the payable',
      invoiceOf(
        {
          taxes: [
            {},
            {
              Tax_Code: '9015',
              Tax_Name: 'KDV TEVKİFATI',
              Tax_Base: 30,
              Tax_Perc: '70',
              Tax_Amnt: '21',
            },
          ],
        },
        { goods: '150.00', withTaxes: '180.00', payable: '159.00' },
      ),
    ],
    [
      '3 × 0.125 = 0.375 rounded to 0.38, its VAT 0.076 to 0.08, no base sent',
      invoiceOf(
        {
          Price_Amount: '0.125',
          Quantity_Amount: '3',
          Allowance_Amount: '0.00',
          Price_Total: 0.38,
          taxes: [{ Tax_Base: undefined, Tax_Amnt: '0.08' }],
        },
        { goods: '0.38', withTaxes: '0.46', payable: '0.46' },
      ),
    ],
    [
      'an excise tax of 10 % on 150 in the base of the VAT: 15, VAT 20 % of 165 is 33',
      invoiceOf(
        {
          taxes: [
            { Tax_Code: '0071', Tax_Name: 'ÖTV', Tax_Base: 150, Tax_Perc: '10', Tax_Amnt: '15.00' },
            { Tax_Base: 165, Tax_Amnt: '33.00' },
          ],
        },
        { goods: '150.00', withTaxes: '198.00', payable: '198.00' },
      ),
    ],
  ]
  for (const [name, model] of accepted) {
    it(`sends ${name}`, async () => {
      const result = await send('SendInvoiceModel', model)
      // The server's message is passed along so that a failure shows why the document was refused.
      assert.equal(result.IsSucceeded, true, result.Message)
    })
  }
})

it('sends a despatch line discounted by more than its VAT: 10 × 10 less 30 % is 70, with VAT 84', async () => {
  const m = despatchModel()
  // The line amount includes VAT: 70 × 1.20 = 84. That is less than the 100 of quantity × price
  // before VAT, so a check that took 100 as the lowest amount would wrongly refuse this line.
  m.irsaliye.IrsaliyeKalem[0]!.Mal_Tutari = '84'
  m.irsaliye.IrsaliyeBaslik.Toplam_Tutar = '84.00'
  const result = await send('SendDespatchAdviceModel', m)
  assert.equal(result.IsSucceeded, true, result.Message)
})

// The two rates have to differ for these tests to tell anything: with equal rates, gross less
// withholding and gross less VAT would be the same number.
describe('a fee receipt whose withholding (20 %) and VAT (10 %) differ', () => {
  it('is sent with a net fee of the gross less the withholding, not less the VAT', async () => {
    // Gross 1000: withholding 200, net fee 800; VAT 100; net collection 900.
    const result = await send('SendReceiptModel', smmModel())
    assert.equal(result.IsSucceeded, true, result.Message)
  })

  it('is refused with a net fee of the gross less the VAT', async () => {
    const m = smmModel()
    // The later figures follow the wrong fee, 900 + 100 = 1000, so the net fee is the one figure
    // that breaks its rule.
    m.Smm.kalemler[0]!.NetUcret = '900.00'
    m.Smm.kalemler[0]!.NetTahsilat = '1000.00'
    m.Smm.baslik.OdenecekTutar = '1000.00'
    const result = await send('SendReceiptModel', m)
    assert.equal(result.IsSucceeded, false)
    assert.equal(
      result.Message,
      '1. satır: net ücret (900,00) brüt ücret − stopaj ile uyuşmuyor (800,00).',
    )
  })
})

describe('a fee receipt whose buyer withholds 9/10 of the VAT (code 602)', () => {
  // Worked by hand: gross 10,000; stopaj 20 % = 2,000, net fee 8,000; VAT 20 % = 2,000, of which
  // the buyer withholds 1,800; VAT collected 200; net collection 8,200; total 12,000.
  function withheld(collected = '8200.00'): Smm {
    // The argument fills both the line's net collection and the payable, so the two agree even
    // when the amount itself is wrong.
    const m = smmModel()
    const line = m.Smm.kalemler[0]!
    Object.assign(line, { BrutTutari: '10000', NetUcret: '8000.00', NetTahsilat: collected })
    // The order counts, because a test below changes the third tax by its index. That tax has the
    // VAT of 2,000 as its base, not the gross fee: 90 % of 2,000 is 1,800.
    line.KalemVergiler = [
      { VergiMatrahi: '10000', VergiOrani: 20, VergiTutari: '2000.00', VergiKodu: '0003', VergiAciklama: 'STOPAJ' },
      { VergiMatrahi: '10000', VergiOrani: '20', VergiTutari: '2000.00', VergiKodu: '0015', VergiAciklama: 'KDV' },
      { VergiMatrahi: '2000.00', VergiOrani: 90, VergiTutari: 1800, VergiKodu: '9015', VergiAciklama: 'TEVKIFAT' },
    ]
    m.Smm.baslik.OdenecekTutar = collected
    m.Smm.baslik.ToplamTutar = 12000
    return m
  }

  it('is accepted, and drawn with the VAT withheld and the VAT collected', async () => {
    const result = await send('SendReceiptModel', withheld())
    assert.equal(result.IsSucceeded, true, result.Message)
    // The drawn page is fetched by the UUID from the answer, so this works only after the send
    // above has succeeded.
    const file = (
      await call(live.server, `GetDocumentFile?AppType=6&Uuid=${result.UUID}&Tur=HTML`, {
        token: live.token,
      })
    ).json as { DocumentFile: string }
    // Tags become spaces rather than nothing, which keeps a label and the figure in the next cell
    // from running together.
    const page = Buffer.from(file.DocumentFile, 'base64').toString('utf8').replace(/<[^>]+>/g, ' ')
    // Finds the first amount after a label, in Turkish form such as 2.000,00, with room for one
    // other word between them. Brackets and percent signs in the label are escaped, or the
    // brackets would act as a group. A label that isn't found gives undefined and fails the
    // comparison.
    const figure = (label: string) =>
      new RegExp(`${label.replace(/[()%]/g, '\\$&')}\\s+(?:\\S+\\s+)?([\\d.]+,\\d{2})`).exec(page)?.[1]
    assert.deepEqual(
      [
        figure('Hesaplanan KDV (%20)'),
        figure('KDV Tevkifatı (%90)'),
        figure('Tahsil Edilen KDV'),
        figure('Net Tahsilat'),
      ],
      ['2.000,00', '1.800,00', '200,00', '8.200,00'],
    )
  })

  it('is refused when its net collection keeps the withheld VAT', async () => {
    // 10,000 is the net fee of 8,000 plus the whole VAT of 2,000, as if the buyer had withheld
    // nothing.
    const result = await send('SendReceiptModel', withheld('10000.00'))
    assert.equal(result.IsSucceeded, false)
    assert.equal(
      result.Message,
      '1. satır: net tahsilat (10.000,00) net ücret + KDV − KDV tevkifatı ile uyuşmuyor (8.200,00).',
    )
  })

  it('is refused when the amount withheld is not its rate of the VAT', async () => {
    const m = withheld()
    // The net collection stays at 8,200, though 8,000 + 2,000 − 1,600 would be 8,400. The message
    // expected is still the one about the tax, so the tax amount is reported ahead of the sum that
    // uses it.
    m.Smm.kalemler[0]!.KalemVergiler[2]!.VergiTutari = 1600
    const result = await send('SendReceiptModel', m)
    assert.equal(result.IsSucceeded, false)
    assert.match(result.Message, /TEVKIFAT tutarı \(1\.600,00\) matrah ile oranından çıkan 1\.800,00 ile uyuşmuyor/)
  })
})

describe('nonsense totals refused in plain Turkish, charging nothing', () => {
  // Returns a function instead of a model, so the model is built when its test runs and no case
  // can see the changes of another. The despatch and smm helpers below work the same way.
  const invoice = (change: (m: Invoice) => void) => () => {
    const m = invoiceModel()
    change(m)
    return ['SendInvoiceModel', m] as const
  }
  // Hands back the line inside the model, not a copy, so that assigning to its fields changes what
  // is sent.
  const line = (m: Invoice) => m.InvoiceModel.invoiceLines[0]!
  const header = (m: Invoice) => m.InvoiceModel.invoiceheader
  const despatch = (change: (m: Despatch) => void) => () => {
    const m = despatchModel()
    change(m)
    return ['SendDespatchAdviceModel', m] as const
  }
  const smm = (change: (m: Smm) => void) => () => {
    const m = smmModel()
    change(m)
    return ['SendReceiptModel', m] as const
  }
  const smmLine = (m: Smm) => m.Smm.kalemler[0]!
  // Most patterns are anchored at both ends, so a second complaint joined to the message would
  // fail the test. To get a single message, a case usually moves the dependent totals along with
  // the wrong figure.
  const cases: [string, () => readonly [string, unknown], RegExp][] = [
    [
      'VAT of 35 on 150 at 20 %',
      invoice((m) => {
        // The totals include the wrong VAT, 150 + 35 = 185, which leaves the tax amount against
        // its rate as the one mismatch.
        line(m).lineTaxes[0]!.Tax_Amnt = '35.00'
        header(m).TaxInclusiveAmount = '185.00'
        header(m).PayableAmount = '185.00'
      }),
      /^1\. satır: KDV %20 tutarı \(35,00\) matrah ile oranından çıkan 30,00 ile uyuşmuyor\.$/,
    ],
    [
      'a negative VAT base',
      invoice((m) => (line(m).lineTaxes[0]!.Tax_Base = -150)),
      /^1\. satır: KDV %20 matrahı eksi olamaz\.$/,
    ],
    [
      'a VAT base of 1,000,000 on a line of 150',
      invoice((m) => (line(m).lineTaxes[0]!.Tax_Base = 1_000_000)),
      /^1\. satır: KDV %20 matrahı \(1\.000\.000,00\) 150,00 olmalı\.$/,
    ],
    [
      'a line amount of 100 for 2 × 75',
      invoice((m) => {
        // Everything after the line amount agrees with 100: VAT 20, total 120. The fault lies in
        // the product alone, since 2 × 75 is 150.
        line(m).Price_Total = 100
        line(m).lineTaxes[0]!.Tax_Base = 100
        line(m).lineTaxes[0]!.Tax_Amnt = '20.00'
        header(m).LineExtensionAmount = '100.00'
        header(m).TaxInclusiveAmount = '120.00'
        header(m).PayableAmount = '120.00'
      }),
      /^1\. satır: mal\/hizmet tutarı \(100,00\) miktar × birim fiyat − iskonto ile uyuşmuyor \(150,00\)\.$/,
    ],
    [
      'a discount total of a million',
      invoice((m) => (header(m).AllowanceTotalAmount = 1_000_000)),
      /^Toplam iskonto \(1\.000\.000,00\) satırların iskontolarının toplamıyla \(0,00\) uyuşmuyor\.$/,
    ],
    [
      'a VAT-inclusive price sent as it was typed, 120 for a net of 100',
      invoice((m) => {
        line(m).Price_Amount = '120'
        line(m).Quantity_Amount = '1'
        line(m).Price_Total = 100
        line(m).lineTaxes[0]!.Tax_Base = 100
        line(m).lineTaxes[0]!.Tax_Amnt = '20.00'
        header(m).LineExtensionAmount = '100.00'
        header(m).TaxInclusiveAmount = '120.00'
        header(m).PayableAmount = '120.00'
      }),
      /^1\. satır: mal\/hizmet tutarı \(100,00\) miktar × birim fiyat − iskonto ile uyuşmuyor \(120,00\)\.$/,
    ],
    [
      // Two VAT-inclusive lines of 100.00: 166.66 + 33.34, which a total of 166.67 does not add up to.
      'a goods total a kuruş above its lines',
      invoice((m) => {
        const half = { ...line(m), Price_Amount: '83.33333333', Quantity_Amount: '1', Price_Total: 83.33 }
        // A new array is assigned because the spread above copies only the reference to the old
        // one. Both lines then share this array, which is harmless as it isn't changed again.
        half.lineTaxes = [{ ...line(m).lineTaxes[0]!, Tax_Base: 83.33, Tax_Amnt: '16.67' }]
        m.InvoiceModel.invoiceLines = [half, { ...half, ID: 2 }]
        // The header agrees with itself, 166.67 + 33.34 = 200.01, so the mismatch is between the
        // goods total and the lines, 83.33 + 83.33 = 166.66.
        header(m).LineExtensionAmount = '166.67'
        header(m).TaxInclusiveAmount = '200.01'
        header(m).PayableAmount = '200.01'
      }),
      /^Fatura: Mal\/hizmet toplam tutarı \(166,67\) satırların tutarlarının toplamıyla \(166,66\) uyuşmuyor\.$/,
    ],
    [
      'a total with taxes a kuruş short',
      invoice((m) => {
        // The payable is lowered by the same kuruş; otherwise it would disagree with this total as
        // well.
        header(m).TaxInclusiveAmount = '179.99'
        header(m).PayableAmount = '179.99'
      }),
      /^Fatura: Vergiler dahil toplam tutar \(179,99\) satırların tutarları ile vergilerinin toplamıyla \(180,00\) uyuşmuyor\.$/,
    ],
    [
      'a payable that leaves out the VAT withheld',
      invoice((m) => {
        // The header is left as it was, so the payable stays at 180 although 70 % of the VAT of 30
        // is now withheld: 180 − 21 = 159.
        line(m).lineTaxes.push({
          ...line(m).lineTaxes[0]!,
          Tax_Code: '9015',
          Tax_Name: 'KDV TEVKİFATI',
          Tax_Base: 30,
          Tax_Perc: '70',
          Tax_Amnt: '21.00',
        })
      }),
      /^Fatura: Ödenecek tutar \(180,00\) vergiler dahil toplamdan tevkifat düşülünce kalan tutarla \(159,00\) uyuşmuyor\.$/,
    ],
    [
      'a producer receipt line of 900 for 10 × 100',
      () => {
        const m: Mustahsil = mustahsilModel()
        const l = m.mustahsil.mustahsilKalem[0]!
        // The withholding and the payable follow the wrong amount: 2 % of 900 is 18, and 900 − 18
        // is 882. What fails is 10 × 100 = 1,000.
        l.Tutari = 900
        l.kalemVergiler[0]!.Matrah = 900
        l.kalemVergiler[0]!.Tutar = '18.00'
        m.mustahsil.mustahsilBaslik.MalHizmetTutari = '900.00'
        m.mustahsil.mustahsilBaslik.OdenecekTutar = '882.00'
        return ['SendCreditNoteModel', m] as const
      },
      /^1\. satır: tutar \(900,00\) miktar × birim fiyat ile uyuşmuyor \(1\.000,00\)\.$/,
    ],
    [
      // 60,000 less 2 % is 58,800: the withholding taken off, never divided out.
      'a producer payable that is not the goods less the withholding',
      () => {
        const m: Mustahsil = mustahsilModel()
        m.mustahsil.mustahsilBaslik.OdenecekTutar = '1000.00'
        return ['SendCreditNoteModel', m] as const
      },
      /^Makbuz: Ödenecek tutar \(1\.000,00\) mal\/hizmet tutarından stopaj düşülünce kalan tutarla \(980,00\) uyuşmuyor\.$/,
    ],
    [
      'a recipient named only with invisible characters',
      invoice((m) => {
        m.InvoiceModel.customer.PartyName = '\u200b\u2060\u3164'
        m.InvoiceModel.customer.Person_FirstName = '\u00a0'
        m.InvoiceModel.customer.Person_FamilyName = '\ufeff'
      }),
      /ünvanı veya adı soyadı girilmemiş/,
    ],
    [
      'a despatch total of 999 for a line of 120',
      despatch((m) => (m.irsaliye.IrsaliyeBaslik.Toplam_Tutar = '999.00')),
      /^İrsaliyenin toplam tutarı \(999,00\) satırların toplamı \(120,00\) ile uyuşmuyor\.$/,
    ],
    [
      'a despatch line of 5,000 for 10 × 10',
      despatch((m) => {
        // The limit is quantity × price with its VAT, 100 + 20 = 120. It is an upper bound, so the
        // discounted line of 84 above stays under it.
        m.irsaliye.IrsaliyeKalem[0]!.Mal_Tutari = '5000'
        m.irsaliye.IrsaliyeBaslik.Toplam_Tutar = '5000.00'
      }),
      /^1\. satır: mal tutarı \(5\.000,00\) miktar × birim fiyat ile KDV'sinden büyük olamaz\.$/,
    ],
    [
      'a fee receipt VAT of 300 on 1,000 at 10 %',
      smm((m) => {
        // The net collection takes in the wrong VAT, 800 + 300 = 1,100, and the payable follows,
        // so the sums hold and the rate doesn't.
        smmLine(m).KalemVergiler[1]!.VergiTutari = '300.00'
        smmLine(m).NetTahsilat = '1100.00'
        m.Smm.baslik.OdenecekTutar = '1100.00'
      }),
      /^1\. satır: KDV tutarı \(300,00\) matrah ile oranından çıkan 100,00 ile uyuşmuyor\.$/,
    ],
    [
      'a net fee of 900 for 1,000 less 200 withheld',
      smm((m) => (smmLine(m).NetUcret = '900.00')),
      /^1\. satır: net ücret \(900,00\) brüt ücret − stopaj ile uyuşmuyor \(800,00\)\.$/,
    ],
    [
      'a net collection of 1,100 for 800 and VAT 100',
      smm((m) => {
        // Here the VAT is the right 100, so the collection should be 800 + 100 = 900; the payable
        // is raised too, to agree with the line.
        smmLine(m).NetTahsilat = '1100.00'
        m.Smm.baslik.OdenecekTutar = '1100.00'
      }),
      /^1\. satır: net tahsilat \(1\.100,00\) net ücret \+ KDV ile uyuşmuyor \(900,00\)\.$/,
    ],
    [
      'the time of day 99:99',
      smm((m) => (m.Smm.baslik.DuzenlemeSaati = '99:99')),
      /^Düzenleme saati \(99:99\) geçerli bir saat değil \(SS:DD\)\.$/,
    ],
    [
      'a producer receipt in dollars at the rate 0',
      () => {
        const m: Mustahsil = mustahsilModel()
        m.mustahsil.mustahsilBaslik.Para_Birimi = 'USD'
        m.mustahsil.mustahsilBaslik.Doviz_Kuru = '0'
        return ['SendCreditNoteModel', m] as const
      },
      /^Döviz kuru sıfırdan büyük olmalı\.$/,
    ],
    [
      'a tax code no table holds',
      invoice((m) =>
        line(m).lineTaxes.push({
          ...line(m).lineTaxes[0]!,
          Tax_Code: 'ZZZZ',
          Tax_Name: 'Uydurma',
          Tax_Base: 0,
          Tax_Perc: '0',
          Tax_Amnt: '0',
        }),
      ),
      /^1\. satırın 2\. vergisinin vergi kodu \("ZZZZ"\) geçerli değil\.$/,
    ],
    [
      'an excise tax of 1,000,000 on a line of 150',
      invoice((m) => {
        // The amount fits its own rate, 20 % of 5,000,000, so the base is what gives it away: it
        // has to be the line's 150. The copied tax is still the VAT, as the argument is evaluated
        // before unshift puts the new one in front.
        line(m).lineTaxes.unshift({
          ...line(m).lineTaxes[0]!,
          Tax_Code: '0071',
          Tax_Name: 'ÖTV',
          Tax_Base: 5_000_000,
          Tax_Perc: '20',
          Tax_Amnt: '1000000.00',
        })
        header(m).TaxInclusiveAmount = '1000180.00'
        header(m).PayableAmount = '1000180.00'
      }),
      /^1\. satır: ÖTV matrahı \(5\.000\.000,00\) 150,00 olmalı\.$/,
    ],
    [
      'a VAT base that leaves out the excise tax of its line',
      invoice((m) => {
        // The excise tax itself is right, 10 % of 150. It belongs in the base of the VAT, which
        // should be 150 + 15 = 165 but is left at 150.
        line(m).lineTaxes.unshift({
          ...line(m).lineTaxes[0]!,
          Tax_Code: '0071',
          Tax_Name: 'ÖTV',
          Tax_Base: 150,
          Tax_Perc: '10',
          Tax_Amnt: '15.00',
        })
        header(m).TaxInclusiveAmount = '195.00'
        header(m).PayableAmount = '195.00'
      }),
      /^1\. satır: KDV %20 matrahı \(150,00\) ÖTV ile birlikte 165,00 olmalı\.$/,
    ],
    [
      'VAT 20 % twice on one line',
      invoice((m) => {
        // The totals count the VAT twice, 150 + 30 + 30 = 210, so the sums hold and the refusal
        // comes from the number of VAT entries.
        line(m).lineTaxes.push({ ...line(m).lineTaxes[0]! })
        header(m).TaxInclusiveAmount = '210.00'
        header(m).PayableAmount = '210.00'
      }),
      /^1\. satır: 2 KDV var; bir satırın tek KDV'si olabilir\.$/,
    ],
    [
      'a producer receipt total with taxes of 999,999 on 1,000 of goods',
      () => {
        const m: Mustahsil = mustahsilModel()
        // On this receipt the total with taxes must equal the goods total of 1,000; the
        // withholding is taken off in the payable, not here.
        m.mustahsil.mustahsilBaslik.VergiDahilTutar = '999999.00'
        return ['SendCreditNoteModel', m] as const
      },
      /^Makbuzun vergiler dahil toplam tutarı \(999\.999,00\) mal\/hizmet toplam tutarıyla \(1\.000,00\) uyuşmuyor\.$/,
    ],
    [
      'a producer named only with zero-width characters',
      () => {
        const m: Mustahsil = mustahsilModel()
        m.mustahsil.aliciBilgileri.Kisi_Adi = '\u200b\u200c'
        m.mustahsil.aliciBilgileri.Kisi_Soyadi = '\u2060'
        return ['SendCreditNoteModel', m] as const
      },
      /^Müstahsilin ünvanı veya adı soyadı girilmemiş\.$/,
    ],
  ]
  for (const [name, build, message] of cases) {
    it(`refuses ${name}`, async () => {
      // The balance is read around the send within the same test, so credits spent by earlier
      // tests don't matter.
      const before = await creditsLeft(live)
      const [operation, model] = build()
      const result = await send(operation, model)
      assert.equal(result.IsSucceeded, false, name)
      assert.match(result.Message, message)
      assert.equal(await creditsLeft(live), before)
    })
  }
})

describe('an ETTN used before, again', () => {
  it('refuses a retry whose recipient has another name under the same number', async () => {
    const uuid = randomUUID()
    assert.equal((await send('SendInvoiceModel', invoiceModel({ uuid }))).IsSucceeded, true)
    // Built anew with the same UUID, so the changed name is what sets it apart from the document
    // already sent.
    const renamed = invoiceModel({ uuid })
    renamed.InvoiceModel.customer.PartyName = 'Başka Bir Firma'
    const result = await send('SendInvoiceModel', renamed)
    assert.equal(result.IsSucceeded, false)
    assert.match(result.Message, /daha önce başka bir belge/)
  })

  it('refuses sending a cancelled document again', async () => {
    const uuid = randomUUID()
    const sent = await send('SendInvoiceModel', invoiceModel({ uuid }))
    assert.equal(sent.IsSucceeded, true, sent.Message)
    const cancel = await call(live.server, `CancelEArsivInvoice?Uuid=${uuid}&CancelReason=Hata`, {
      token: live.token,
    })
    // Checked before going on, because a failed cancellation would leave the second send to be
    // judged as a plain retry.
    assert.equal((cancel.json as Answer).IsSucceeded, true)
    // Read after the cancellation, so that the comparison covers the second send alone, whatever
    // the first send and the cancellation did to the balance.
    const before = await creditsLeft(live)
    const again = await send('SendInvoiceModel', invoiceModel({ uuid }))
    assert.equal(again.IsSucceeded, false)
    assert.equal(
      again.Message,
      `${sent.DocumentId} numaralı belge iptal edilmiş; aynı belge yeniden gönderilemez. Yeni belge için yeni bir ETTN kullanınız.`,
    )
    assert.equal(await creditsLeft(live), before)
  })
})
