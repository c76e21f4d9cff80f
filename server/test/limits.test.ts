/*
 * Sends spoiled documents to a running service and checks that each one is refused with a message
 * naming the fault. A case starts from a valid model, changes it through a small function, sends
 * it and compares the credit balance before and after. The later groups also read documents back,
 * to show that a refusal left nothing behind or left an earlier document untouched. Because the
 * tests share one server and its balance, they compare against a reading taken inside the test and
 * not against fixed numbers.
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
  today,
  withServer,
} from './helpers.ts'

const live = withServer()

/**
 * The service takes a list of models, so the single model is wrapped in an array here. The answer
 * that comes back speaks for that one document.
 */
const send = (operation: string, model: unknown) => sendModels(live, operation, [model])

const credits = () => creditsLeft(live)

type Invoice = ReturnType<typeof invoiceModel>
const header = (m: Invoice) => m.InvoiceModel.invoiceheader
const line = (m: Invoice) => m.InvoiceModel.invoiceLines[0]!

describe('texts and nesting the service refuses', () => {
  // Each case holds a name, a function that spoils a valid invoice, and the message expected.
  // Lengths of 257 and 501 are the first ones over the limits of 256 and 500, so a limit that
  // slipped by one would show. The 30,000 letters test a text far beyond the limit.
  const cases: [string, (m: Invoice) => void, RegExp][] = [
    ['a line name of 30,000 letters', (m) => (line(m).Item_Name = 'a'.repeat(30_000)), /1\. satırın mal\/hizmet adı en fazla 256/],
    [
      'a line name of 257 letters',
      (m) => (line(m).Item_Name = 'ş'.repeat(257)),
      /1\. satırın mal\/hizmet adı en fazla 256/,
    ],
    [
      'a title of 257 letters',
      (m) => (m.InvoiceModel.customer.PartyName = 'Ç'.repeat(257)),
      /Alıcının ünvanı en fazla 256/,
    ],
    [
      'a street of 501 letters',
      (m) => (m.InvoiceModel.customer.StreetName = 'x'.repeat(501)),
      /Alıcının adresi en fazla 500/,
    ],
    ['a note of 501 letters', (m) => (header(m).Note = 'n'.repeat(501)), /Faturanın açıklaması en fazla 500/],
  ]
  for (const [name, change, message] of cases) {
    it(`refuses ${name}, naming the field, and charges nothing`, async () => {
      // The balance is read inside the test, since successful sends elsewhere in this run spend
      // from the same account.
      const before = await credits()
      const model = invoiceModel()
      change(model)
      const result = await send('SendInvoiceModel', model)
      assert.equal(result.IsSucceeded, false)
      assert.match(result.Message, message)
      assert.equal(await credits(), before)
    })
  }

  it('draws the PDF of a document with the longest unbroken texts allowed, and the same PDF again', async () => {
    const model = invoiceModel()
    // These letters take two bytes each in UTF-8: 256 of them are 512 bytes. That the send
    // succeeds shows the limit counts letters and not bytes. Without a space there is also no word
    // boundary at which the drawing could break the line.
    line(model).Item_Name = 'Ğ'.repeat(256)
    model.InvoiceModel.customer.PartyName = 'İ'.repeat(256)
    model.InvoiceModel.customer.StreetName = 'ş'.repeat(500)
    header(model).Note = 'ı'.repeat(500)
    const sent = await send('SendInvoiceModel', model)
    assert.equal(sent.IsSucceeded, true, sent.Message)
    // Fetches the file anew at each call, so that two results can be compared as base64 text.
    // Equal text means equal bytes.
    const pdf = async () => {
      const reply = await call(live.server, `GetDocumentFile?AppType=3&Uuid=${sent.UUID}&Tur=PDF`, {
        token: live.token,
      })
      const body = reply.json as Answer & { DocumentFile: string }
      assert.equal(body.IsSucceeded, true, body.Message)
      return body.DocumentFile
    }
    const first = await pdf()
    // Five bytes are enough to tell a PDF from an error page or an empty file, as the format opens
    // with this mark.
    assert.equal(Buffer.from(first, 'base64').subarray(0, 5).toString(), '%PDF-')
    // A drawing carries its time to the second: the same bytes later mean it was drawn once.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    assert.equal(await pdf(), first)
  })

  it('answers a body nested thousands of levels deep as bad input, not a server error', async () => {
    // The brackets balance, so this is well-formed JSON and its depth is what the answer complains
    // about. It goes out as raw text, not as a model.
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`
    const reply = await call(live.server, 'SendInvoiceModel', { token: live.token, raw: deep })
    assert.equal(reply.status, 400)
    assert.equal((reply.json as Answer).IsSucceeded, false)
    assert.match((reply.json as Answer).Message, /32 düzey/)
    let nested: unknown = 'x'
    // Forty turns wrap the string in forty objects, past the 32 levels the message above names but
    // far fewer than the 5000 brackets. This covers depth inside an otherwise valid model.
    for (let i = 0; i < 40; i++) nested = { a: nested }
    const model = invoiceModel()
    // Object.assign puts the value in without the compiler holding it against the model's type.
    Object.assign(model.InvoiceModel, { customerAgent: nested })
    const member = await call(live.server, 'SendInvoiceModel', { token: live.token, body: [model] })
    assert.equal(member.status, 400)
  })
})

describe('nonsense a real send refuses', () => {
  // The untouched invoice has 150 of goods and 30 of VAT, 180 in all. A case spoils one field and
  // leaves the rest, so the message can be tied to that field: a goods total of 15.00 or a line
  // amount of 1500 no longer fits the 150. The date with a tail begins with a valid day, which
  // shows that the whole text is checked, and 1999-12-31 is the day just before the earliest date
  // accepted.
  const cases: [string, (m: Invoice) => void, RegExp][] = [
    [
      'a payable of 1 for lines totalling 180',
      (m) => (header(m).PayableAmount = '1.00'),
      /Ödenecek tutar \(1,00\)/,
    ],
    [
      'a goods total other than the lines',
      (m) => (header(m).LineExtensionAmount = '15.00'),
      /Mal\/hizmet toplam tutarı \(15,00\)/,
    ],
    ['a quantity of 1e300', (m) => (line(m).Quantity_Amount = '1e300'), /1\. satırın miktarı/],
    [
      'a line amount above quantity times price',
      (m) => (line(m).Price_Total = 1500),
      /Satır 1 tutarı/,
    ],
    ['VAT at 5000 %', (m) => (line(m).lineTaxes[0]!.Tax_Perc = '5000'), /1\. vergisinin oranı/],
    ['the currency "XYZ"', (m) => (header(m).DocumentCurrencyCode = 'XYZ'), /"XYZ" geçerli bir para birimi değil/],
    ['the profile "FOO"', (m) => (header(m).ProfileID = 'FOO'), /Faturanın senaryosu \("FOO"\)/],
    ['the invoice type "BAR"', (m) => (header(m).InvoiceTypeCode = 'BAR'), /Faturanın tipi \("BAR"\)/],
    ['an issue date with a tail', (m) => (header(m).IssueDate = `${today()}<script>`), /Faturanın tarihi/],
    ['the issue date 9999-12-31', (m) => (header(m).IssueDate = '9999-12-31'), /Faturanın tarihi/],
    ['the issue date 1999-12-31', (m) => (header(m).IssueDate = '1999-12-31'), /Faturanın tarihi 01\.01\.2000 ile/],
  ]
  for (const [name, change, message] of cases) {
    it(`refuses ${name}, stores nothing and charges nothing`, async () => {
      const before = await credits()
      const model = invoiceModel()
      change(model)
      const result = await send('SendInvoiceModel', model)
      assert.equal(result.IsSucceeded, false, name)
      assert.match(result.Message, message)
      assert.equal(await credits(), before)
      // Looks the document up by the UUID the refused model carried. A failed answer here is the
      // proof that nothing was stored under it.
      const stored = await call(
        live.server,
        `GetDocumentFileJson?Uuid=${model.InvoiceModel.invoiceheader.UUID}`,
        { token: live.token },
      )
      assert.equal((stored.json as Answer).IsSucceeded, false)
    })
  }

  it('refuses receipts whose payable does not follow from their lines', async () => {
    const producer = mustahsilModel()
    // The lines stay as they were, so 5.00 cannot be reached from them. The two receipt kinds keep
    // this field in different places, hence two separate changes.
    producer.mustahsil.mustahsilBaslik.OdenecekTutar = '5.00'
    const fee = smmModel()
    fee.Smm.baslik.OdenecekTutar = '5.00'
    for (const [operation, model] of [
      ['SendCreditNoteModel', producer],
      ['SendReceiptModel', fee],
    ] as const) {
      const result = await send(operation, model)
      assert.equal(result.IsSucceeded, false, operation)
      assert.match(result.Message, /ödenecek/i)
    }
  })
})

describe('an ETTN used before', () => {
  // The parameter of change is never so that functions taking different model types fit in one
  // list. The price is that a caller has to cast the model it passes in.
  type Kind = { operation: string; build: (uuid: string) => unknown; change: (m: never) => void }
  // The changes touch a name or the recipient and leave the amounts alone. The totals still agree,
  // so the refusal can only be about the reused ETTN.
  const kinds: Kind[] = [
    {
      operation: 'SendInvoiceModel',
      build: (uuid) => invoiceModel({ uuid }),
      change: (m: Invoice) => (line(m).Item_Name = 'Başka bir hizmet'),
    },
    {
      operation: 'SendInvoiceModel',
      build: (uuid) => invoiceModel({ uuid }),
      change: (m: Invoice) => {
        // The recipient's number stands in two places of the model, and both are changed so that
        // they still agree.
        m.InvoiceModel.customer.IdentificationID = '3334445553'
        m.DestinationIdentifier = '3334445553'
      },
    },
    {
      operation: 'SendDespatchAdviceModel',
      build: (uuid) => despatchModel({ uuid }),
      change: (m: ReturnType<typeof despatchModel>) => {
        m.irsaliye.IrsaliyeKalem[0]!.Mal_Adi = 'Kum'
      },
    },
    {
      operation: 'SendReceiptModel',
      build: (uuid) => smmModel({ uuid }),
      change: (m: ReturnType<typeof smmModel>) => {
        m.Smm.kalemler[0]!.Mal_Adi = 'Avukatlık'
      },
    },
    {
      operation: 'SendCreditNoteModel',
      build: (uuid) => mustahsilModel({ uuid }),
      change: (m: ReturnType<typeof mustahsilModel>) => {
        m.mustahsil.mustahsilKalem[0]!.Mal_Adi = 'Ceviz'
      },
    },
  ]
  for (const kind of kinds) {
    it(`${kind.operation}: another document under it is refused; the stored one stays as it was`, async () => {
      const uuid = randomUUID()
      const first = await send(kind.operation, kind.build(uuid))
      assert.equal(first.IsSucceeded, true, first.Message)
      const stored = (
        await call(live.server, `GetDocumentFileJson?Uuid=${uuid}`, { token: live.token })
      ).json
      // Read after the first send, which has already been charged. From here on the balance must
      // not move.
      const before = await credits()
      const other = kind.build(uuid)
      // build and change come from the same entry, so the model has the type that change expects;
      // the cast only satisfies the never parameter.
      kind.change(other as never)
      const second = await send(kind.operation, other)
      assert.equal(second.IsSucceeded, false)
      assert.match(second.Message, /ETTN.*daha önce başka bir belge/)
      assert.equal(await credits(), before)
      assert.deepEqual(
        (await call(live.server, `GetDocumentFileJson?Uuid=${uuid}`, { token: live.token })).json,
        stored,
      )
      // The unchanged document under the same ETTN is still accepted and keeps its first number.
      // What is refused is different content, not the repeated ETTN by itself. This relies on
      // build giving the same content whenever it gets the same uuid.
      const repeat = await send(kind.operation, kind.build(uuid))
      assert.equal(repeat.IsSucceeded, true, repeat.Message)
      assert.equal(repeat.DocumentId, first.DocumentId)
    })
  }
})
