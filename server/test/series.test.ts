/*
 * These tests change the prefix records of one account through the API, then send documents
 * numbered from them and check whether the server takes the number. They share the account's
 * records, and two of them depend on order: the first uses up the HZA series and sets it back, and
 * the last needs that series to give numbers again. Refusals are checked by the Turkish message,
 * and in the first two tests also by an unchanged credit balance.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import type { Answer, Prefix } from './helpers.ts'
import {
  call,
  creditsLeft,
  despatchModel,
  invoiceModel,
  sendModels,
  today,
  withServer,
} from './helpers.ts'

// The fast-login account's company: its series are touched by no other test file.
const live = withServer({ username: 'hizli' })

/**
 * Read once, in UTC, and used to build the numbers. The last test checks that today() falls in the
 * same year.
 */
const year = new Date().getUTCFullYear()

const prefixes = async () =>
  ((await call(live.server, 'PrefixCodeList', { token: live.token })).json as { prefix: Prefix[] })
    .prefix

const save = async (record: Partial<Prefix>) =>
  (await call(live.server, 'PrefixCodeSave', { token: live.token, body: record }))
    .json as Answer & {
    NumaraId: number
  }

const remove = async (id: number) =>
  (await call(live.server, `PrefixCodeDelete?PrefixCodeId=${id}`, { token: live.token }))
    .json as Answer

const send = (operation: string, model: unknown) => sendModels(live, operation, [model])

const credits = () => creditsLeft(live)

/**
 * NumaraId 0 makes the save create a record. Spreading this and putting an existing id over it
 * turns the same body into an edit, as the deleted-id test does.
 */
const newPrefix = (OnEk: string): Partial<Prefix> => ({
  OnEk,
  Yil: String(year),
  Sayi: 0,
  NumaraId: 0,
  NumaraTurId: 2,
  FirmaDonemId: -1,
  AktifPasif: true,
  KullaniciAktif: false,
})

describe('series', () => {
  it('refuses a number the series can no longer give, and says so', async () => {
    const archive = (await prefixes()).find((p) => p.OnEk === 'HZA' && p.Yil === String(year))
    assert.ok(archive)
    // A number is the prefix, the year and nine digits, so a counter of 999,999,999 leaves no next
    // number to give.
    const saved = await save({ ...archive, Sayi: 999_999_999 })
    assert.equal(saved.IsSucceeded, true, saved.Message)
    const before = await credits()
    const result = await send('SendInvoiceModel', invoiceModel({ number: `HZA${year}000000001` }))
    assert.equal(result.IsSucceeded, false)
    assert.match(result.Message, /numara kalmadı/)
    assert.equal(await credits(), before)
    // Asking for the next number has to fail too, with an empty id and not one that runs to ten
    // digits.
    const next = (
      await call(live.server, `GetLastInvoiceIdAndDate?Seri=HZA${year}`, { token: live.token })
    ).json as Answer & { NextDocumentId: string }
    assert.deepEqual([next.IsSucceeded, next.NextDocumentId], [false, ''])
    // Without this reset the last test, which sends from the same series, would be refused for
    // want of numbers.
    await save({ ...archive, Sayi: 0 })
  })

  it('refuses numbers of another year or another kind, and never adds a prefix record', async () => {
    // The whole list is kept, so the comparison at the end catches an added record as well as a
    // changed counter.
    const before = await prefixes()
    const credit = await credits()
    const despatch = despatchModel()
    despatch.irsaliye.IrsaliyeBaslik.Irsaliye_No = `HZA${year}000000001`
    const cases: [string, string, unknown, RegExp][] = [
      [
        'last year',
        'SendInvoiceModel',
        invoiceModel({ number: `HZA${year - 1}000000001` }),
        /yılı/,
      ],
      ['the year 0000', 'SendInvoiceModel', invoiceModel({ number: 'HZA0000000000001' }), /yılı/],
      [
        'the despatch series',
        'SendInvoiceModel',
        invoiceModel({ number: `HZI${year}000000001` }),
        /belge türü/,
      ],
      ['the archive series on a despatch', 'SendDespatchAdviceModel', despatch, /belge türü/],
    ]
    for (const [name, operation, model, message] of cases) {
      const result = await send(operation, model)
      assert.equal(result.IsSucceeded, false, name)
      assert.match(result.Message, message, name)
    }
    // Here the issue date lies in the same year as the number, so the two agree with each other
    // and the send must still be refused.
    const dated1999 = invoiceModel({ number: 'HZA1999000000001' })
    dated1999.InvoiceModel.invoiceheader.IssueDate = '1999-06-01'
    assert.equal((await send('SendInvoiceModel', dated1999)).IsSucceeded, false)
    assert.deepEqual(await prefixes(), before)
    assert.equal(await credits(), credit)
  })

  it('does not bring back a deleted prefix record by sending a number of it', async () => {
    const current = await save(newPrefix('HZX'))
    // The same prefix in two years: only last year's record is deleted, so exactly one year must
    // remain at the end.
    const last = await save({ ...newPrefix('HZX'), Yil: String(year - 1) })
    assert.equal(current.IsSucceeded && last.IsSucceeded, true, last.Message)
    assert.equal((await remove(last.NumaraId)).IsSucceeded, true)
    const model = invoiceModel({ number: `HZX${year - 1}000000001` })
    // The date is moved into the year of the number so that the two match. The answer to the send
    // is not asserted, because the list of records afterwards is what counts.
    model.InvoiceModel.invoiceheader.IssueDate = `${year - 1}-12-31`
    await send('SendInvoiceModel', model)
    const records = (await prefixes()).filter((p) => p.OnEk === 'HZX')
    assert.deepEqual(
      records.map((p) => p.Yil),
      [String(year)],
    )
  })

  it('never gives a deleted record id to a new record', async () => {
    const first = await save(newPrefix('HZY'))
    assert.equal(first.IsSucceeded, true, first.Message)
    assert.equal((await remove(first.NumaraId)).IsSucceeded, true)
    const second = await save(newPrefix('HZW'))
    // Strictly greater, because an id taken as the highest remaining one plus one would repeat: if
    // 7 is deleted and 6 is left, that gives 7 again.
    assert.ok(second.NumaraId > first.NumaraId, `${second.NumaraId} after ${first.NumaraId}`)
    // The old id now names nothing: editing it changes no other record.
    const stale = await save({ ...newPrefix('HZY'), NumaraId: first.NumaraId })
    assert.equal(stale.IsSucceeded, false)
    // The failed edit carried HZY, so finding HZW here shows that it did not land on the newer
    // record.
    assert.equal((await prefixes()).find((p) => p.NumaraId === second.NumaraId)?.OnEk, 'HZW')
  })

  it('still numbers a sent document of the current year from its own series', async () => {
    const result = await send('SendInvoiceModel', invoiceModel({ number: `HZA${year}000000001` }))
    assert.equal(result.IsSucceeded, true, result.Message)
    // Only the prefix and year are compared, so the test does not depend on how many numbers the
    // series has given.
    assert.equal(result.DocumentId?.slice(0, 7), `HZA${year}`)
    assert.equal(today().slice(0, 4), String(year))
  })
})
