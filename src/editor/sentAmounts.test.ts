import { storeOf } from '@/test/drafts'
import { calculatedDraft } from '@/test/modelDrafts'

import type { InvoiceDraftLine } from './draft'
import { GetInvoiceModel } from './models/invoice'
import { GetCreditNote } from './models/receipts'
import { N } from './numbers'

type SentLine = { Price_Amount: unknown; Allowance_Amount: unknown; Price_Total: unknown }

function sentLine(fields: Partial<InvoiceDraftLine>, inclusive: boolean): SentLine {
  const entered = inclusive ? { ...fields, kdvdahil: true } : fields
  const draft = calculatedDraft(1, [entered as Partial<InvoiceDraftLine>])
  const model = GetInvoiceModel(draft, storeOf(), false) as {
    InvoiceModel: { invoiceLines: SentLine[] }
  }
  const line = model.InvoiceModel.invoiceLines[0]
  if (!line) throw new Error('no line sent')
  return line
}

describe('the unit price and discount a document carries', () => {
  // Worked by hand. Typed VAT-inclusive price P at rate K: net price U = P / (1 + K/100). With a
  // discount rate d the calculation discounts the typed price, D = R2(P × (100 − d) / 100), and
  // the line amount is D / (1 + K/100) × Q; the discount sent is U × Q less that amount.
  it.each([
    // 4999.90 / 1.2 = 4166.58333…; the example from the field: 1 × 4.999,90 read as 4.166,58.
    { P: '4999.90', Q: '1', K: '20', d: '0', price: 4166.583333, discount: '0.00', net: 4166.583333 },
    // D = 4499.91; amount 4499.91 / 1.2 = 3749.925; discount 4166.58333 − 3749.925 = 416.65833.
    { P: '4999.90', Q: '1', K: '20', d: '10', price: 4166.583333, discount: '416.66', net: 3749.925 },
    { P: '120', Q: '1', K: '20', d: '10', price: 100, discount: '10.00', net: 90 },
    // 101 / 1.01 = 100; D = 90.90, amount 90.90 / 1.01 × 2 = 180.
    { P: '101', Q: '2', K: '1', d: '0', price: 100, discount: '0.00', net: 200 },
    { P: '101', Q: '2', K: '1', d: '10', price: 100, discount: '20.00', net: 180 },
    // 55 / 1.1 = 50; D = 44.00, amount 44 / 1.1 × 3 = 120.
    { P: '55', Q: '3', K: '10', d: '0', price: 50, discount: '0.00', net: 150 },
    { P: '55', Q: '3', K: '10', d: '20', price: 50, discount: '30.00', net: 120 },
    // The discount step gives -0.01 by rounding (10.01 × 3 against 30.015): no discount applied.
    { P: '10.005', Q: '3', K: '20', d: '0', price: 8.3375, discount: '0.00', net: 25.0125 },
  ])(
    'VAT-inclusive $P × $Q at $K % less $d %: price $price, discount $discount',
    ({ P, Q, K, d, price, discount, net }) => {
      const sent = sentLine({ birimfiyat: P, miktar: Q, kdvorani: K, iskontooran: d }, true)
      expect(N(sent.Price_Amount)).toBeCloseTo(price, 6)
      expect(sent.Allowance_Amount).toBe(discount)
      expect(N(sent.Price_Total)).toBeCloseTo(net, 6)
      // What the customer can follow on the document.
      const shown = N(Q) * N(sent.Price_Amount) - N(sent.Allowance_Amount)
      expect(Math.abs(shown - N(sent.Price_Total))).toBeLessThanOrEqual(0.01)
    },
  )

  it.each([
    { P: '100', Q: '3', K: '20', d: '10', discount: '30.00', net: 270 },
    { P: '10.005', Q: '3', K: '20', d: '0', discount: '-0.01', net: 30.015 },
  ])('VAT-exclusive $P × $Q less $d % is sent as typed', ({ P, Q, K, d, discount, net }) => {
    const sent = sentLine({ birimfiyat: P, miktar: Q, kdvorani: K, iskontooran: d }, false)
    expect(sent).toMatchObject({ Price_Amount: P, Allowance_Amount: discount, Price_Total: net })
  })

  it('totals the discounts on the footing the lines are sent on', () => {
    // 416.66 from the VAT-inclusive line, 30.00 from the VAT-exclusive one (100 × 3 less 10 %).
    const draft = calculatedDraft(1, [
      { birimfiyat: '4999.90', kdvorani: '20', iskontooran: '10', kdvdahil: true },
      { birimfiyat: '100', miktar: '3', kdvorani: '20', iskontooran: '10' },
    ] as Partial<InvoiceDraftLine>[])
    const model = GetInvoiceModel(draft, storeOf(), false) as {
      InvoiceModel: { invoiceheader: { AllowanceTotalAmount: unknown } }
    }
    expect(model.InvoiceModel.invoiceheader.AllowanceTotalAmount).toBeCloseTo(446.66, 9)
    // With only VAT-exclusive prices the total is sent as the totals hold it.
    const plain = calculatedDraft(1, [{ birimfiyat: '100', miktar: '3', iskontooran: '10' }])
    const sent = GetInvoiceModel(plain, storeOf(), false) as typeof model
    expect(sent.InvoiceModel.invoiceheader.AllowanceTotalAmount).toBe(30)
  })

  it('leaves the typed price on the line for editing', () => {
    const draft = calculatedDraft(1, [
      { birimfiyat: '4999.90', kdvorani: '20', kdvdahil: true } as Partial<InvoiceDraftLine>,
    ])
    GetInvoiceModel(draft, storeOf(), false)
    expect(draft.Lines[0]?.birimfiyat).toBe('4999.90')
  })

  it('sends a producer receipt line typed with the withholding the same way', () => {
    // 102 / 1.02 = 100 at withholding rate 2; amount 100 × 5 = 500.
    const draft = calculatedDraft(7, [
      { birimfiyat: '102', miktar: '5', kdvorani: '2', kdvdahil: true } as Partial<InvoiceDraftLine>,
    ])
    const model = GetCreditNote(draft, storeOf()) as {
      mustahsil: { mustahsilKalem: { Birim_Fiyat: unknown; Tutari: unknown }[] }
    }
    const line = model.mustahsil.mustahsilKalem[0]
    expect(N(line?.Birim_Fiyat)).toBeCloseTo(100, 9)
    expect(N(line?.Tutari)).toBeCloseTo(500, 9)
  })
})
