/*
 * Sends calculated drafts through the model builders and reads back the unit price, discount and
 * line total the outgoing model carries. A price typed with VAT included must leave as a net
 * price, and quantity × price less discount must still lead to the line total within a cent. Other
 * prices leave as typed. The draft itself must come out of the sending with its typed price
 * unchanged.
 */
import { storeOf } from '@/test/drafts'
import { calculatedDraft } from '@/test/modelDrafts'

import type { InvoiceDraftLine } from '../draft'
import { GetInvoiceModel } from '../models/invoice'
import { GetCreditNote } from '../models/receipts'
import { N } from '../values/numbers'

/**
 * The fields are unknown because their runtime type is part of what is checked: a price typed as
 * text is sent as text, a number as a number.
 */
type SentLine = { Price_Amount: unknown; Allowance_Amount: unknown; Price_Total: unknown }

/**
 * Builds a one-line invoice of kind 1 and returns that line as sent. The inclusive flag adds
 * kdvdahil to a copy, so the caller's fields stay as they were.
 */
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
  // Worked by hand. Typed VAT-inclusive price P at rate K: net price U = P / (1 + K/100), sent
  // rounded to eight decimals; A = R2(Q × U), discount I = R2(A × d / 100), net T = A − I.
  it.each([
    // 4999.90 / 1.2 = 4166.583333…: 4,166.58.
    { P: '4999.90', Q: '1', K: '20', d: '0', price: '4166.58333333', discount: '0.00', net: 4166.58 },
    // 10 % of 4,166.58 is 416.658 → 416.66; net 3,749.92.
    { P: '4999.90', Q: '1', K: '20', d: '10', price: '4166.58333333', discount: '416.66', net: 3749.92 },
    { P: '120', Q: '1', K: '20', d: '10', price: '100', discount: '10.00', net: 90 },
    // 101 / 1.01 = 100.
    { P: '101', Q: '2', K: '1', d: '0', price: '100', discount: '0.00', net: 200 },
    { P: '101', Q: '2', K: '1', d: '10', price: '100', discount: '20.00', net: 180 },
    // 55 / 1.1 = 50; 20 % of 150 is 30.
    { P: '55', Q: '3', K: '10', d: '20', price: '50', discount: '30.00', net: 120 },
    // 10.005 / 1.2 = 8.3375; 3 × 8.3375 = 25.0125 → 25.01; no rate, no discount.
    { P: '10.005', Q: '3', K: '20', d: '0', price: '8.3375', discount: '0.00', net: 25.01 },
    // 100 / 1.18 = 84.745762711…: 84.74576271 (half away from zero at the eighth decimal).
    { P: '100', Q: '1', K: '18', d: '0', price: '84.74576271', discount: '0.00', net: 84.75 },
    // 200 / 1.18 = 169.491525423…: 169.49152542.
    { P: '200', Q: '1', K: '18', d: '0', price: '169.49152542', discount: '0.00', net: 169.49 },
  ])(
    'VAT-inclusive $P × $Q at $K % less $d %: price $price, discount $discount',
    ({ P, Q, K, d, price, discount, net }) => {
      const sent = sentLine({ birimfiyat: P, miktar: Q, kdvorani: K, iskontooran: d }, true)
      // The price and the discount are compared as texts, decimals included ('0.00', not 0), the
      // line total as a number.
      expect(sent).toMatchObject({ Price_Amount: price, Allowance_Amount: discount, Price_Total: net })
      // What the customer can follow on the document.
      const shown = N(Q) * N(sent.Price_Amount) - N(sent.Allowance_Amount)
      // A cent of slack is needed because the price keeps up to eight decimals while the amounts
      // are rounded to two. For 10.005 × 3 the document reads 3 × 8.3375 = 25.0125 against a total
      // of 25.01, which is 0.0025 apart.
      expect(Math.abs(shown - net)).toBeLessThanOrEqual(0.01)
    },
  )

  // Without kdvdahil the price skips the division and its rounding, so '10.005' keeps its three
  // decimals and rounding shows only in the line total.
  it.each([
    { P: '100', Q: '3', K: '20', d: '10', discount: '30.00', net: 270 },
    // 30.015 → 30.02, with no discount (it sent -0.01).
    { P: '10.005', Q: '3', K: '20', d: '0', discount: '0.00', net: 30.02 },
  ])('VAT-exclusive $P × $Q less $d % is sent as typed', ({ P, Q, K, d, discount, net }) => {
    const sent = sentLine({ birimfiyat: P, miktar: Q, kdvorani: K, iskontooran: d }, false)
    expect(sent).toMatchObject({ Price_Amount: P, Allowance_Amount: discount, Price_Total: net })
  })

  // The net price is first written as decimal text and turned back with Number() when the typed
  // one was a number, hence 100 and not '100'. No quantity is given; the total of 100 shows that
  // it counts as 1.
  it('sends a copied number price as a number', () => {
    // 118 / 1.18 = 100.
    const sent = sentLine({ birimfiyat: 118, kdvorani: 18 }, true)
    expect(sent).toMatchObject({ Price_Amount: 100, Price_Total: 100 })
  })

  it('totals the discounts as the sum of the lines', () => {
    // 416.66 from the VAT-inclusive line, 30.00 from the VAT-exclusive one (100 × 3 less 10 %).
    const draft = calculatedDraft(1, [
      { birimfiyat: '4999.90', kdvorani: '20', iskontooran: '10', kdvdahil: true },
      { birimfiyat: '100', miktar: '3', kdvorani: '20', iskontooran: '10' },
    ] as Partial<InvoiceDraftLine>[])
    const model = GetInvoiceModel(draft, storeOf(), false) as {
      InvoiceModel: { invoiceheader: { AllowanceTotalAmount: unknown } }
    }
    // Compared without tolerance: the sum of the two rounded line discounts must land on 446.66
    // exactly.
    expect(model.InvoiceModel.invoiceheader.AllowanceTotalAmount).toBe(446.66)
  })

  it('leaves the typed price on the line for editing', () => {
    const draft = calculatedDraft(1, [
      { birimfiyat: '4999.90', kdvorani: '20', kdvdahil: true } as Partial<InvoiceDraftLine>,
    ])
    // The returned model is dropped because only the effect on the draft matters. If the net price
    // were written back while kdvdahil stayed set, the next sending would divide it by 1.2 again.
    GetInvoiceModel(draft, storeOf(), false)
    expect(draft.Lines[0]?.birimfiyat).toBe('4999.90')
  })

  it('sends a producer receipt price as typed: no price includes the withholding', () => {
    // 5 × 102 = 510, withholding 2 % of it, 10.20; never 102 / 1.02.
    const draft = calculatedDraft(7, [
      { birimfiyat: '102', miktar: '5', kdvorani: '2', kdvdahil: true } as Partial<InvoiceDraftLine>,
    ])
    const model = GetCreditNote(draft, storeOf()) as {
      mustahsil: { mustahsilKalem: { Birim_Fiyat: unknown; Tutari: unknown }[] }
    }
    // The 10.20 withheld is not taken off Tutari, which stays at the gross 510.
    expect(model.mustahsil.mustahsilKalem[0]).toMatchObject({ Birim_Fiyat: '102', Tutari: 510 })
  })
})
