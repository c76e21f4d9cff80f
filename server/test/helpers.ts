/*
 * Runs the real app for tests in a temporary folder of its own, talks to it over HTTP and builds
 * the documents that tests send. `startServer` gives a handle, `call` carries the operation
 * requests, and `login` builds on it, fetching the second step's code by a separate route.
 * `withServer` ties these to a test file's hooks, so the server is up and a token is held before
 * the tests run. The model builders return a new object on each call, so a test may change one
 * freely. They take their dates from the real clock, which `advance` does not move.
 */
import assert from 'node:assert/strict'
import { randomUUID } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { after, before } from 'node:test'

import type { FastifyInstance } from 'fastify'

import type { Operation } from '../src/app.ts'
import { buildApp, operationsOf, pdfDrawingsOf } from '../src/app.ts'
import type { Settings } from '../src/context.ts'

/**
 * The server is configured with this password and `loginBody` sends it by default, so the two have
 * to stay the same value.
 */
export const PASSWORD = 'test-parola'

/**
 * A handle on one running server. It stays usable across `restart`, because its members look up
 * the current app and port when they are used.
 */
export type Server = {
  url: string
  dataDir: string
  /** Every operation the server registered. */
  operations: () => Operation[]
  /** PDFs drawn since the server started. */
  pdfDrawings: () => number
  /** Moves the server's clock forward. */
  advance: (ms: number) => void
  /**
   * Builds a new app on the same data directory, port and clock offset, so a test can tell what
   * was stored from what was only held in memory.
   */
  restart: () => Promise<void>
  /**
   * Also deletes the data directory, so read any files a test needs before calling it.
   */
  close: () => Promise<void>
}

/** The real server on a free loopback port with a fresh data directory. */
export async function startServer(overrides: Partial<Settings> = {}): Promise<Server> {
  // `mkdtempSync` adds a random ending to the prefix, so test files running at the same time get
  // separate folders.
  const dataDir = mkdtempSync(join(tmpdir(), 'vorta-sandbox-'))
  // The overrides are spread last and win over these defaults. `webDir` names a folder that is not
  // created here, so the server starts without a web app and a test can add one later. As it lies
  // inside `dataDir`, `close` removes it too.
  const settings: Settings = {
    dataDir,
    webDir: join(dataDir, 'no-web'),
    version: 37,
    exposeCodes: true,
    demoPassword: PASSWORD,
    codeTtlSeconds: 300,
    tokenTtlSeconds: 24 * 60 * 60,
    // The tests log in far more often than a person; the limit's own test sets it to 5.
    codeLimit: 1000,
    ...overrides,
  }
  // The offset is added to the real time, so the clock keeps running between calls to `advance`.
  // After `advance(2000)` the server sees a time two seconds ahead. The app holds the function and
  // not a value, so a move takes effect at once, and a restart keeps it.
  let offset = 0
  const now = () => Date.now() + offset
  // Assigned again on every `listen`. The closures below read the variable, so after a restart
  // they reach the new app and not the closed one.
  let app: FastifyInstance
  // Port 0 asks the system for a free port. `listen` then stores the number it got, so a restart
  // binds the same port and URLs taken earlier still work.
  let port = 0
  const listen = async () => {
    app = buildApp({ settings, now })
    await app.listen({ host: '127.0.0.1', port })
    // `address()` may also be a string for a pipe, or null when nothing is listening, so the check
    // narrows the type before the port is read.
    const address = app.server.address()
    if (typeof address === 'object' && address) port = address.port
  }
  await listen()
  return {
    get url() {
      return `http://127.0.0.1:${port}`
    },
    dataDir,
    operations: () => operationsOf(app),
    pdfDrawings: () => pdfDrawingsOf(app),
    advance: (ms) => {
      offset += ms
    },
    restart: async () => {
      // The old app has to let go of the port first, because the new one binds the same number.
      await app.close()
      // Let the client see its pooled keep-alive sockets close before it sends again.
      await new Promise((resolve) => setTimeout(resolve, 50))
      await listen()
    },
    close: async () => {
      // The app stops before its folder is deleted, so it is no longer serving from files that
      // vanish under it. `force` accepts a folder that is already gone.
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/**
 * `json` holds the parsed body, or the plain text when the body is not JSON. It is `unknown`, so
 * each caller states the shape it expects.
 */
export type Reply = { status: number; json: unknown; headers: Headers }

export type Answer = { IsSucceeded: boolean; Message: string }
/**
 * One record of the login answer. A refusal carries just the two `Answer` fields, so `Token` can
 * be absent at run time although the type requires it. That is why callers read it with a fallback
 * or check it.
 */
export type Company = Answer & {
  Token: string
  FirmaId: number
  Unvan: string
  MusteriAdi: string
  VknTckn: string
  ServiceUsername: string
}
export type SendResult = Answer & { HtmlContent: string; UUID?: string; DocumentId?: string }
/** A document number series record as the prefix list answers it. */
export type Prefix = {
  NumaraId: number
  FirmaId: number
  OnEk: string
  Yil: string
  Sayi: number
  NumaraTurId: number
  FirmaDonemId: number
  AktifPasif: boolean
  KullaniciAktif: boolean
}

export type Summary = {
  UUID: string
  AppType: number
  DocumentId: string
  IssueDate: string
  Status: number
  ProfileId: string
  StatusExp: string
}

/**
 * Sends one request to an operation and returns the reply whatever its status, so tests can assert
 * on 400 or 401. It rejects only when the exchange itself fails. The operation is added to the URL
 * as given and may bring its own query, as in `GetDocumentList?AppType=1`.
 */
export async function call(
  server: Server,
  operation: string,
  options: {
    token?: string
    body?: unknown
    /**
     * When left out, the method is POST with a body and GET without one. `fetch` refuses a GET
     * that has a body, so that pair cannot be sent.
     */
    method?: string
    base?: 'production' | 'test'
    /**
     * Sent unchanged and preferred over `body`, which makes it possible to send text that is not
     * valid JSON.
     */
    raw?: string
  } = {},
): Promise<Reply> {
  const prefix = options.base === 'test' ? '/test/VortaApi/RestApi/' : '/VortaApi/RestApi/'
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // The token is sent bare, with no scheme word before it. An empty token counts as none, and the
  // header is left out.
  if (options.token) headers.Authorization = options.token
  // Compares with undefined and not for truthiness, so a body of `null`, `0` or `''` still counts.
  // With `body: null` the request is a POST whose text is `null`.
  const hasBody = options.body !== undefined || options.raw !== undefined
  const res = await fetch(`${server.url}${prefix}${operation}`, {
    method: options.method ?? (hasBody ? 'POST' : 'GET'),
    headers,
    body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  })
  // A response body can be read only once, so it is taken as text first. If `res.json()` failed,
  // nothing would be left to fall back on.
  const text = await res.text()
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    // An HTML page or plain text ends up here, and so does an empty body, which gives an empty
    // string.
    json = text
  }
  return { status: res.status, json, headers: res.headers }
}

/**
 * Builds the body for both login steps. With the default empty code it asks the server for a new
 * code, and with a code it completes the login.
 */
export function loginBody(
  username: string,
  code = '',
  password = PASSWORD,
  verificationType = '0',
) {
  return {
    verificationType,
    userInputCode: code,
    username,
    password,
    userDeviceInfo: 'Test  Phone',
  }
}

/**
 * Reads the newest code made for a user. The first login step has to come before it, since that is
 * what makes a code. The name is encoded so that characters such as `&` or `+` do not break the
 * query.
 */
export async function lastCode(server: Server, username: string): Promise<string> {
  const res = await fetch(
    `${server.url}/__sandbox/last-code?username=${encodeURIComponent(username)}`,
  )
  const body = (await res.json()) as { code: string }
  return body.code
}

/** Logs in through both steps and answers the company records. */
export async function login(
  server: Server,
  username = 'demo',
  base: 'production' | 'test' = 'production',
) {
  // The empty code makes the server issue a new one, so each login of such a user counts once
  // towards `codeLimit`.
  const first = (await call(server, 'LoginTwoFactor', { body: loginBody(username), base }))
    .json as Company[]
  // A user without a second step already has the company records here, and there is no code to
  // fetch.
  if (first[0]?.Message === 'Başarılı') return first
  const code = await lastCode(server, username)
  // A refused code does not throw. The refusal comes back as the first record, so callers have to
  // look at its message or token.
  return (await call(server, 'LoginTwoFactor', { body: loginBody(username, code), base }))
    .json as Company[]
}

/**
 * Logs in again on each call and picks the token of one company by its position in the list. A
 * position past the end throws the same error as a refused login.
 */
export async function demoToken(server: Server, company = 0): Promise<string> {
  const companies = await login(server)
  const token = companies[company]?.Token
  if (!token) throw new Error('login failed')
  return token
}

/**
 * One server for the file's tests, started and logged in before the first and closed after the
 * last. The fields read the live values, so take them inside tests, not at load time. Top-level
 * hooks do not wait for each other: more setup that needs the server goes in `setUp`.
 */
export function withServer(
  options: {
    username?: string
    overrides?: Partial<Settings>
    /**
     * Runs in the same hook, after the login has stored the token, so it can rely on both. If it
     * throws, the hook fails.
     */
    setUp?: (server: Server) => Promise<void>
  } = {},
) {
  // Both variables are filled by the `before` hook, while `withServer` itself returns during
  // loading. The getters below bridge that gap.
  let server: Server | undefined
  let token = ''
  before(async () => {
    server = await startServer(options.overrides)
    const companies = await login(server, options.username)
    token = companies[0]?.Token ?? ''
    // Failing here names the cause once. An empty token would otherwise show up as refused
    // requests all over the tests.
    if (!token) throw new Error('login failed')
    await options.setUp?.(server)
  })
  after(async () => {
    // If the start failed there is nothing to close. If only the login failed, `server` is already
    // set and its folder is still removed.
    await server?.close()
  })
  return {
    // Destructuring the result at load time, as in `const { server } = withServer()`, runs this
    // getter too early and throws.
    get server(): Server {
      if (!server) throw new Error('the server is not started yet')
      return server
    },
    // Unlike `server`, this does not throw when read too early: it gives an empty string, and a
    // copy taken then stays empty.
    get token() {
      return token
    },
  }
}

/**
 * The part of `withServer`'s result that the senders need. A plain object with these two fields
 * fits too, so a test can pass the token of another login.
 */
type Live = { readonly server: Server; readonly token: string }

/** Sends `body` (a list of models) with the live token; the answer must be 200 with a result. */
export async function sendModels(live: Live, operation: string, body: unknown): Promise<SendResult> {
  const reply = await call(live.server, operation, { token: live.token, body })
  assert.equal(reply.status, 200)
  const results = reply.json as SendResult[]
  assert.ok(Array.isArray(results) && results[0])
  // Only the first result is returned, and its `IsSucceeded` is not checked, so a test can examine
  // a refused document as well.
  return results[0]
}

/** The company's credits as the dashboard shows them. */
export async function creditsLeft(live: Live): Promise<number> {
  const reply = await call(live.server, 'GetDashboardInfo', { token: live.token })
  return (reply.json as { creditRemainder: number }).creditRemainder
}

/**
 * The date is in UTC: at 01:30 in a zone three hours ahead it still gives the previous day. It
 * ignores any time added with `advance`.
 */
export function today(): string {
  return new Date().toISOString().slice(0, 10)
}

/**
 * Also in UTC, so the year inside a document number agrees with a `today()` issue date around New
 * Year.
 */
const year = () => new Date().getUTCFullYear()

/** An e-archive invoice model as the editor builds it (numbers partly as texts, as the draft holds them). */
export function invoiceModel(
  overrides: {
    appType?: 1 | 3
    vkn?: string
    number?: string
    uuid?: string
    isPreview?: boolean
  } = {},
) {
  // One value fills both the destination and the customer's identification, so the two name the
  // same party.
  const vkn = overrides.vkn ?? '11111111111'
  // The amounts fit together: 2 × 75 = 150, 20 % of that is 30.00, and 150 + 30 = 180.00 to pay.
  // Changing one means changing the rest. `appType` 1 also switches `ProfileID` and fills
  // `DestinationUrn`. The default number is 3 letters, 4 digits of year and 9 of sequence, 16
  // characters in all.
  return {
    AppType: overrides.appType ?? 3,
    DestinationIdentifier: vkn,
    SourceUrn: 'urn:mail:defaultgb@demoyazilim.com.tr',
    DestinationUrn: overrides.appType === 1 ? 'urn:mail:defaultpk@simsekinsaat.com.tr' : '',
    IsDraft: false,
    IsDraftSend: false,
    IsPreview: overrides.isPreview ?? false,
    UpdateDocument: false,
    InvoiceModel: {
      additionalDocumentReferences: [],
      customer: {
        CityName: 'İzmir',
        CitySubdivisionName: 'Karşıyaka',
        CountryName: 'TÜRKİYE',
        ElectronicMail: 'gulsen@example.com',
        IdentificationID: vkn,
        PartyName: 'Güneş Işık Ticaret',
        Person_FamilyName: 'Çelik',
        Person_FirstName: 'Gülşen',
        StreetName: 'Bostanlı Mah. No:1',
        TaxSchemeName: 'Karşıyaka',
        Telefax: '',
        Telephone: '',
        WebsiteURI: '',
        customerIdentificationsOther: [],
      },
      customerAgent: {},
      despatchs: [],
      invoiceheader: {
        ProfileID: overrides.appType === 1 ? 'TICARIFATURA' : 'EARSIVFATURA',
        UUID: overrides.uuid ?? randomUUID(),
        AllowanceTotalAmount: 0,
        CalculationRate: '1',
        DocumentCurrencyCode: 'TRY',
        InvoiceTypeCode: 'SATIS',
        Invoice_ID: overrides.number ?? `ARS${year()}000000999`,
        IsInternetSale: false,
        IssueDate: today(),
        IssueTime: new Date().toISOString(),
        LineExtensionAmount: '150.00',
        Note: 'Şubat ayı hizmet bedeli',
        OrderReferenceDate: '',
        OrderReferenceId: '',
        PayableAmount: '180.00',
        TaxInclusiveAmount: '180.00',
        XSLT_Adi: 'general',
      },
      invoiceLines: [
        {
          Allowance_Amount: '0',
          Allowance_Percent: '0',
          ID: 1,
          Item_Name: 'Danışmanlık ğüşıöç',
          Price_Amount: '75',
          Price_Total: 150,
          Quantity_Amount: '2',
          Quantity_Unit_User: 'C62',
          lineTaxes: [
            {
              Tax_Amnt: '30.00',
              Tax_Base: 150,
              Tax_Code: '0015',
              Tax_Exem: '',
              Tax_Exem_Code: '',
              Tax_Name: 'KDV %20',
              Tax_Perc: '20',
            },
          ],
        },
      ],
      paymentMeans: [],
      supplier: {
        supplierParty: { IdentificationID: '1234567890', PartyName: 'Demo Yazılım Ticaret A.Ş.' },
      },
      supplierAgent: {},
    },
  }
}

export function despatchModel(overrides: { uuid?: string; isPreview?: boolean } = {}) {
  // The content sits under `irsaliye` and has its own field names: the UUID goes in `ETTN` and the
  // number in `Irsaliye_No`. The recipient's identifier appears twice, outside and in
  // `AliciBilgileri`, and both places should change together.
  return {
    AppType: 5,
    DestinationIdentifier: '1112223339',
    SourceUrn: 'urn:mail:irsaliyegb@demoyazilim.com.tr',
    IsDraft: false,
    IsDraftSend: false,
    IsPreview: overrides.isPreview ?? false,
    UpdateDocument: false,
    irsaliye: {
      Aciklamalar: [{ Aciklama: '' }],
      AliciBilgileri: {
        Adres_No: '0',
        Cadde: 'Kızılay Mah.',
        Il: 'Ankara',
        Ilce: 'Çankaya',
        Unvani: 'Şimşek İnşaat Taahhüt Ltd. Şti.',
        VKN_TCKN: '1112223339',
        Teslimat_Cadde: '',
        Teslimat_Il: '',
        Teslimat_Ilce: '',
      },
      DorsePlaka: [{ Plaka: '' }],
      IrsaliyeBaslik: {
        Doviz_Kuru: 0,
        ETTN: overrides.uuid ?? randomUUID(),
        Irsaliye_No: `IRS${year()}000000001`,
        Irsaliye_Tarihi: today(),
        Irsaliye_Tipi: 'SEVK',
        Irsaliye_Zamani: today(),
        Para_Birimi: 'TRY',
        Plaka: '06 ABC 06',
        Senaryo: 'TEMELIRSALIYE',
        Sevk_Tarihi: today(),
        Tasiyici_Unvan: '',
        Tasiyici_Vkn: '',
        Toplam_Tutar: '120.00',
        XSLT_Adi: 'general',
      },
      IrsaliyeKalem: [
        {
          Birim: 'KGM',
          Birim_Fiyat: '10',
          Mal_Adi: 'Çimento',
          Mal_Tutari: '120',
          Miktar: '10',
          SiraNo: 1,
          Sonra_Gonderilecek_Miktar: 0,
        },
      ],
      SoforBilgileri: [{ Ad: 'Kemal', Soyad: 'Aydın', TCKN: '' }],
    },
  }
}

export function smmModel(overrides: { uuid?: string } = {}) {
  // One `Date` serves both the shown date and the year in the number. Both use local time here,
  // unlike the UTC helpers, so they agree with each other at midnight.
  const d = new Date()
  // Day, month and year with dots. `getMonth` counts from 0, hence the + 1, and the padding turns
  // 5 March into `05.03.` before the year.
  const display = `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`
  // Worked from a gross of 1000: 20 % withholding is 200.00, which leaves 800.00 net, and 10 % VAT
  // adds 100.00, so 900.00 is collected and payable. `ToplamTutar` is 1000 + 100 = 1100, before
  // the withholding. The third tax has the VAT amount as its base and a rate of 0, so it changes
  // no total.
  return {
    AppType: 6,
    DestinationIdentifier: '2223334447',
    EMail: '',
    Smm: {
      baslik: {
        SubeKodu: 0,
        AliciRef: null,
        MakbuzRef: null,
        ErpRef: null,
        ETTN: overrides.uuid ?? randomUUID(),
        DuzenlemeSaati: '14:07',
        DuzenlemeTarihi: display,
        MakbuzNo: `SMM${d.getFullYear()}000000001`,
        GonderimSekli: 'KAGIT',
        Senaryo: 'TICARIFATURA',
        XSLT_Adi: '',
        OdenecekTutar: '900.00',
        ToplamTutar: 1100,
        ParaBirimi: 'TRY',
        Kur: 1,
        UpdateDocument: false,
        OnEk: 'SMM',
      },
      alici: {
        AliciRef: '',
        VKN_TCKN: '2223334447',
        FirmaAdi: 'Güneş Ömür Tekstil',
        KisiAdi: '',
        KisiSoyadi: '',
        ManuelCityAndSubdivision: true,
      },
      kalemler: [
        {
          SiraNo: 1,
          Mal_Adi: 'Mali Müşavirlik',
          BrutTutari: '1000',
          NetUcret: '800.00',
          NetTahsilat: '900.00',
          // Withholding and VAT at different rates, so that one taken for the other shows.
          KalemVergiler: [
            {
              VergiMatrahi: '1000',
              VergiOrani: 20,
              VergiTutari: '200.00',
              VergiKodu: '0003',
              VergiAciklama: 'STOPAJ',
            },
            {
              VergiMatrahi: '1000',
              VergiOrani: '10',
              VergiTutari: '100.00',
              VergiKodu: '0015',
              VergiAciklama: 'KDV',
            },
            {
              VergiMatrahi: '100.00',
              VergiOrani: 0,
              VergiTutari: 0,
              VergiKodu: '9015',
              VergiAciklama: 'TEVKIFAT',
            },
          ],
        },
      ],
      okcBilgileri: [
        {
          ID: '',
          OKCFis_No: '',
          OKCFis_Tipi: '',
          OKCFis_Tarihi: '',
          OKCFis_Saati: '14:07',
          OKCFis_ZRaporNo: '',
          OKCFis_SeriNo: '',
        },
      ],
      aciklamalar: [{ Aciklama: '' }],
      SatıcıFirmaVknTckn: '1234567890',
    },
    IsPreview: false,
    IsDraft: false,
    IsDraftSend: false,
    UpdateDocument: false,
  }
}

export function mustahsilModel(overrides: { uuid?: string } = {}) {
  // The line is 10 × 100 = 1000, the 2 % deduction is 20.00, and 980.00 remains to be paid. Here
  // the whole model sits under `mustahsil`, with no `AppType` or draft flags beside it.
  return {
    mustahsil: {
      mustahsilBaslik: {
        UpdateDocument: false,
        Gonderim_Sekli: 'KAGIT',
        ETTN: overrides.uuid ?? randomUUID(),
        Mustahsil_No: `MST${year()}000000001`,
        Mustahsil_Tarihi: today(),
        Mustahsil_Zamani: new Date().toISOString(),
        Senaryo: 'EARSIVBELGE',
        Mustahsil_Tipi: 'MUSTAHSILMAKBUZ',
        XSLT_Adi: 'general',
        Para_Birimi: 'TRY',
        Doviz_Kuru: '1',
        MalHizmetTutari: '1000.00',
        ToplamIskonto: 0,
        VergiHaricTutar: '1000.00',
        VergiDahilTutar: '1000.00',
        ToplamMasraf: 0,
        OdenecekTutar: '980.00',
      },
      aliciBilgileri: {
        AliciRef: '-',
        Tckn: '19090909018',
        Unvani: '',
        Kisi_Adi: 'Şükrü',
        Kisi_Soyadi: 'Ağaoğlu',
      },
      mustahsilKalem: [
        {
          SiraNo: 1,
          Mal_Adi: 'Fındık',
          Miktar: '10',
          Birim: 'KGM',
          Birim_Fiyat: '100',
          Tutari: 1000,
          kalemVergiler: [
            {
              VergiKodu: '0003',
              VergiAciklama: 'GV STOPAJI (2)',
              Matrah: 1000,
              Oran: '2',
              Tutar: '20.00',
              IstisnaKodu: '',
              IstisnaAciklama: '',
            },
          ],
        },
      ],
      aliciTanitici: [],
      saticiTanitici: [],
      aciklamalar: [{ Aciklama: '' }],
    },
  }
}
