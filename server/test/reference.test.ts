/*
 * Exercises the operations behind the registers: number prefixes, customers, and lookups of
 * taxpayers, rates, branches and stock. Requests go to one shared server with the token of company
 * 1001, and some are repeated with a second company's token to show that records stay within their
 * owner. State carries over between tests: the prefix created on the way is deleted again, while
 * the inserted customer stays.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import type { Answer, Prefix } from './helpers.ts'
import { call, demoToken, withServer } from './helpers.ts'

/**
 * Assigned by the `setUp` hook, which needs the started server, so it may be read inside test
 * bodies but not while the file loads.
 */
let otherToken: string
const live = withServer({
  setUp: async (server) => {
    otherToken = await demoToken(server, 1)
  },
})

/**
 * The default token is evaluated at each call, not at definition, so it picks up the value `live`
 * holds when a test runs. Without a type in the query the answer's member is `prefix`, holding
 * records; with one it is `Prefix`, holding plain strings.
 */
const records = async (t = live.token) =>
  ((await call(live.server, 'PrefixCodeList', { token: t })).json as { prefix: Prefix[] }).prefix
/**
 * `NumaraId` is optional because a refused save need not carry one.
 */
const save = async (body: unknown, t = live.token) =>
  (await call(live.server, 'PrefixCodeSave', { token: t, body })).json as Answer & {
    NumaraId?: number
  }
/**
 * Kept as a string, since it serves both as the `Yil` member and as the middle part of a series
 * such as YEN plus the year.
 */
const year = String(new Date().getUTCFullYear())

describe('prefixes', () => {
  it('answers records without a type and texts of one kind with it', async () => {
    const all = await records()
    assert.ok(all.length >= 5)
    const first = all[0]
    assert.ok(first)
    // Comparing the key arrays fixes the order of the members as well as their names, so adding or
    // moving a member in the answer fails here.
    assert.deepEqual(Object.keys(first), [
      'NumaraId',
      'FirmaId',
      'OnEk',
      'Yil',
      'Sayi',
      'NumaraTurId',
      'FirmaDonemId',
      'AktifPasif',
      'KullaniciAktif',
    ])
    const typed = (await call(live.server, 'PrefixCodeList?PrefixType=1', { token: live.token }))
      .json as {
      IsSucceeded: boolean
      Prefix: string[]
    }
    // These are exact lists, so a prefix of type 1 or 6 left behind by another test would break
    // them. The next test does create one of type 6, and deletes it before it ends.
    assert.deepEqual(typed.Prefix, ['ABC', 'DMF'])
    assert.deepEqual(
      (
        (await call(live.server, 'PrefixCodeList?PrefixType=6', { token: live.token })).json as {
          Prefix: string[]
        }
      ).Prefix,
      ['MST'],
    )
  })

  it('creates, updates and deletes a record with the types the editor sends', async () => {
    // `NumaraId` 0 marks a record that is not saved yet; the answer has to bring the id it was
    // given.
    const created = await save({
      OnEk: 'YEN',
      Yil: year,
      Sayi: 0,
      NumaraId: 0,
      FirmaId: 1001,
      NumaraTurId: 6,
      FirmaDonemId: -1,
      AktifPasif: true,
      KullaniciAktif: false,
    })
    assert.equal(created.IsSucceeded, true, created.Message)
    const id = created.NumaraId
    assert.ok(id)
    // The same record again, now with its id and `Sayi` as strings. The id makes this an update,
    // and the strict comparison with 41 below shows that the count is stored as a number.
    const updated = await save({
      OnEk: 'YEN',
      Yil: year,
      Sayi: '41',
      NumaraId: String(id),
      FirmaId: 1001,
      NumaraTurId: 6,
      FirmaDonemId: -1,
      AktifPasif: true,
      KullaniciAktif: false,
    })
    assert.equal(updated.IsSucceeded, true, updated.Message)
    assert.equal((await records()).find((p) => p.NumaraId === id)?.Sayi, 41)
    // `Sayi` is the last number used, so 41 leads to 42, padded to nine digits. The two type
    // numbers differ: a prefix with `NumaraTurId` 6 numbers the documents of `AppType` 7.
    const next = (
      await call(live.server, `GetLastInvoiceIdAndDate?AppType=7&Seri=YEN${year}`, {
        token: live.token,
      })
    ).json as { NextDocumentId: string }
    assert.equal(next.NextDocumentId, `YEN${year}000000042`)

    const fromOther = (
      await call(live.server, `PrefixCodeDelete?PrefixCodeId=${id}&FirmaId=1002`, {
        token: otherToken,
      })
    ).json as Answer
    assert.equal(fromOther.IsSucceeded, false, "another company's token cannot delete it")
    // The foreign token now claims the owner's `FirmaId`. It must still be refused, so ownership
    // has to come from the token and not from the query.
    const disguised = (
      await call(live.server, `PrefixCodeDelete?PrefixCodeId=${id}&FirmaId=1001`, {
        token: otherToken,
      })
    ).json as Answer
    assert.equal(disguised.IsSucceeded, false)
    // Looks at the list too, because an answer of false alone would not show that the record
    // survived both attempts.
    assert.ok((await records()).some((p) => p.NumaraId === id))

    // The query is the same as in the disguised attempt and only the token differs, which shows
    // that the token caused the refusal.
    const deleted = (
      await call(live.server, `PrefixCodeDelete?PrefixCodeId=${id}&FirmaId=1001`, {
        token: live.token,
      })
    ).json as Answer
    assert.equal(deleted.IsSucceeded, true)
    assert.ok(!(await records()).some((p) => p.NumaraId === id))
  })

  it('refuses records the service cannot number', async () => {
    // Acceptable as it stands; each case below changes one member, so the message can be tied to
    // that member.
    const base = {
      OnEk: 'QQQ',
      Yil: year,
      Sayi: 0,
      NumaraId: 0,
      FirmaId: 1001,
      NumaraTurId: 1,
      FirmaDonemId: -1,
      AktifPasif: true,
      KullaniciAktif: false,
    }
    // 'ÇAY' has three letters and still gets the three-character message, so length alone does not
    // decide. The last case keeps type 1 and takes 'ABC', which that type already has.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ OnEk: 'AB' }, /3 karakter/],
      [{ OnEk: 'ÇAY' }, /3 karakter/],
      [{ Yil: '24' }, /Yıl/],
      [{ Sayi: '-3' }, /Son sayı/],
      [{ NumaraTurId: 12 }, /1 ile 11/],
      [{ NumaraId: '999999' }, /bulunamadı/],
      [{ FirmaId: 1002 }, /oturumdaki firma/],
      [{ OnEk: 'ABC' }, /zaten tanımlı/],
    ]
    for (const [change, message] of cases) {
      // The change is spread last so that it overrides the base value.
      const result = await save({ ...base, ...change })
      assert.equal(result.IsSucceeded, false, JSON.stringify(change))
      assert.match(result.Message, message)
    }
    const deleteNew = (
      await call(live.server, 'PrefixCodeDelete?PrefixCodeId=0&FirmaId=1001', { token: live.token })
    ).json as Answer
    assert.equal(deleteNew.IsSucceeded, false, 'deleting a record never saved')
  })

  it('gives the next number as the series and a nine-digit sequence, or says why not', async () => {
    const next = (
      await call(live.server, `GetLastInvoiceIdAndDate?AppType=3&Seri=ARS${year}`, {
        token: live.token,
      })
    ).json as Answer & { NextDocumentId: string }
    assert.equal(next.IsSucceeded, true)
    // Three letters, four digits of the year and nine of the sequence make 16 characters. The
    // digits are left open, since other documents may have moved the count on.
    assert.match(next.NextDocumentId, new RegExp(`^ARS${year}\\d{9}$`))
    // An unknown prefix, a prefix without its year and an empty series must each be refused with a
    // reason.
    for (const seri of [`XYZ${year}`, 'ARS', '']) {
      const refused = (
        await call(live.server, `GetLastInvoiceIdAndDate?AppType=3&Seri=${seri}`, {
          token: live.token,
        })
      ).json as Answer
      assert.equal(refused.IsSucceeded, false, seri)
      assert.ok(refused.Message)
    }
  })
})

describe('customers and registers', () => {
  // The surname is read back as `Soyadi` but sent as `Soyad` in the record below, so the two
  // shapes are not interchangeable.
  type Cari = {
    MusteriId: number
    VergiNoTCKimlikNo: string
    FirmaAdi: string
    Adi: string
    Soyadi: string
    IlAdi: string
  }
  const cariSave = (body: Record<string, unknown>, t = live.token) =>
    call(live.server, 'CariSave', { token: t, body })
  // Has no `MusteriId`, which makes saving it an insert. The identity number has matching check
  // digits: (1 + 1) × 7 = 14 gives the tenth digit 4, and 1 + 1 + 4 = 6 the eleventh.
  const record = {
    FirmaId: 1001,
    VergiDairesi: 'Çankaya',
    UlkeAdi: 'Türkiye',
    IlAdi: 'Ankara',
    IlceAdi: 'Çankaya',
    VergiNoTCKimlikNo: '10000000146',
    FirmaAdi: '',
    Adi: 'Ümit',
    Soyad: 'Işık',
    MahalleSemt: 'Kızılay',
    CaddeSokak: '',
    PostaKodu: '',
    Telefon: '',
    Fax: '',
    EMail: '',
    WebSite: '',
    AktifPasif: true,
    BinaAdi: '',
    KapiNo: '',
    SubeParentId: 0,
  }

  it('inserts a new customer, then updates it by MusteriId', async () => {
    const inserted = (await cariSave(record)).json as Answer & { MusteriId: number }
    assert.equal(inserted.IsSucceeded, true)
    const found = (
      await call(live.server, 'CariGetById?VknTckn=10000000146', { token: live.token })
    ).json as {
      IsSucceeded: boolean
      Cari: Cari
    }
    assert.deepEqual(
      [found.Cari.MusteriId, found.Cari.Adi, found.Cari.Soyadi],
      [inserted.MusteriId, 'Ümit', 'Işık'],
    )
    // `IlAdi` comes after the spread, or the record's 'Ankara' would win and the update would
    // change nothing.
    await cariSave({ MusteriId: inserted.MusteriId, ...record, IlAdi: 'İzmir' })
    const list = (
      (await call(live.server, 'CariList', { token: live.token, method: 'GET' })).json as {
        Cari: Cari[]
      }
    ).Cari
    // Filters instead of finding the first match, so an update that wrongly inserted a second
    // customer would show as two entries.
    const mine = list.filter((c) => c.VergiNoTCKimlikNo === '10000000146')
    assert.deepEqual(
      mine.map((c) => c.IlAdi),
      ['İzmir'],
    )
    const elsewhere = (
      await call(live.server, 'CariGetById?VknTckn=10000000146', { token: otherToken })
    ).json as Answer
    assert.equal(elsewhere.IsSucceeded, false, 'customers belong to one company')
    // The id exists, but under the first company. The save has to be refused, neither overwriting
    // that customer nor quietly inserting a new one.
    const hijack = (await cariSave({ MusteriId: inserted.MusteriId, ...record }, otherToken))
      .json as Answer
    assert.equal(hijack.IsSucceeded, false)
  })

  it('refuses a customer without a valid number', async () => {
    const result = (await cariSave({ ...record, VergiNoTCKimlikNo: '123' })).json as Answer
    assert.equal(result.IsSucceeded, false)
  })

  it('looks numbers up in the GİB list, the taxpayer register, rates and branches', async () => {
    const registered = (
      await call(live.server, 'GetGibUserList?AppType=1&Type=PK&Identifier=1112223339', {
        token: live.token,
      })
    ).json as Answer & { gibUserLists: { Title: string; Alias: string }[] }
    assert.equal(registered.IsSucceeded, true)
    assert.equal(registered.gibUserLists[0]?.Title, 'Şimşek İnşaat Taahhüt Ltd. Şti.')
    assert.match(registered.gibUserLists[0]?.Alias ?? '', /^urn:mail:/)
    // A number missing from the list is a failure with a message, not a success with an empty
    // list.
    const unknown = (
      await call(live.server, 'GetGibUserList?AppType=1&Type=PK&Identifier=11111111111', {
        token: live.token,
      })
    ).json as Answer
    assert.equal(unknown.IsSucceeded, false)
    assert.ok(unknown.Message)

    // The number travels in the query and in the body alike.
    const taxpayer = (
      await call(live.server, 'MukellefBilgisiSorgulama?vknTckn=1112223339&meslekMensubuKey=', {
        token: live.token,
        body: { vknTckn: '1112223339', meslekMensubuKey: '' },
      })
    ).json as {
      IsSucceeded: boolean
      mukellef: { kimlikUnvani: string; adresBilgileri: { ilAdi: string }[] }
    }
    assert.equal(taxpayer.mukellef.kimlikUnvani, 'Şimşek İnşaat Taahhüt Ltd. Şti.')
    assert.equal(taxpayer.mukellef.adresBilgileri[0]?.ilAdi, 'Ankara')

    const usd = (
      await call(live.server, 'TcbmKurGetir?kurTipi=0&paraBirimi=USD', { token: live.token })
    ).json as {
      IsSucceeded: boolean
      Kuru: number
    }
    // Just a lower bound, so the test does not depend on a particular rate. The unknown currency
    // XXX below must be refused instead of getting some default rate.
    assert.ok(usd.IsSucceeded && usd.Kuru > 1)
    assert.equal(
      (
        (await call(live.server, 'TcbmKurGetir?kurTipi=0&paraBirimi=XXX', { token: live.token }))
          .json as Answer
      ).IsSucceeded,
      false,
    )

    const branches = (
      await call(live.server, 'MusteriGetir?vergikimlikno=1234567890', { token: live.token })
    ).json as { musteri: { subeListesi: { subeAdi: string; MerkezMi: boolean }[] } }
    // Exactly one branch may be flagged as the head office.
    assert.equal(branches.musteri.subeListesi.filter((b) => b.MerkezMi).length, 1)
    assert.ok(branches.musteri.subeListesi.some((b) => b.subeAdi === 'MERKEZ ŞUBE'))

    const stock = await call(live.server, 'StockList', { token: live.token, method: 'POST' })
    assert.equal(stock.status, 200, 'a POST with the JSON content type and no body')
    const items = (
      stock.json as { Stock: { Description: string; TaxPercent: number; QuantityAmount: number }[] }
    ).Stock
    assert.ok(items.length > 0 && typeof items[0]?.TaxPercent === 'number')
  })
})
