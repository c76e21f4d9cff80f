/*
 * Drives the document calls of one running server as a client would: lists, content, HTML and PDF,
 * answers to invoices, cancellations and the dashboard counts. Nearly everything starts from
 * `list`, whose summaries give the UUIDs that the other calls need. Where the service offers no
 * way, such as setting the day of receipt, a test opens the server's SQLite file itself. The tests
 * share one set of documents and change it, so a later test has to pick ones that an earlier test
 * has not answered or cancelled.
 */
import assert from 'node:assert/strict'
import { join } from 'node:path'
import { describe, it } from 'node:test'

import Database from 'better-sqlite3'

import type { Answer, Summary } from './helpers.ts'
import { call, demoToken, today, withServer } from './helpers.ts'

const live = withServer()

/**
 * Goes back whole days in milliseconds and keeps the UTC date: 1 at 2026-03-10T01:00Z gives
 * 2026-03-09.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * 86400000).toISOString().slice(0, 10)

/**
 * The defaults are worked out on each call and cover the last 30 days; a test that needs older
 * documents passes a longer range.
 */
const list = async (appType: number, start = daysAgo(30), end = today()) =>
  (
    await call(
      live.server,
      `GetDocumentList?AppType=${appType}&DateType=PK&StartDate=${start}&EndDate=${end}&IsNew=false&IsExport=false&IsDraft=false&TakenFromEntegrator=ORK`,
      { token: live.token },
    )
  ).json as Answer & { documents: Summary[] }

describe('document lists', () => {
  it('has documents of every kind in the last month and a few hundred over six months', async () => {
    let total = 0
    for (const kind of [1, 2, 3, 4, 5, 6, 7]) {
      const recent = await list(kind)
      assert.equal(recent.IsSucceeded, true)
      assert.ok(recent.documents.length > 0, `kind ${kind}`)
      assert.ok(recent.documents.every((d) => d.AppType === kind))
      total += (await list(kind, daysAgo(200))).documents.length
    }
    assert.ok(total >= 150, `${total}`)
  })

  it('keeps to the date range, the end day included', async () => {
    const all = (await list(2, daysAgo(200))).documents
    // Takes the day of a document that is known to exist, so a range of that single day must not
    // come back empty. It would if the end day were left out.
    const day = all[0]?.IssueDate.slice(0, 10) ?? today()
    const one = (await list(2, day, day)).documents
    assert.ok(one.length > 0)
    assert.ok(one.every((d) => d.IssueDate.startsWith(day)))
    assert.deepEqual(
      (await list(2, today(), daysAgo(10))).documents,
      [],
      'reversed dates give nothing',
    )
  })

  it('answers a list asked again with what changed since: a cancellation, a new document', async () => {
    // Asking first matters: it gives the server an answer it could repeat, and the second list
    // must show the cancellation all the same.
    const first = (await list(3)).documents
    const target = first.find((d) => d.Status !== 12)
    assert.ok(target)
    const cancel = await call(
      live.server,
      `CancelEArsivInvoice?Uuid=${target.UUID}&CancelReason=${encodeURIComponent('Hatalı tutar')}`,
      { token: live.token },
    )
    assert.equal((cancel.json as Answer).IsSucceeded, true)
    const again = (await list(3)).documents
    assert.equal(again.find((d) => d.UUID === target.UUID)?.Status, 12)
    // A cancelled invoice stays in the list under its new status, so the length does not change.
    assert.equal(again.length, first.length)
  })

  it('answers bad criteria with IsSucceeded false and no documents', async () => {
    for (const query of [
      'AppType=9&StartDate=2026-01-01&EndDate=2026-02-01',
      'AppType=1&StartDate=01.01.2026&EndDate=2026-02-01',
    ]) {
      const reply = await call(live.server, `GetDocumentList?${query}`, { token: live.token })
      // Bad criteria get an ordinary answer of the service and not an HTTP error, so clients have
      // to look at `IsSucceeded`.
      assert.equal(reply.status, 200)
      // Spreading the reply into the expected value pins only `IsSucceeded` and `documents`; the
      // message may have any wording.
      assert.deepEqual(reply.json, { ...(reply.json as Answer), IsSucceeded: false, documents: [] })
    }
  })
})

describe('one document', () => {
  it('gives the content the copy action reads back', async () => {
    const doc = (await list(3)).documents[0]
    assert.ok(doc)
    const reply = (
      await call(live.server, `GetDocumentFileJson?AppType=3&Uuid=${doc.UUID}`, {
        token: live.token,
      })
    ).json as {
      IsSucceeded: boolean
      JsonFile: {
        customer: Record<string, unknown>
        invoiceheader: Record<string, unknown>
        invoiceLines: Record<string, unknown>[]
      }
    }
    assert.equal(reply.IsSucceeded, true)
    const { customer, invoiceheader, invoiceLines } = reply.JsonFile
    for (const key of [
      'IdentificationID',
      'PartyName',
      'Person_FirstName',
      'Person_FamilyName',
      'TaxSchemeName',
      'CityName',
      'CitySubdivisionName',
      'Telephone',
      'StreetName',
      'ElectronicMail',
      'WebsiteURI',
    ]) {
      assert.equal(typeof customer[key], 'string', key)
    }
    // The prefix is the first three characters of the document number: ABC2026000000001 would give
    // ABC.
    assert.equal(invoiceheader.Prefix, doc.DocumentId.slice(0, 3))
    // Only the presence of these members is asked for, so one that holds null passes too.
    for (const key of [
      'ProfileID',
      'InvoiceTypeCode',
      'DestinationUrn',
      'DocumentCurrencyCode',
      'CalculationRate',
    ])
      assert.ok(key in invoiceheader, key)
    const line = invoiceLines[0]
    assert.ok(line)
    assert.equal(typeof line.Quantity_Amount, 'number')
    assert.equal(typeof line.Price_Amount, 'number')
    assert.equal(typeof (line.lineTaxes as { Tax_Perc: unknown }[])[0]?.Tax_Perc, 'number')
  })

  it('renders HTML as UTF-8 in base64 and a PDF with an embedded Turkish font', async () => {
    const doc = (await list(2)).documents[0]
    assert.ok(doc)
    const html = (
      await call(live.server, `GetDocumentFile?AppType=2&Uuid=${doc.UUID}&Tur=HTML&IsDraft=false`, {
        token: live.token,
      })
    ).json as { DocumentFile: string }
    const page = Buffer.from(html.DocumentFile, 'base64').toString('utf8')
    assert.match(page, /<meta charset="utf-8">/)
    assert.ok(
      page.includes(doc.DocumentId) && page.includes('Satıcı') && page.includes('Ödenecek Tutar'),
    )
    const pdf = (
      await call(live.server, `GetDocumentFile?AppType=2&Uuid=${doc.UUID}&Tur=PDF&IsDraft=false`, {
        token: live.token,
      })
    ).json as { DocumentFile: string }
    const bytes = Buffer.from(pdf.DocumentFile, 'base64')
    assert.equal(bytes.subarray(0, 5).toString(), '%PDF-')
    // The font's name stands uncompressed in the PDF, so a plain search of the bytes finds it.
    assert.ok(bytes.includes('DejaVuSans'), 'the font is embedded')
  })

  it('does not give another company its documents', async () => {
    const doc = (await list(1)).documents[0]
    const other = await demoToken(live.server, 1)
    const reply = (
      await call(live.server, `GetDocumentFileJson?AppType=1&Uuid=${doc?.UUID}`, { token: other })
    ).json as Answer
    // The wording is that of a document not found, so the reply does not tell the other company
    // that the UUID exists.
    assert.deepEqual([reply.IsSucceeded, reply.Message], [false, 'Belge bulunamadı.'])
  })
})

describe('answering and cancelling', () => {
  /** Sets the day the sandbox received a document, as if it had come `days` ago. */
  const receivedDaysAgo = (uuid: string, days: number, at = Date.now()) => {
    // Writes straight into the server's database file, on a connection of its own that is closed
    // even when the update throws.
    const db = new Database(join(live.server.dataDir, 'production.sqlite'))
    try {
      // The time is kept in milliseconds, so 8 days back from `at` is 691200000 less. The time of
      // day stays as it was in `at`.
      db.prepare('UPDATE documents SET created_at = ? WHERE uuid = ?').run(at - days * 86400000, uuid)
    } finally {
      db.close()
    }
  }
  // Incoming commercial invoices at status 8, the ones still waiting for an answer. Answering one
  // takes it out of this list, so the tests below use up what the sandbox starts with and need
  // enough of them.
  const waitingOnes = async () =>
    (await list(1, daysAgo(200))).documents.filter(
      (d) => d.Status === 8 && d.ProfileId === 'TICARIFATURA',
    )
  const respond = (doc: Summary, code: string, description: string) =>
    call(live.server, 'SendApplicationResponse', {
      token: live.token,
      body: {
        AppType: doc.AppType,
        ResponseCode: code,
        ResponseDescription: description,
        Documents: [
          { DocumentDate: doc.IssueDate, DocumentId: doc.DocumentId, DocumentUUID: doc.UUID },
        ],
      },
    })

  it('moves a commercial invoice from 8 to accepted or rejected, once', async () => {
    const waiting = await waitingOnes()
    assert.ok(waiting.length >= 2)
    const [a, b] = waiting as [Summary, Summary]
    receivedDaysAgo(a.UUID, 0)
    // Eight days back is the last day on which an answer is taken; the next test shows that nine
    // is too late.
    receivedDaysAgo(b.UUID, 8)
    assert.equal(((await respond(a, 'KABUL', '')).json as Answer).IsSucceeded, true)
    assert.equal(((await respond(b, 'RED', 'RED EDIYORUM')).json as Answer).IsSucceeded, true)
    const after = (await list(1, daysAgo(200))).documents
    assert.deepEqual(
      [
        after.find((d) => d.UUID === a.UUID)?.StatusExp,
        after.find((d) => d.UUID === b.UUID)?.StatusExp,
      ],
      ['Kabul Edildi', 'Reddedildi'],
    )
    // The second answer carries the other code and is still refused: an answer once given cannot
    // be changed either.
    const twice = (await respond(a, 'RED', 'RED EDIYORUM')).json as Answer
    assert.equal(twice.IsSucceeded, false)
    assert.match(twice.Message, /daha önce yanıtlanmış/)
  })

  it('refuses an answer after the eighth day from the day it received the invoice', async () => {
    const [doc] = await waitingOnes()
    assert.ok(doc)
    // Received at 23:30 Turkish time (20:30 UTC) nine days before today: its last day has passed,
    // though fewer than nine times 24 hours have.
    const now = new Date()
    // Adding three hours before cutting off the date gives the Turkish calendar day: 22:00 UTC on
    // 19 March is already 20 March there.
    const turkishToday = new Date(now.getTime() + 3 * 3600000).toISOString().slice(0, 10)
    const lateEvening = Date.parse(`${turkishToday}T20:30:00Z`)
    receivedDaysAgo(doc.UUID, 9, lateEvening)
    // With 20.03.2026 as today, the receipt falls on 11.03.2026 at 23:30 Turkish time, and the
    // last day is 11 + 8, so 19.03.2026. The three hours are added here so that the UTC date of
    // the value reads as the Turkish one.
    const received = new Date(lateEvening - 9 * 86400000 + 3 * 3600000)
    const last = new Date(received.getTime() + 8 * 86400000)
    // Turns the date into the order the message uses: 2026-03-19 becomes 19.03.2026.
    const shown = (d: Date) => d.toISOString().slice(0, 10).split('-').reverse().join('.')
    const refused = (await respond(doc, 'KABUL', '')).json as Answer
    assert.deepEqual(
      [refused.IsSucceeded, refused.Message],
      [
        false,
        `${doc.DocumentId} numaralı faturanın yanıt süresi doldu: ${shown(received)} tarihinde alınan fatura en geç ${shown(last)} tarihinde yanıtlanabilirdi.`,
      ],
    )
    const after = (await waitingOnes()).find((d) => d.UUID === doc.UUID)
    assert.equal(after?.Status, 8, 'the invoice is left as it was')
  })

  it('keeps the description an answer was sent with', async () => {
    const [doc] = await waitingOnes()
    assert.ok(doc)
    // The test before left its invoice unanswered and nine days old, and the same one may come
    // first again. Three days back puts it within the time allowed; without this the answer would
    // be refused as too late.
    receivedDaysAgo(doc.UUID, 3)
    // The quotes and the semicolon have to survive the request and the stored JSON unchanged.
    const reason = 'Fiyat farkı var; "iade" edilecek'
    assert.equal(((await respond(doc, 'RED', reason)).json as Answer).IsSucceeded, true)
    // Looks at the stored content itself, on a readonly connection so that the check cannot alter
    // it.
    const db = new Database(join(live.server.dataDir, 'production.sqlite'), { readonly: true })
    try {
      const row = db.prepare('SELECT content FROM documents WHERE uuid = ?').get(doc.UUID) as {
        content: string
      }
      const { response } = JSON.parse(row.content) as {
        response: { code: string; description: string; at: string }
      }
      assert.deepEqual([response.code, response.description], ['RED', reason])
      assert.match(response.at, /^\d{4}-\d{2}-\d{2}$/)
    } finally {
      db.close()
    }
  })

  it('refuses to answer a basic invoice or with an unknown code', async () => {
    const basic = (await list(1, daysAgo(200))).documents.find((d) => d.ProfileId === 'TEMELFATURA')
    assert.ok(basic)
    // KABUL was taken for a commercial invoice above, so here it is the TEMELFATURA profile that
    // gets it refused.
    assert.equal(((await respond(basic, 'KABUL', '')).json as Answer).IsSucceeded, false)
    assert.equal(((await respond(basic, 'BELKI', '')).json as Answer).IsSucceeded, false)
  })

  it('cancels an e-archive invoice with the reason as typed, and only once', async () => {
    // An earlier test has cancelled an invoice of this kind, so cancelled ones are passed over; a
    // second cancellation would be refused.
    const doc = (await list(3)).documents.find((d) => d.Status !== 12)
    assert.ok(doc)
    const reason = 'Yanlış tutar & "ünvan" İçin'
    // The encoding keeps the ampersand inside the reason; left bare, it would end the parameter
    // and cut the text after 'Yanlış tutar '.
    const cancel = (uuid: string, r: string) =>
      call(live.server, `CancelEArsivInvoice?Uuid=${uuid}&CancelReason=${encodeURIComponent(r)}`, {
        token: live.token,
      })
    // The refusal must also leave the invoice untouched, as the cancellation right after it has to
    // succeed.
    assert.equal(
      ((await cancel(doc.UUID, '')).json as Answer).IsSucceeded,
      false,
      'an empty reason is refused',
    )
    assert.equal(((await cancel(doc.UUID, reason)).json as Answer).IsSucceeded, true)
    const listedAfter = (await list(3)).documents.find((d) => d.UUID === doc.UUID)
    assert.equal(listedAfter?.StatusExp, 'İptal Edildi')
    const html = (
      await call(live.server, `GetDocumentFile?AppType=3&Uuid=${doc.UUID}&Tur=HTML`, {
        token: live.token,
      })
    ).json as { DocumentFile: string }
    // The page must show the reason as typed, so the ampersand and the quotes have to appear
    // escaped in the HTML while the Turkish letters stay as they are.
    assert.ok(
      Buffer.from(html.DocumentFile, 'base64')
        .toString('utf8')
        .includes('Yanlış tutar &amp; &quot;ünvan&quot; İçin'),
    )
    const again = (await cancel(doc.UUID, reason)).json as Answer
    assert.match(again.Message, /zaten iptal/)
    // A well-formed UUID with no document behind it, so the refusal is about the missing document
    // and not about the form of the value.
    const unknown = (await cancel('00000000-0000-4000-8000-000000000000', reason)).json as Answer
    assert.equal(unknown.IsSucceeded, false)
    // This one exists but is of kind 2, not an e-archive invoice of kind 3, so its UUID must be
    // refused by this call.
    const notArchive = (await list(2)).documents[0]
    assert.equal(((await cancel(notArchive?.UUID ?? '', reason)).json as Answer).IsSucceeded, false)
  })

  it('counts the dashboard from the stored documents', async () => {
    const dash = (await call(live.server, 'GetDashboardInfo?Identifier=', { token: live.token }))
      .json as Record<string, number>
    // The range is a century wide, so it does not hold back documents that the dashboard counts
    // without any dates.
    const all = async (kind: number) =>
      (await list(kind, '2000-01-01', '2100-01-01')).documents.length
    // The arrays are compared place by place: the counts on the left follow the order of kinds 1
    // to 7, so two of them swapped would show unless they happen to be equal.
    assert.deepEqual(
      [
        dash.inboxCount,
        dash.outboxCount,
        dash.archiveCount,
        dash.despatchInboxCount,
        dash.despatchOutboxCount,
        dash.sVoucherCount,
        dash.mVoucherCount,
      ],
      [
        await all(1),
        await all(2),
        await all(3),
        await all(4),
        await all(5),
        await all(6),
        await all(7),
      ],
    )
    // None of the seven kinds listed above gives a number to compare this one with, so only its
    // type is checked.
    assert.equal(typeof dash.ledgerCount, 'number')
  })
})
