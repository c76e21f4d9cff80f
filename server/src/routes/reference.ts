/*
 * Registers the HTTP routes for reference data: registered e-document users, customers, taxpayers,
 * stock, number prefixes, exchange rates and branches. A handler reads its query or body, goes to
 * the database directly or through the data modules, and returns `answer(ok, message)` spread
 * together with the route's own members, so a refusal is an ordinary return. Where a route is
 * registered with a `shaped` constant, malformed input is answered before the handler runs, which
 * is why those handlers cast without checking again. Company data is read and written under the id
 * from `companyOf(request)`; registered users, taxpayers and rates are shared by all companies.
 */
import type { FastifyInstance } from 'fastify'

import type { CustomerRow, CustomerValues } from '../data/customers.ts'
import {
  findCustomerByVkn,
  hasCustomer,
  insertCustomer,
  listCustomers,
  updateCustomer,
} from '../data/customers.ts'
import type { PrefixRow, PrefixValues } from '../data/prefixes.ts'
import {
  activePrefixCodes,
  deletePrefix,
  hasClash,
  insertPrefix,
  lastNumbered,
  listPrefixes,
  updatePrefix,
} from '../data/prefixes.ts'
import { sql } from '../db.ts'
import { formatNumber, isSeriesKnown, nextSequence, SERIES_EXHAUSTED } from '../numbering.ts'
import { shaped, wholeNumber } from '../shapes.ts'
import type { JsonRecord } from '../validate.ts'
import {
  hasInvalidCharacter,
  isRecord,
  isValidVknTckn,
  LONG_TEXT_LIMIT,
  Reader,
  readInteger,
  tooLong,
  withLineFeeds,
} from '../validate.ts'
import type { RouteContext } from './common.ts'
import { answer, companyOf, query } from './common.ts'

/**
 * Both customer lookups answer through this mapping, so their members stay alike. `aktif` is
 * stored as 0 or 1 and turned into a boolean here; CariSave does the reverse.
 */
function cariOf(c: CustomerRow) {
  return {
    MusteriId: c.id,
    FirmaId: c.company_id,
    VergiNoTCKimlikNo: c.vkn,
    FirmaAdi: c.firma_adi,
    Adi: c.adi,
    Soyadi: c.soyadi,
    VergiDairesi: c.vergi_dairesi,
    UlkeAdi: c.ulke,
    IlAdi: c.il,
    IlceAdi: c.ilce,
    MahalleSemt: c.mahalle,
    CaddeSokak: c.cadde,
    PostaKodu: c.posta_kodu,
    Telefon: c.telefon,
    Fax: c.fax,
    EMail: c.email,
    WebSite: c.web,
    AktifPasif: c.aktif === 1,
    BinaAdi: c.bina_adi,
    KapiNo: c.kapi_no,
    SubeParentId: c.sube_parent_id,
  }
}

function prefixOf(p: PrefixRow) {
  return {
    NumaraId: p.id,
    FirmaId: p.company_id,
    OnEk: p.on_ek,
    Yil: p.yil,
    Sayi: p.sayi,
    NumaraTurId: p.tur,
    FirmaDonemId: p.donem,
    AktifPasif: p.aktif === 1,
    KullaniciAktif: p.kullanici_aktif === 1,
  }
}

/**
 * Anything that is not a string reads as blank, so a missing member, null and a JSON number all
 * give ''. A postal code sent as the number 34000 is therefore stored blank, while " 34000 " is
 * stored as "34000".
 */
const text = (x: unknown): string => (typeof x === 'string' ? withLineFeeds(x.trim()) : '')

/**
 * Numbers may come as JSON numbers or as text, hence the paired alternatives. NumaraTurId takes
 * "07" and 11 but neither 0 nor "12". Sayi is not required, while NumaraId is, because 0 there
 * means a new record. The rules are tried in this order, so with several errors the user sees the
 * message of the topmost rule that matches.
 */
const PREFIX_SHAPE = shaped({
  body: {
    type: 'object',
    required: ['OnEk', 'Yil', 'NumaraTurId', 'NumaraId'],
    properties: {
      OnEk: { type: 'string', pattern: '^\\s*[A-Za-z0-9]{3}\\s*$' },
      Yil: {
        anyOf: [
          { type: 'integer', minimum: 2000, maximum: 2100 },
          { type: 'string', pattern: '^\\s*(20\\d\\d|2100)\\s*$' },
        ],
      },
      // Blank is 0.
      Sayi: wholeNumber(0, 999_999_999, '\\d{1,9}|'),
      NumaraTurId: wholeNumber(1, 11, '0*([1-9]|1[01])'),
      NumaraId: wholeNumber(0),
    },
  },
  rules: [
    { field: '', message: 'Ön ek bilgileri eksik.' },
    {
      field: 'OnEk',
      message: 'Ön ek 3 karakter olmalı ve yalnızca harf (A-Z) ile rakam içermeli.',
    },
    { field: 'Yil', message: 'Yıl dört haneli olmalı (ör. 2026).' },
    { field: 'Sayi', message: 'Son sayı 0 veya pozitif bir tam sayı olmalı.' },
    { field: 'NumaraTurId', message: 'Belge türü (NumaraTurId) 1 ile 11 arasında olmalı.' },
    { field: 'NumaraId', message: 'NumaraId geçersiz.' },
  ],
})

/**
 * PrefixType is not required, because leaving it out selects the other form of the list. Fifteen
 * digits at most keep the value within the safe integers that `readInteger` accepts.
 */
const PREFIX_LIST_SHAPE = shaped({
  querystring: {
    type: 'object',
    properties: { PrefixType: { type: 'string', pattern: '^\\s*-?\\d{1,15}\\s*$' } },
  },
  rules: [{ field: 'PrefixType', message: 'PrefixType bir sayı olmalı.' }],
  // A refusal keeps the list member, empty, so a caller reading Prefix finds an array here too.
  reply: (message) => ({ ...answer(false, message), Prefix: [] }),
})

/**
 * The id needs a digit other than zero: "007" passes and is read as 7, while "0", "000" and "-3"
 * are refused.
 */
const PREFIX_DELETE_SHAPE = shaped({
  querystring: {
    type: 'object',
    required: ['PrefixCodeId'],
    properties: { PrefixCodeId: { type: 'string', pattern: '^\\s*0*[1-9]\\d{0,14}\\s*$' } },
  },
  rules: [{ field: 'PrefixCodeId', message: 'Silinecek ön ek kaydı seçilmedi.' }],
})

const SERIES_SHAPE = shaped({
  querystring: {
    type: 'object',
    required: ['Seri'],
    properties: { Seri: { type: 'string', pattern: '^\\s*[A-Za-z0-9]{3}\\d{4}\\s*$' } },
  },
  rules: [
    {
      field: 'Seri',
      // The value is undefined when Seri was not sent, so the type check keeps the quoted part
      // empty instead of failing on `trim`.
      message: (value) =>
        `Seri "${typeof value === 'string' ? value.trim().toUpperCase() : ''}" hatalı; ön ek ve dört haneli yıl olmalı (ör. ABC2026).`,
    },
  ],
  reply: (message) => ({ ...answer(false, message), NextDocumentId: '' }),
})

/** The longest text of a customer record, named by how it begins. */
const CUSTOMER_SHAPE = shaped({
  body: { type: 'object', additionalProperties: { maxLength: LONG_TEXT_LIMIT } },
  rules: [
    { field: '', message: 'Cari bilgileri eksik.' },
    { field: '*', message: (value) => tooLong(String(value)) },
  ],
})

export function referenceRoutes(app: FastifyInstance, ctx: RouteContext): void {
  // The handlers below share this one handle and keep no other state between requests.
  const db = ctx.base.db

  app.get('/GetGibUserList', async (request) => {
    const identifier = (query(request, 'Identifier') ?? '').trim()
    // Only 5 selects despatch advice. Any other AppType, a missing one or one that is no integer
    // falls to e-Fatura, and the same choice sets the `kind` searched for, the word in the message
    // and the AppType answered.
    const despatch = readInteger(query(request, 'AppType')) === 5
    const kind = despatch ? 'eirsaliye' : 'efatura'
    const word = despatch ? 'e-İrsaliye' : 'e-Fatura'
    if (!isValidVknTckn(identifier)) {
      return {
        ...answer(false, `${identifier || 'Boş numara'} geçerli bir VKN/TCKN değil.`),
        gibUserLists: [],
      }
    }
    // One number can have several rows, one for each alias, and each becomes an entry of the list.
    const rows = sql(db, 'SELECT * FROM gib_users WHERE identifier = ? AND kind = ?').all(
      identifier,
      kind,
    ) as {
      identifier: string
      title: string
      alias: string
      registered_at: string
    }[]
    if (rows.length === 0) {
      return {
        ...answer(
          false,
          `${identifier} numaralı mükellef GİB ${word} kayıtlı kullanıcısı değildir.`,
        ),
        gibUserLists: [],
      }
    }
    // The table holds a single registration time, so both creation times are filled from it.
    return {
      ...answer(true, 'Başarılı'),
      gibUserLists: rows.map((r) => ({
        Identifier: r.identifier,
        Title: r.title,
        Alias: r.alias,
        Type: 'Özel',
        AppType: kind === 'efatura' ? 'EFATURA' : 'EIRSALIYE',
        FirstCreationTime: r.registered_at,
        AliasCreationTime: r.registered_at,
      })),
    }
  })

  app.get('/CariGetById', async (request) => {
    const company = companyOf(request)
    // The number is not checked for validity here; whatever was sent goes to the lookup, and
    // finding no row gives `Cari: null`.
    const vkn = (query(request, 'VknTckn') ?? '').trim()
    const row = findCustomerByVkn(db, company.id, vkn)
    if (!row) return { ...answer(false, 'Cari kaydı bulunamadı.'), Cari: null }
    return { ...answer(true, 'Başarılı'), Cari: cariOf(row) }
  })

  app.get('/CariList', async (request) => {
    const company = companyOf(request)
    const rows = listCustomers(db, company.id)
    return { ...answer(true, 'Başarılı'), Cari: rows.map(cariOf) }
  })

  // Creates or updates one customer. Characters, number and name are all checked before the first
  // write, so a refusal leaves the table as it was.
  app.post('/CariSave', CUSTOMER_SHAPE, async (request) => {
    const company = companyOf(request)
    const b = request.body as JsonRecord
    // The record is drawn on the next document of this customer: it must read as it is.
    const unreadable = Object.keys(b).find((key) => {
      // Runs on the raw values of the body's own members, including those this route does not
      // store, and stops at the first bad one. Texts nested inside an object or array are not
      // looked at.
      const value = b[key]
      return typeof value === 'string' && hasInvalidCharacter(value)
    })
    if (unreadable !== undefined) {
      // The reader serves only to name the member by its label, with the customer as owner; no
      // value is read through it.
      const subject = new Reader('', 'Carinin').subject(unreadable)
      return answer(false, `${subject} geçersiz karakter içeriyor.`)
    }
    // The number has to arrive as text: a JSON number turns into '' and is refused as "Boş
    // numara".
    const vkn = text(b.VergiNoTCKimlikNo)
    if (!isValidVknTckn(vkn))
      return answer(false, `${vkn || 'Boş numara'} geçerli bir VKN/TCKN değil.`)
    const firmaAdi = text(b.FirmaAdi)
    const adi = text(b.Adi)
    // The app sends the family name as Soyad; the lookup answers it as Soyadi.
    const soyadi = text(b.Soyad) || text(b.Soyadi)
    if (!firmaAdi && !adi && !soyadi) return answer(false, 'Firma adı veya ad soyad giriniz.')
    // The values are matched by position, so their order must follow `CustomerValues`; most are
    // plain strings, and a swapped pair would land in each other's columns. An update passes the
    // full list as well, so a member left out of the body is written as its default: '',
    // 'Türkiye', active or 0.
    const values: CustomerValues = [
      vkn,
      firmaAdi,
      adi,
      soyadi,
      text(b.VergiDairesi),
      text(b.UlkeAdi) || 'Türkiye',
      text(b.IlAdi),
      text(b.IlceAdi),
      text(b.MahalleSemt),
      text(b.CaddeSokak),
      text(b.PostaKodu),
      text(b.Telefon),
      text(b.Fax),
      text(b.EMail),
      text(b.WebSite),
      b.AktifPasif === false ? 0 : 1,
      text(b.BinaAdi),
      text(b.KapiNo),
      readInteger(b.SubeParentId) ?? 0,
    ]
    // A missing, unreadable, zero or negative id all mean that no id was given. A positive one
    // must belong to this company, or the save is refused rather than turned into an insert.
    const musteriId = readInteger(b.MusteriId) ?? 0
    if (musteriId > 0 && !hasCustomer(db, company.id, musteriId))
      return answer(false, 'Güncellenecek cari kaydı bulunamadı.')
    // A record without an id but with a known number updates that record rather than duplicating it.
    const targetId = musteriId > 0 ? musteriId : findCustomerByVkn(db, company.id, vkn)?.id
    // Undefined is left only when no id was given and the number is unknown. For example,
    // MusteriId 0 with a number already held by record 12 updates 12 and answers 12.
    if (targetId !== undefined) {
      updateCustomer(db, company.id, targetId, values)
      return { ...answer(true, 'Cari kaydı güncellendi.'), MusteriId: targetId }
    }
    return {
      ...answer(true, 'Cari kaydı oluşturuldu.'),
      MusteriId: insertCustomer(db, company.id, values),
    }
  })

  app.post('/MukellefBilgisiSorgulama', async (request) => {
    const body = request.body
    // The query parameter wins, and the body is read only when `query` gives nothing. This route
    // has no schema, so `isRecord` guards against a missing body or one that is not an object.
    const vkn = (query(request, 'vknTckn') ?? (isRecord(body) ? text(body.vknTckn) : '')).trim()
    if (!isValidVknTckn(vkn))
      return {
        ...answer(false, `${vkn || 'Boş numara'} geçerli bir VKN/TCKN değil.`),
        mukellef: null,
      }
    const row = sql(db, 'SELECT * FROM taxpayers WHERE vkn = ?').get(vkn) as
      | {
          vkn: string
          unvan: string
          ad: string
          soyad: string
          vergi_dairesi: string
          addresses: string
        }
      | undefined
    if (!row) return { ...answer(false, 'Mükellef kaydı bulunamadı.'), mukellef: null }
    // `addresses` is kept as JSON text and must parse, since `JSON.parse` throws on anything else
    // and no handler here catches it. `durum` is the same for each record found.
    return {
      ...answer(true, 'Başarılı'),
      mukellef: {
        vergiKimlikNo: row.vkn,
        kimlikUnvani: row.unvan,
        ad: row.ad,
        soyad: row.soyad,
        vergiDairesiAdi: row.vergi_dairesi,
        durum: 'Faal',
        adresBilgileri: JSON.parse(row.addresses) as unknown,
      },
    }
  })

  app.post('/StockList', async (request) => {
    const company = companyOf(request)
    const rows = sql(db, 'SELECT * FROM stock WHERE company_id = ? ORDER BY description').all(
      company.id,
    ) as {
      id: number
      description: string
      tax_percent: number
      tax_exem_code: string | null
      unit: string
      price: number
    }[]
    // QuantityAmount carries the `price` column, not a count in stock.
    return {
      ...answer(true, 'Başarılı'),
      Stock: rows.map((s) => ({
        StockId: s.id,
        Description: s.description,
        TaxPercent: s.tax_percent,
        TaxExemCode: s.tax_exem_code,
        QuantityUnitCode: s.unit,
        QuantityAmount: s.price,
      })),
    }
  })

  app.get('/PrefixCodeList', PREFIX_LIST_SHAPE, async (request) => {
    const company = companyOf(request)
    const typeText = query(request, 'PrefixType')
    // The two forms differ in more than content: without a type, full records go out under
    // `prefix`; with one, just the active codes under `Prefix`. Callers depend on that difference
    // in case.
    if (typeText === undefined) {
      return { ...answer(true, 'Başarılı'), prefix: listPrefixes(db, company.id).map(prefixOf) }
    }
    const type = readInteger(typeText) ?? 0
    const codes = activePrefixCodes(db, company.id, type)
    // Having no prefix of this type still counts as success; only the message changes.
    return {
      ...answer(true, codes.length ? 'Başarılı' : 'Bu türde tanımlı ön ek yok.'),
      Prefix: codes,
    }
  })

  app.post('/PrefixCodeSave', PREFIX_SHAPE, async (request) => {
    const company = companyOf(request)
    const b = request.body as JsonRecord
    // The schema lets lower case and outer blanks through, so " abc " is brought to "ABC" before
    // the clash check and the write.
    const onEk = text(b.OnEk).toUpperCase()
    // Gives the same text for the number 2026 and for " 2026 ", so both are compared and stored
    // alike.
    const yil = text(String(b.Yil))
    // A missing or blank Sayi is 0. Text of blanks alone passes the schema too; `readInteger`
    // returns undefined for it and the last fallback makes it 0, while " 42 " gives 42.
    const sayi = b.Sayi === '' || b.Sayi === undefined ? 0 : (readInteger(b.Sayi) ?? 0)
    const tur = readInteger(b.NumaraTurId) ?? 0
    // FirmaId is merely compared with the session's company; the writes below use `company.id`,
    // whether it was sent or not.
    const firmaId = readInteger(b.FirmaId)
    if (firmaId !== undefined && firmaId !== company.id)
      return answer(false, 'Ön ek yalnızca oturumdaki firma için kaydedilebilir.')
    const numaraId = readInteger(b.NumaraId) ?? 0
    // The flags default in opposite directions: `aktif` is 1 unless the body says false,
    // `kullaniciAktif` is 0 unless it says true.
    const values: PrefixValues = {
      onEk,
      yil,
      sayi,
      tur,
      donem: readInteger(b.FirmaDonemId) ?? -1,
      aktif: b.AktifPasif === false ? 0 : 1,
      kullaniciAktif: b.KullaniciAktif === true ? 1 : 0,
    }
    // Checked ahead of both the insert and the update. The record's own id goes along with the
    // values, 0 for a new one.
    if (hasClash(db, company.id, values, numaraId))
      return answer(false, `${onEk} ön eki ${yil} yılı için bu belge türünde zaten tanımlı.`)
    if (numaraId === 0) {
      const id = insertPrefix(db, company.id, values)
      return { ...answer(true, 'Ön ek kaydedildi.'), NumaraId: id }
    }
    if (!updatePrefix(db, company.id, numaraId, values))
      return answer(false, 'Güncellenecek ön ek kaydı bulunamadı.')
    return { ...answer(true, 'Ön ek güncellendi.'), NumaraId: numaraId }
  })

  // Deletes on a GET, so the id and the optional FirmaId come from the query string.
  app.get('/PrefixCodeDelete', PREFIX_DELETE_SHAPE, async (request) => {
    const company = companyOf(request)
    const id = readInteger(query(request, 'PrefixCodeId')) ?? 0
    const firmaId = readInteger(query(request, 'FirmaId'))
    if (firmaId !== undefined && firmaId !== company.id)
      return answer(false, 'Bu ön ek kaydı oturumdaki firmaya ait değil.')
    if (!deletePrefix(db, company.id, id)) return answer(false, 'Ön ek kaydı bulunamadı.')
    return answer(true, 'Ön ek silindi.')
  })

  // Shows the next number without reserving it: nothing is recorded here, and a send works out its
  // own number, so two callers may be shown the same one.
  app.get('/GetLastInvoiceIdAndDate', SERIES_SHAPE, async (request) => {
    const company = companyOf(request)
    const series = (query(request, 'Seri') ?? '').trim().toUpperCase()
    const prefix = series.slice(0, 3)
    if (!isSeriesKnown(db, company.id, prefix)) {
      return { ...answer(false, `${prefix} ön eki bu firmaya tanımlı değil.`), NextDocumentId: '' }
    }
    // Undefined for a series with no document yet; the last number and date are then answered as
    // ''.
    const last = lastNumbered(db, company.id, series)
    const sequence = nextSequence(db, company.id, series)
    if (sequence === undefined)
      return { ...answer(false, SERIES_EXHAUSTED(series)), NextDocumentId: '' }
    return {
      ...answer(true, 'Başarılı'),
      NextDocumentId: formatNumber(series, sequence),
      LastDocumentId: last?.document_id ?? '',
      LastDocumentDate: last?.issue_date ?? '',
    }
  })

  app.get('/TcbmKurGetir', async (request) => {
    const code = (query(request, 'paraBirimi') ?? '').trim().toUpperCase()
    const row = sql(db, 'SELECT rate FROM rates WHERE code = ?').get(code) as
      { rate: number } | undefined
    // A rate of 0 goes out only with a refusal, so it must not be used in a calculation.
    if (!row)
      return {
        ...answer(false, `${code || 'Boş'} para birimi için TCMB kuru bulunamadı.`),
        Kuru: 0,
      }
    return { ...answer(true, 'Başarılı'), ParaBirimi: code, KurTipi: 'Döviz Alış', Kuru: row.rate }
  })

  app.get('/MusteriGetir', async (request) => {
    const company = companyOf(request)
    // `head_office` is 1 or 0, so descending order puts the head office first and the other
    // branches follow by name.
    const rows = sql(
      db,
      'SELECT * FROM branches WHERE company_id = ? ORDER BY head_office DESC, name',
    ).all(company.id) as {
      id: number
      name: string
      head_office: number
      cadde: string
      bina_adi: string
      bina_no: string
      kapi_no: string
      sehir: string
      ilce: string
      eposta: string
      fax: string
      telefon: string
    }[]
    return {
      ...answer(true, 'Başarılı'),
      musteri: {
        musteriId: company.id,
        vergiKimlikNo: company.vkn,
        unvan: company.unvan,
        subeListesi: rows.map((b) => ({
          subeId: b.id,
          subeAdi: b.name,
          MerkezMi: b.head_office === 1,
          caddeAdi: b.cadde,
          binaAdi: b.bina_adi,
          binaNo: b.bina_no,
          kapiNo: b.kapi_no,
          sehirAdi: b.sehir,
          ilceAdi: b.ilce,
          eposta: b.eposta,
          fax: b.fax,
          telefon: b.telefon,
        })),
      },
    }
  })
}
