/*
 * Follows documents through the service from preview to stored, numbered and charged, and then
 * through the ways in which a model is refused. The usual pattern is to read the balance and
 * today's list, send, and read both again: a success moves each by one, while a preview, a retry
 * or a refusal leaves them alone. All tests work on one server whose documents and numbers pile
 * up, so what they expect is relative to what was there before. The last group also reads the data
 * that two demo companies start with.
 */
import assert from 'node:assert/strict'
import { randomUUID } from 'node:crypto'
import { describe, it } from 'node:test'

import type { Summary } from './helpers.ts'
import {
  call,
  creditsLeft,
  demoToken,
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
 * The body goes out as given and is not wrapped in a list here, because one test sends bodies that
 * are no list at all.
 */
const send = (operation: string, body: unknown) => sendModels(live, operation, body)

const credits = () => creditsLeft(live)

/**
 * Today stands at both ends of the range, so only documents dated today are counted. A document
 * with another issue date would not move the count.
 */
const listed = async (appType: number) =>
  (
    (
      await call(
        live.server,
        `GetDocumentList?AppType=${appType}&StartDate=${today()}&EndDate=${today()}`,
        { token: live.token },
      )
    ).json as {
      documents: Summary[]
    }
  ).documents

/**
 * A series here is three letters and this year, seven characters in all, which the nine digits of
 * the running number follow.
 */
const year = new Date().getUTCFullYear()

describe('sending each kind', () => {
  const kinds = [
    {
      operation: 'SendInvoiceModel',
      listKind: 3,
      build: (uuid: string, isPreview: boolean) => invoiceModel({ uuid, isPreview }),
      series: `ARS${year}`,
    },
    {
      operation: 'SendInvoiceModel',
      listKind: 2,
      // The list kind is not the AppType of the model: this invoice is sent with AppType 1 and
      // turns up in list 2. It also needs a recipient and a series other than the builder's
      // defaults.
      build: (uuid: string, isPreview: boolean) =>
        invoiceModel({
          appType: 1,
          vkn: '1112223339',
          number: `ABC${year}000000001`,
          uuid,
          isPreview,
        }),
      series: `ABC${year}`,
    },
    {
      operation: 'SendDespatchAdviceModel',
      listKind: 5,
      build: (uuid: string, isPreview: boolean) => despatchModel({ uuid, isPreview }),
      series: `IRS${year}`,
    },
    {
      operation: 'SendReceiptModel',
      listKind: 6,
      // The receipt builders are given no preview flag, so the second argument that the test
      // passes to build has no effect here.
      build: (uuid: string) => smmModel({ uuid }),
      series: `SMM${year}`,
    },
    {
      operation: 'SendCreditNoteModel',
      listKind: 7,
      build: (uuid: string) => mustahsilModel({ uuid }),
      series: `MST${year}`,
    },
  ]

  for (const kind of kinds) {
    it(`${kind.operation} (list kind ${kind.listKind}): a preview stores nothing, a send stores, numbers and charges`, async () => {
      const uuid = randomUUID()
      const before = { credits: await credits(), listed: (await listed(kind.listKind)).length }
      // Kinds 6 and 7 skip the preview step, because their build would return an ordinary
      // document, which would be stored and charged. The preview flag of a self-employment receipt
      // has its own test further down.
      const hasPreviewFlag = kind.listKind !== 6 && kind.listKind !== 7
      if (hasPreviewFlag) {
        // The preview carries the same uuid as the send that follows. That the send then succeeds
        // shows a preview does not use up the ETTN.
        const preview = await send(kind.operation, [kind.build(uuid, true)])
        assert.equal(preview.IsSucceeded, true, preview.Message)
        assert.match(preview.HtmlContent, /<html[\s\S]*ÖNİZLEME/)
        assert.equal(await credits(), before.credits)
        assert.equal((await listed(kind.listKind)).length, before.listed)
      }
      // Asked after the preview and just before the send, as any document sent in between would
      // take this number. It also shows that the number announced is the number given.
      const expected = (
        (
          await call(
            live.server,
            `GetLastInvoiceIdAndDate?AppType=${kind.listKind}&Seri=${kind.series}`,
            { token: live.token },
          )
        ).json as {
          NextDocumentId: string
        }
      ).NextDocumentId
      const sent = await send(kind.operation, [kind.build(uuid, false)])
      assert.equal(sent.IsSucceeded, true, sent.Message)
      assert.equal(sent.DocumentId, expected)
      assert.match(sent.HtmlContent, /<html/)
      assert.equal(await credits(), before.credits - 1)
      const docs = await listed(kind.listKind)
      assert.equal(docs.length, before.listed + 1)
      // Finds the document by its UUID, since the list may hold others from earlier tests and its
      // order is not relied on.
      assert.equal(docs.find((d) => d.UUID === uuid)?.DocumentId, expected)

      // The same document again (a retry after a lost answer, or a receipt's second preview).
      const retry = await send(kind.operation, [kind.build(uuid, false)])
      assert.equal(retry.IsSucceeded, true)
      assert.equal(retry.DocumentId, expected)
      // The retry must cost nothing: the balance is still one below the start, not two, and the
      // list has not grown a second time.
      assert.equal(await credits(), before.credits - 1)
      assert.equal((await listed(kind.listKind)).length, before.listed + 1)
    })
  }

  it('reads the numbers the editor sends as it reads them: blank as 0, a rounding-made negative discount as none', async () => {
    // The tax entry gets a blank rate and an amount of 0.00. If a blank were not read as 0, this
    // receipt would be refused for a bad number.
    const receipt = mustahsilModel()
    Object.assign(receipt.mustahsil.mustahsilKalem[0]!.kalemVergiler[0]!, {
      VergiAciklama: 'GV STOPAJI ()',
      Oran: '',
      Tutar: '0.00',
    })
    // Without the withholding the payable is the whole amount, as the editor computes it.
    receipt.mustahsil.mustahsilBaslik.OdenecekTutar = '1000.00'
    // A blank price is 0, and so are the amounts the editor computes from it.
    const despatch = despatchModel()
    despatch.irsaliye.IrsaliyeKalem[0]!.Birim_Fiyat = ''
    despatch.irsaliye.IrsaliyeKalem[0]!.Mal_Tutari = '0'
    despatch.irsaliye.IrsaliyeBaslik.Toplam_Tutar = '0.00'
    for (const [operation, model] of [
      ['SendCreditNoteModel', receipt],
      ['SendDespatchAdviceModel', despatch],
    ] as const) {
      const result = await send(operation, [model])
      assert.equal(result.IsSucceeded, true, result.Message)
    }
    // 0.125 x 3 without a discount: the editor's rounding leaves -0.01 as the discount.
    const invoice = invoiceModel()
    // The discount stands in the header as a number and in the line as text, and both have to be
    // read as none.
    invoice.InvoiceModel.invoiceheader.AllowanceTotalAmount = -0.01
    invoice.InvoiceModel.invoiceLines[0]!.Allowance_Amount = '-0.01'
    const sent = await send('SendInvoiceModel', [invoice])
    assert.equal(sent.IsSucceeded, true, sent.Message)
    // Reads the stored document back, because acceptance alone would not tell whether -0.01 or 0
    // was kept. Both fields must come back as the number 0, although one was sent as a string.
    const detail = (
      await call(live.server, `GetDocumentFileJson?AppType=3&Uuid=${sent.UUID}`, {
        token: live.token,
      })
    ).json as {
      JsonFile: {
        invoiceheader: { AllowanceTotalAmount: number }
        invoiceLines: { Allowance_Amount: number }[]
      }
    }
    assert.equal(detail.JsonFile.invoiceheader.AllowanceTotalAmount, 0)
    assert.equal(detail.JsonFile.invoiceLines[0]?.Allowance_Amount, 0)
    // Still no quantity of nothing.
    const empty = despatchModel()
    // A blank is read as 0 here too, but a quantity has to be above zero, so what is fine for a
    // price is refused for a quantity.
    empty.irsaliye.IrsaliyeKalem[0]!.Miktar = ''
    assert.match((await send('SendDespatchAdviceModel', [empty])).Message, /1\. satırın miktarı sıfırdan büyük/)
  })

  it('keeps the time of day on the Turkish clock, also past midnight UTC', async () => {
    const invoice = invoiceModel()
    // Turkish time is three hours ahead of UTC: 21:30:05 becomes 00:30:05 on the next day.
    // Milliseconds are dropped.
    invoice.InvoiceModel.invoiceheader.IssueTime = '2024-03-05T21:30:05.123Z'
    const receipt = mustahsilModel()
    // The plain case beside it, with no change of day: 09:05 UTC is 12:05.
    receipt.mustahsil.mustahsilBaslik.Mustahsil_Zamani = '2024-03-05T09:05:00.000Z'
    const cases = [
      { operation: 'SendInvoiceModel', model: invoice, listKind: 3, time: '00:30:05' },
      { operation: 'SendCreditNoteModel', model: receipt, listKind: 7, time: '12:05:00' },
    ]
    for (const c of cases) {
      const sent = await send(c.operation, [c.model])
      assert.equal(sent.IsSucceeded, true, sent.Message)
      const doc = (await listed(c.listKind)).find((d) => d.UUID === sent.UUID)
      // Only the time of day is taken from the timestamp. The date is the document's own, today,
      // and neither the 2024 date nor the step past midnight moves it.
      assert.equal(doc?.IssueDate, `${today()}T${c.time}`)
    }
  })

  it('numbers consecutive sends of one series one after the other', async () => {
    // The second send waits for the first. Sent at the same time, the two could be numbered in
    // either order.
    const a = await send('SendInvoiceModel', [invoiceModel()])
    const b = await send('SendInvoiceModel', [invoiceModel()])
    // slice(7) cuts off the three letters and the year, so "000000012" is compared as 12 and the
    // next must be 13. The full length is 3 + 4 + 9 = 16.
    assert.equal(Number(b.DocumentId?.slice(7)), Number(a.DocumentId?.slice(7)) + 1)
    assert.equal(b.DocumentId?.length, 16)
  })
})

describe('refusing bad models', () => {
  type Invoice = ReturnType<typeof invoiceModel>
  // change returns the model to send, because some cases build a new one and one returns a bare
  // string. Those that assign in place use the comma operator to hand back the same object.
  const cases: { name: string; change: (m: Invoice) => unknown; message: RegExp }[] = [
    {
      name: 'a VKN with a wrong check digit',
      change: (m) => ((m.InvoiceModel.customer.IdentificationID = '1234567891'), m),
      message: /1234567891.*kontrol hanesi/,
    },
    {
      name: 'a number of nine digits',
      change: (m) => ((m.InvoiceModel.customer.IdentificationID = '123456789'), m),
      message: /VKN \(10 hane\)/,
    },
    {
      name: 'a series the company does not have',
      change: (m) => ((m.InvoiceModel.invoiceheader.Invoice_ID = `XYZ${year}000000001`), m),
      message: /"XYZ" bu firmaya tanımlı değil/,
    },
    {
      name: 'a malformed document number',
      change: (m) => ((m.InvoiceModel.invoiceheader.Invoice_ID = 'ARS'), m),
      message: /Faturanın belge numarası \("ARS"\) geçerli değil/,
    },
    {
      name: 'a total that is not finite (NaN arrives as null)',
      // Copies the header with null in it, since assigning null to the typed field would not
      // compile. A copy also leaves the model that came in unchanged.
      change: (m) => ({
        ...m,
        InvoiceModel: {
          ...m.InvoiceModel,
          invoiceheader: { ...m.InvoiceModel.invoiceheader, PayableAmount: null },
        },
      }),
      message: /Faturanın ödenecek tutarı geçerli bir sayı değil/,
    },
    {
      name: 'a line quantity typed with a comma',
      // A decimal comma is refused and not guessed at: read as 1, the quantity would be wrong
      // without anyone noticing.
      change: (m) => ((m.InvoiceModel.invoiceLines[0]!.Quantity_Amount = '1,5'), m),
      message: /1\. satırın miktarı geçerli bir sayı değil/,
    },
    {
      name: 'no lines',
      change: (m) => ((m.InvoiceModel.invoiceLines = []), m),
      message: /Belgenin satırları boş olamaz/,
    },
    {
      name: 'a missing header',
      // JSON leaves out a key whose value is undefined, so the service receives a model without
      // any header.
      change: (m) => ({ ...m, InvoiceModel: { ...m.InvoiceModel, invoiceheader: undefined } }),
      message: /Belgenin başlık bilgileri eksik/,
    },
    {
      name: 'an ETTN that is no UUID',
      change: (m) => ((m.InvoiceModel.invoiceheader.UUID = 'abc'), m),
      message: /ETTN/,
    },
    {
      name: 'an impossible date',
      // The form is right and 2024 is a leap year, but its February ends on the 29th. A check of
      // the pattern alone would let this through.
      change: (m) => ((m.InvoiceModel.invoiceheader.IssueDate = '2024-02-30'), m),
      message: /Faturanın tarihi geçerli bir tarih değil/,
    },
    {
      name: 'an e-invoice to a number that is not a registered user',
      // Profile and series change along with the AppType, so that they suit an e-invoice and the
      // recipient is what remains to be refused.
      change: (m) => ({
        ...m,
        AppType: 1,
        InvoiceModel: {
          ...m.InvoiceModel,
          invoiceheader: {
            ...m.InvoiceModel.invoiceheader,
            ProfileID: 'TEMELFATURA',
            Invoice_ID: `ABC${year}000000001`,
          },
        },
      }),
      message: /e-Fatura kayıtlı kullanıcısı değil/,
    },
    { name: 'a model that is no record', change: () => 'metin', message: /belge okunamadı/ },
  ]
  for (const c of cases) {
    it(`refuses ${c.name}, stores nothing and charges nothing`, async () => {
      const before = await credits()
      const result = await send('SendInvoiceModel', [c.change(invoiceModel())])
      assert.equal(result.IsSucceeded, false)
      assert.match(result.Message, c.message)
      assert.equal(await credits(), before)
    })
  }

  it('accepts the generic numbers of a final consumer and a foreign buyer', async () => {
    // These two stand for no particular person or company and need an exception from the check
    // digits. For 11111111111 the first ten digits add up to 10, so the last would have to be 0
    // and not 1.
    for (const vkn of ['11111111111', '2222222222']) {
      const result = await send('SendInvoiceModel', [invoiceModel({ vkn })])
      assert.equal(result.IsSucceeded, true, result.Message)
    }
  })

  it('refuses an ETTN that another document already used', async () => {
    const uuid = randomUUID()
    assert.equal((await send('SendInvoiceModel', [invoiceModel({ uuid })])).IsSucceeded, true)
    // The reuse crosses kinds: an invoice took the uuid and a despatch advice asks for it. An ETTN
    // is therefore unique over all documents, not within one kind.
    const other = await send('SendDespatchAdviceModel', [despatchModel({ uuid })])
    assert.equal(other.IsSucceeded, false)
    assert.match(other.Message, /ETTN.*daha önce başka bir belge/)
  })

  it('answers a body that is not a list of models, never with a 500', async () => {
    // Covers an object, an empty list, bare values, and lists whose element is null or another
    // list. Each is tried on all four operations, as one of them could miss the check that the
    // others make.
    for (const body of [{}, [], 'x', 12, [null], [[]]]) {
      for (const operation of [
        'SendInvoiceModel',
        'SendDespatchAdviceModel',
        'SendReceiptModel',
        'SendCreditNoteModel',
      ]) {
        const result = await send(operation, body)
        assert.equal(result.IsSucceeded, false, `${operation} ${JSON.stringify(body)}`)
      }
    }
  })

  it('refuses a receipt whose producer number fails its checksum', async () => {
    const m = mustahsilModel()
    m.mustahsil.aliciBilgileri.Tckn = '19090909019'
    const result = await send('SendCreditNoteModel', [m])
    assert.match(result.Message, /Müstahsilin VKN\/TCKN'si \(19090909019\) hatalı: kontrol hanesi tutmuyor/)
  })
})

describe('previews and seed data the screens rely on', () => {
  it('renders a self-employment receipt sent with IsPreview true and stores nothing', async () => {
    const before = { credits: await credits(), listed: (await listed(6)).length }
    // The flag is spread onto the finished model, as the receipt's builder is not used with a
    // preview option here.
    const model = { ...smmModel(), IsPreview: true }
    const preview = await send('SendReceiptModel', [model])
    assert.equal(preview.IsSucceeded, true, preview.Message)
    assert.match(preview.HtmlContent, /ÖNİZLEME/)
    // A preview has no number in its answer, so a caller cannot mistake it for a sent document.
    assert.equal(preview.DocumentId, undefined)
    assert.deepEqual({ credits: await credits(), listed: (await listed(6)).length }, before)
  })

  it('previews every kind as HTML with its Turkish letters intact', async () => {
    // Each entry pairs a model with words that belong to its kind. Most of them hold letters
    // outside ASCII, so a wrong encoding on the way would make the search fail.
    const previews: [string, unknown, string[]][] = [
      ['SendInvoiceModel', invoiceModel({ isPreview: true }), ['Satıcı', 'Ödenecek Tutar']],
      ['SendDespatchAdviceModel', despatchModel({ isPreview: true }), ['Gönderici', 'Şoför']],
      ['SendReceiptModel', { ...smmModel(), IsPreview: true }, ['Gelir Vergisi Stopajı', 'Net Tahsilat']],
    ]
    for (const [operation, model, own] of previews) {
      const { HtmlContent } = await send(operation, [model])
      for (const text of ['<meta charset="utf-8">', ...own, 'ÖNİZLEME'])
        assert.ok(HtmlContent.includes(text), `${operation}: ${text}`)
    }
  })

  it('has, in the lists’ default range, documents of every kind and commercial invoices awaiting an answer', async () => {
    const monthAgo = new Date()
    // setMonth rolls over when the earlier month is shorter: from 31 March it asks for 31 February
    // and lands at the start of March. The range is then shorter than a month, and the data still
    // has to fall within it.
    monthAgo.setMonth(monthAgo.getMonth() - 1)
    const start = monthAgo.toISOString().slice(0, 10)
    for (const company of [0, 1]) {
      // Each company has its own token, and the lists show what that company may see, so the seven
      // kinds are checked for both.
      const companyToken = await demoToken(live.server, company)
      for (const kind of [1, 2, 3, 4, 5, 6, 7]) {
        const reply = await call(
          live.server,
          `GetDocumentList?AppType=${kind}&StartDate=${start}&EndDate=${today()}`,
          { token: companyToken },
        )
        const documents = (reply.json as { documents: Summary[] }).documents
        assert.ok(documents.length > 0, `company ${company}, kind ${kind}`)
        if (kind === 1) {
          // One such invoice is enough. It has to have both the status and the commercial profile,
          // since two documents that each have one of them would not do.
          assert.ok(
            documents.some((d) => d.Status === 8 && d.ProfileId === 'TICARIFATURA'),
            `company ${company}: an invoice awaiting an answer`,
          )
        }
      }
    }
  })
})
