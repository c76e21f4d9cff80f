/**
 * @jest-environment node
 */
// The app's own models, service catalogue and API client against the real sandbox process: what
// the editor posts must be what the sandbox accepts, stores and lists back.
import { type ChildProcess, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { service } from '@/api/service'
import type { AppType, CompanyRecord, DocumentSummary } from '@/api/types'
import { GetList } from '@/editor/calc'
import { type EnteredLine, payableAmount, setLines } from '@/editor/core/lineList'
import { applyNextNumber, applyPrefixes, prefixTypeOf, seriesOf } from '@/editor/core/numbering'
import { fillRecipient, recipientTitle } from '@/editor/core/recipientAnswers'
import { buildDraft, type InvoiceDraft, type InvoiceDraftLine } from '@/editor/draft'
import { fillFromCompany, userStore } from '@/store/userStore'

import { GetCariModel } from './customer'
import { type EditorKind, SEND_FLOWS, type SendFlow, sendFlowOf } from './sendFlow'

// The settings are read when a request is built, so the client follows the sandbox's port.
const mockSandbox = { url: 'http://127.0.0.1:1' }
// Babel's Jest plugin lifts this call above the imports and lets the factory name an outer
// variable only if it starts with "mock". The addresses are getters because a plain property would
// be evaluated once, when the module is first loaded, and would keep the placeholder port.
jest.mock('@/config/settings', () => ({
  get API_URL() {
    return `${mockSandbox.url}/VortaApi/RestApi/`
  },
  get API_TEST_URL() {
    return `${mockSandbox.url}/test/VortaApi/RestApi/`
  },
  get VERSION_URL() {
    return `${mockSandbox.url}/version.json`
  },
  BUILD_NUMBER: 37,
  REQUEST_TIMEOUT_MS: 30000,
}))

/**
 * Three levels up from this directory, then into the server's own.
 */
const SERVER_DIR = resolve(__dirname, '../../../server')
/**
 * Given to the child process through its environment and then typed at login, so both sides have
 * to use this one constant.
 */
const PASSWORD = 'contract-parola'

/**
 * Both stay unset until beforeAll reaches them; afterAll tests each one, so a start that failed
 * halfway is still cleaned up.
 */
let sandbox: ChildProcess | undefined
let dataDir = ''

/**
 * Listening on port 0 makes the operating system choose an unused port.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.once('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      // address() can also be null or a pipe's name, hence the narrowing before the port is read.
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      // Resolved from the close callback, so the probe has let go of the port before the sandbox
      // is told to bind it.
      probe.close(() => done(port))
    })
  })
}

/**
 * Polls about ten times a second for up to 30 seconds, until the version address answers with a
 * success status.
 */
async function waitForVersion(url: string, child: ChildProcess, errors: string[]): Promise<void> {
  const deadline = Date.now() + 30000
  while (Date.now() < deadline) {
    // exitCode is null while the child runs. Checking it on every round makes a crash at startup
    // fail at once, with the last 2000 characters of its error output, instead of using up the
    // whole deadline.
    if (child.exitCode !== null) {
      throw new Error(`sandbox exited with ${child.exitCode}: ${errors.join('').slice(-2000)}`)
    }
    // fetch rejects as long as nothing listens on the port; that and an unsuccessful status both
    // lead to another round.
    try {
      const response = await fetch(`${url}/version.json`)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 100))
  }
  throw new Error('sandbox did not answer /version.json in time')
}

// Jest's default of five seconds is too short for hooks and tests that make several requests in a
// row; the per-kind beforeAll below has no limit of its own and relies on this one.
jest.setTimeout(60000)

/**
 * Taken from the draft builder, so the fixtures' dates have the same form and the same idea of
 * "today" as the drafts they go into.
 */
const today = () => buildDraft(1).Header.tarih

/** The fixtures below are built up step by step: each step takes the new draft into the one built. */
function fillLines(draft: InvoiceDraft, fields: Partial<EnteredLine | InvoiceDraftLine>[]): void {
  // setLines returns its result in a new draft; copying that draft's fields back keeps the
  // caller's reference valid.
  Object.assign(draft, setLines(draft, fields).draft)
}

/** The recipient tab's registered-user search, as it fills the draft from the two answers. */
async function searchRecipient(draft: InvoiceDraft, vkn: string): Promise<void> {
  // The number is written to the header first, and the kind is read for the request before
  // fillRecipient runs, since the search can change the kind.
  draft.Header.vkn = vkn
  const gib = await service.GetGibUser(vkn, draft.Header.AppType)
  const cari = await service.GetCustomer(vkn)
  Object.assign(draft, fillRecipient(draft, gib, cari).draft)
}

/** The prefix load and number lookup that follow the search. */
async function numberDraft(draft: InvoiceDraft): Promise<void> {
  // Runs after the search, because the prefix list is asked for by the kind the draft ended up
  // with. The prefixes go into the draft before seriesOf reads its header for the number lookup.
  const prefixes = await service.GetPrefixList(prefixTypeOf(draft.Header.AppType))
  expect(prefixes.IsSucceeded).toBe(true)
  Object.assign(draft, applyPrefixes(draft, prefixes))
  const next = await service.GetLastInvoiceIdAndDate(draft.Header.AppType, seriesOf(draft.Header))
  expect(next).toMatchObject({ IsSucceeded: true })
  // applyNextNumber may give undefined. The check below fails the test in that case, but it does
  // not narrow the type, so the assignment still needs its "!".
  const numbered = applyNextNumber(draft.Header, next)
  expect(numbered).toBeDefined()
  draft.Header = numbered!
}

async function commercialInvoice(): Promise<InvoiceDraft> {
  const draft = buildDraft(1)
  await searchRecipient(draft, '1112223339')
  draft.Header.telefon = '03121234567'
  draft.Header.aciklama = 'Mart ayı hakediş; "ölçüm" & kontrol'
  // Three different line shapes: a fractional quantity, a percentage discount and a withholding
  // code. The note above adds quotes, a semicolon, an ampersand and Turkish letters, which have to
  // survive the trip.
  fillLines(draft, [
    { malhizmetadi: 'Hazır beton C30', birim: 'MTQ', miktar: '12.5', birimfiyat: '2150' },
    { malhizmetadi: 'Pompa hizmeti', birimfiyat: '1800', kdvorani: '20', iskontooran: '10' },
    { malhizmetadi: 'Nakliye', birimfiyat: '750', kdvorani: '20', tevkifatkodu: '624' },
  ])
  return draft
}

async function archiveInvoice(): Promise<InvoiceDraft> {
  // An invoice whose recipient is not registered: the search turns it into kind 3.
  const draft = buildDraft(1)
  await searchRecipient(draft, '3334445553')
  // Typed after the search, so these values win over whatever the answers filled in.
  Object.assign(draft.Header, {
    firmaAdi: 'Kuzey Kırtasiye',
    ad: 'Çağla',
    soyad: 'Öztürk',
    vergidaresi: 'Yenimahalle',
    adres: 'Kardelen Mah. 2. Cad. No:4',
    il: 'Ankara',
    ilce: 'Yenimahalle',
    email: 'cagla@example.com',
    faturatipi: 'KONAKLAMAVERGISI',
    irsaliyeno: 'HZI2025000000004',
    irsaliyetarihi: today(),
  })
  const branches = await service.GetMusteriGetir()
  const branch = branches.musteri?.subeListesi?.[0]
  // The branch is optional: without one in the answer, the draft simply goes on without these two
  // fields.
  if (branch) {
    draft.Header.sube = branch
    draft.Header.subeAdi = branch.subeAdi
  }
  draft.Payments = {
    odemesekli: '42',
    odemekanali: '1',
    odemetarihi: today(),
    iban: 'TR330006100519786457841326',
    parabirimi: 'TRY',
    odemenotu: '30 gün vadeli',
  }
  // The second line is there for its awkward product: 3 times 0.1 is 0.30000000000000004 in
  // floating point, before a 10 percent discount is taken.
  fillLines(draft, [
    { malhizmetadi: 'Konaklama (2 gece)', miktar: '2', birimfiyat: '1450', kdvorani: '10' },
    { malhizmetadi: 'Kahvaltı', miktar: '3', birimfiyat: '0.1', iskontooran: '10' },
  ])
  return draft
}

async function despatchAdvice(): Promise<InvoiceDraft> {
  const draft = buildDraft(5)
  await searchRecipient(draft, '1112223339')
  // The carrier's number is the logged-in company's own identifier, so this builder can only run
  // once the login has filled userStore.
  Object.assign(draft.Header, {
    teslimat_adresi: 'Şantiye: Etimesgut Blv. No:10',
    teslimat_il: 'Ankara',
    teslimat_ilce: 'Etimesgut',
    tasiyici_unvan: 'Hızlı Lojistik ve Dağıtım A.Ş.',
    tasiyici_vkn: userStore.identifier,
    tasiyici_plaka: '06 HZL 06',
    sofor_tckn: '19090909018',
    sofor_ad: 'Kemal',
    sofor_soyad: 'Aydın',
    dorse: '06 DRS 01',
  })
  fillLines(draft, [
    { malhizmetadi: 'Çimento (torba)', birim: 'BG', miktar: '40', birimfiyat: '215.5' },
    { malhizmetadi: 'İnşaat demiri', birim: 'KGM', miktar: '1250', birimfiyat: '24.75' },
  ])
  return draft
}

async function selfEmploymentReceipt(): Promise<InvoiceDraft> {
  const draft = buildDraft(6)
  await searchRecipient(draft, '2223334447')
  Object.assign(draft.Header, {
    okcFisNumarasi: '0042',
    okcFisTipi: '4',
    okcFisTarihi: today(),
    okcZRaporNumarasi: '0007',
    ockSerinumarasi: 'AB12345678',
  })
  // A name found by the search is kept; this one only fills the gap.
  if (!draft.Header.firmaAdi) draft.Header.firmaAdi = 'Güneş Ömür Tekstil'
  // This kind is priced by the gross fee in brutucret, not by a unit price, and each line has a
  // withholding rate beside its VAT rate.
  fillLines(draft, [
    { malhizmetadi: 'Mali müşavirlik', brutucret: '5000', stopajoran: '20', kdvorani: '20' },
    { malhizmetadi: 'Beyanname', brutucret: '1250.50', stopajoran: '20', kdvorani: '20' },
  ])
  return draft
}

async function producerReceipt(): Promise<InvoiceDraft> {
  const draft = buildDraft(7)
  await searchRecipient(draft, '19090909018')
  Object.assign(draft.Header, {
    ad: 'Şükrü',
    soyad: 'Ağaoğlu',
    adres: 'Çarşı Mah. No:3',
    il: 'Giresun',
    ilce: 'Bulancak',
  })
  // On this kind the kdvorani field holds the income tax withholding rate, 2 and 4 percent here;
  // the totals panel labels it so for kind 7.
  fillLines(draft, [
    { malhizmetadi: 'Fındık', birim: 'KGM', miktar: '850', birimfiyat: '96.4', kdvorani: '2' },
    { malhizmetadi: 'İç fındık', birim: 'KGM', miktar: '120.5', birimfiyat: '212', kdvorani: '4' },
  ])
  return draft
}

async function exportInvoice(): Promise<InvoiceDraft> {
  const draft = buildDraft(1)
  await searchRecipient(draft, '2222222222')
  // Scenario, type and currency are set after the search, so the recipient's answers cannot
  // replace them.
  Object.assign(draft.Header, {
    firmaAdi: 'Nordhandel GmbH',
    adres: 'Hafenstraße 7',
    il: 'Hamburg',
    senaryo: 'IHRACAT',
    faturatipi: 'ISTISNA',
    parabirimi: 'USD',
  })
  // The information tab's rate lookup writes the rate as text in its shortest form.
  const rate = await service.TcbmKurGetir('USD')
  // Checked first, because a failed lookup would otherwise be written to the header as the text of
  // a missing value.
  expect(rate.IsSucceeded).toBe(true)
  draft.Header.kur = String(rate.Kuru)
  // A zero VAT rate goes together with an exemption code and its name. The quantity and price make
  // 300 × 12.35 = 3705 dollars.
  fillLines(draft, [
    {
      malhizmetadi: 'Tekstil ürünü',
      birim: 'C62',
      miktar: '300',
      birimfiyat: '12.35',
      kdvorani: '0',
      istisnakodu: '301',
      istisnaadi: 'Mal ihracatı',
      teslimatfirmaadi: 'Nordhandel GmbH',
      gtipno: '610910000000',
      teslimatulke: 'ALMANYA',
      teslimatsarti: 'FOB',
      kapadedi: '12',
      kapcinsi: 'BX',
      esyagonderimsekli: '1',
      brutkg: '310',
      netkg: '295.5',
    },
  ])
  return draft
}

/** The copy action on an outgoing e-invoice: its detail answer, whole, becomes the new draft. */
async function copiedInvoice(): Promise<InvoiceDraft> {
  const day = today()
  // Only the year is changed: 2025 becomes 2024 and the rest of the text stays, which gives a
  // search window of one year.
  const start = `${Number(day.slice(0, 4)) - 1}${day.slice(4)}`
  const listed = (await service.GetEInvoiceList(2, start, day)).documents ?? []
  // A commercial invoice is preferred, but any listed one will do. With none at all the build
  // throws, so this kind depends on the sandbox starting with outgoing invoices.
  const original = listed.find((d) => d.ProfileId === 'TICARIFATURA') ?? listed[0]
  if (!original) throw new Error('no outgoing e-invoice to copy')
  const detail = await service.GetEInvoiceDetail(original.UUID, original.AppType)
  const draft = buildDraft(1, detail)
  // The line list totals the copied lines before the preview tab builds the model.
  GetList(draft)
  return draft
}

type Kind = {
  name: string
  build: () => Promise<InvoiceDraft>
  /** The kind the draft is sent as, whose send flow the editor takes. */
  appType: EditorKind
}

/**
 * appType is the kind expected after the build, not the one it starts from: the archive and export
 * drafts both begin as kind 1 and must arrive at 3. The builders are stored as functions because
 * this table is read while tests are collected, before the sandbox runs.
 */
const KINDS: Kind[] = [
  { name: 'e-invoice', build: commercialInvoice, appType: 1 },
  { name: 'e-archive invoice', build: archiveInvoice, appType: 3 },
  { name: 'export invoice in dollars', build: exportInvoice, appType: 3 },
  { name: 'copied e-invoice', build: copiedInvoice, appType: 1 },
  { name: 'e-despatch advice', build: despatchAdvice, appType: 5 },
  { name: 'self-employment receipt', build: selfEmploymentReceipt, appType: 6 },
  { name: 'producer receipt', build: producerReceipt, appType: 7 },
]

/**
 * Asks for today's documents only, so it finds a draft only if it was issued today. All matches
 * are returned rather than the first, which lets the tests tell no copy, one copy and duplicates
 * apart.
 */
async function listedCopies(kind: AppType, uuid: string): Promise<DocumentSummary[]> {
  const day = today()
  const answer = await service.GetEInvoiceList(kind, day, day)
  expect(answer.IsSucceeded).toBe(true)
  return (answer.documents ?? []).filter((d) => d.UUID === uuid)
}

/**
 * Compared before and after a send, the balance shows whether the sandbox charged for it.
 */
async function credits(): Promise<number> {
  return (await service.GetDashboardInfo()).creditRemainder
}

// The native project's fetch is the platform stub, which never reaches a socket; the web
// project keeps Node's own, so the contract runs there, once.
const describeOnce = process.env.EXPO_OS === 'web' ? describe : describe.skip

describeOnce('the app against the sandbox service', () => {
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'vorta-contract-'))
    // Needed before the spawn, since the child learns its port from the environment.
    const port = await freePort()
    // Its standard output carries verification codes and is dropped; its error output only says
    // why it could not start.
    sandbox = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        WEB_DIR: join(dataDir, 'no-web'),
        SANDBOX_DEMO_PASSWORD: PASSWORD,
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    })
    // Reading the pipe also keeps it from filling up, which could block the child.
    const errors: string[] = []
    sandbox.stderr?.on('data', (chunk: Buffer) => errors.push(chunk.toString('utf8')))
    // Set before the first service call, as the mocked settings read the address from here.
    mockSandbox.url = `http://127.0.0.1:${port}`
    await waitForVersion(mockSandbox.url, sandbox, errors)

    // As the login screen does: the typed name first, then the first company's service user.
    userStore.SetUser('hizli', PASSWORD)
    const companies = await service.Login('0', '', 'Jest Contract')
    // The cast hides a possibly empty list; the check below fails on undefined, so that case still
    // stops here.
    const first = companies[0] as CompanyRecord
    expect(first).toMatchObject({ IsSucceeded: true, Message: 'Başarılı' })
    fillFromCompany(userStore, first, 'Unvan')
    userStore.setFirmalar(companies)
    // From here on requests are made as the company's service user, no longer under the typed
    // name.
    userStore.SetUser(first.ServiceUsername, first.ServicePassword)
  }, 60000)

  afterAll(async () => {
    if (sandbox && sandbox.exitCode === null) {
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((done) => sandbox?.once('exit', done))
      sandbox.kill('SIGTERM')
      await exited
    }
    // Removed only after the child has exited, because it was given this directory for its data.
    if (dataDir) rmSync(dataDir, { recursive: true, force: true })
  })

  // The tests of one kind share a draft and run in order: the repeated send needs the document
  // stored by the test before it, so neither can be moved or run alone.
  describe.each(KINDS)('$name sent as kind $appType', (kind) => {
    let draft: InvoiceDraft
    let flow: SendFlow

    beforeAll(async () => {
      // Building comes first, since it settles the kind that the numbering and the send flow are
      // then chosen by.
      draft = await kind.build()
      await numberDraft(draft)
      // The preview tab reads the kind when it sends: the search may have changed it.
      const found = sendFlowOf(draft)
      if (!found) throw new Error(`no send flow for kind ${draft.Header.AppType}`)
      flow = found
    })

    it('builds a draft of the kind with a number of its own series', () => {
      expect(draft.Header.AppType).toBe(kind.appType)
      // Three characters of series, four digits and nine more, 16 in all; HZI2025000000004 reads
      // as HZI, 2025 and 000000004.
      expect(draft.Header.invoiceNumber).toMatch(/^[A-Z0-9]{3}\d{4}\d{9}$/)
    })

    it('previews it as HTML', async () => {
      const before = await credits()
      const model = flow.buildModel(draft, userStore, true)
      const [result] = await service.SendModel(flow.operation, [model])
      expect(result).toMatchObject({ IsSucceeded: true })
      expect(result?.HtmlContent).toMatch(/<html[\s>]/i)
      const copies = await listedCopies(flow.listKind, draft.Header.ettn)
      // With a preview flag the sandbox stores nothing and charges nothing. Without one, the
      // preview is itself a stored document: one copy, and a balance of 100 would drop to 99.
      expect(copies).toHaveLength(flow.hasPreviewFlag ? 0 : 1)
      expect(await credits()).toBe(before - (flow.hasPreviewFlag ? 0 : 1))
    })

    it('stores the real send under its number, amount and recipient', async () => {
      const model = flow.buildModel(draft, userStore, false)
      const [result] = await service.SendModel(flow.operation, [model])
      expect(result).toMatchObject({ IsSucceeded: true })
      const [listed, ...others] = await listedCopies(flow.listKind, draft.Header.ettn)
      // For a kind without a preview flag the preview has already left a copy under this ettn, so
      // the real send must take its place, not add a second.
      expect(others).toHaveLength(0)
      expect(listed).toMatchObject({
        AppType: flow.listKind,
        DocumentId: draft.Header.invoiceNumber,
        TargetIdentifier: draft.Header.vkn,
        TargetTitle: recipientTitle(draft.Header),
        DocumentCurrencyCode: draft.Header.parabirimi,
      })
      // Two digits allow a difference below 0.005, enough for the unrounded amounts the draft
      // keeps.
      expect(listed?.PayableAmount).toBeCloseTo(payableAmount(draft), 2)
      // Only the first ten characters are compared, so a time after the date does not matter.
      expect(listed?.IssueDate.slice(0, 10)).toBe(draft.Header.tarih)
    })

    it('answers a repeated send with the stored document and stores nothing more', async () => {
      const before = await credits()
      // Built again from the unchanged draft, so it carries the ettn that is already stored.
      const model = flow.buildModel(draft, userStore, false)
      const [result] = await service.SendModel(flow.operation, [model])
      expect(result).toMatchObject({ IsSucceeded: true })
      expect(await listedCopies(flow.listKind, draft.Header.ettn)).toHaveLength(1)
      expect(await credits()).toBe(before)
    })

    it('saves the recipient with CariSave', async () => {
      const saved = (await service.CariSave(GetCariModel(draft, userStore))) as {
        IsSucceeded?: boolean
      }
      expect(saved.IsSucceeded).toBe(true)
      const found = await service.GetCustomer(draft.Header.vkn)
      expect(found.IsSucceeded).toBe(true)
      // Fields the draft never set are expected back as empty text, not as missing.
      expect(found.Cari).toMatchObject({
        FirmaAdi: draft.Header.firmaAdi ?? '',
        Adi: draft.Header.ad ?? '',
        Soyadi: draft.Header.soyad ?? '',
        IlAdi: draft.Header.il ?? '',
        MahalleSemt: draft.Header.adres ?? '',
      })
    })
  })

  // A typed field left blank is held as "" and reads as 0, so the model sends it as "".
  it.each([
    {
      name: 'a producer receipt without withholding',
      flow: SEND_FLOWS[7],
      // The earlier builder supplies the recipient; the new line names no rate.
      build: async () => {
        const draft = await producerReceipt()
        fillLines(draft, [{ malhizmetadi: 'Ceviz', birim: 'KGM', miktar: '40', birimfiyat: '180' }])
        return draft
      },
    },
    {
      name: 'a despatch advice with an erased price',
      flow: SEND_FLOWS[5],
      build: async () => {
        const draft = await despatchAdvice()
        fillLines(draft, [{ malhizmetadi: 'Palet', birim: 'C62', miktar: '6', birimfiyat: '' }])
        return draft
      },
    },
    {
      name: 'an invoice line of a three-decimal price, which has no discount',
      flow: SEND_FLOWS[1],
      build: async () => {
        const draft = await commercialInvoice()
        fillLines(draft, [{ malhizmetadi: 'Vida', miktar: '3', birimfiyat: '0.125' }])
        // Makes sure the case is what its name says: with no discount rate given, the amount is
        // held as the text "0.00".
        expect(draft.Lines[0]?.iskontotutar).toBe('0.00')
        return draft
      },
    },
    {
      name: 'VAT-inclusive invoice lines, one with a discount',
      flow: SEND_FLOWS[1],
      build: async () => {
        const draft = await commercialInvoice()
        // Chosen for the rounding: 99.90 less 15 percent is 84.915, which two decimals cannot
        // hold, and VAT still has to be taken out of the price.
        const lines: Partial<EnteredLine>[] = [
          { malhizmetadi: 'Defter', birimfiyat: '99.90', iskontooran: '15', kdvdahil: true },
          { malhizmetadi: 'Kalem', birimfiyat: '100.00', miktar: '7', kdvdahil: true },
        ]
        fillLines(draft, lines)
        return draft
      },
    },
  ])('accepts $name', async ({ flow, build }) => {
    // Each case builds and numbers its own draft, so these do not depend on one another. The flow
    // is named in the table rather than looked up, so the search must leave the draft's kind as
    // that flow expects.
    const draft = await build()
    await numberDraft(draft)
    const [result] = await service.SendModel(flow.operation, [
      flow.buildModel(draft, userStore, false),
    ])
    expect(result).toMatchObject({ IsSucceeded: true })
  })

  it('saves a recipient that was never looked up, as a new customer record', async () => {
    const draft = buildDraft(3)
    Object.assign(draft.Header, { vkn: '12345678028', ad: 'Deniz', soyad: 'Işık', il: 'Muğla' })
    // No search has run, so the draft knows no customer id, and the model must leave the field out
    // entirely.
    expect(GetCariModel(draft, userStore)).not.toHaveProperty('MusteriId')
    const saved = (await service.CariSave(GetCariModel(draft, userStore))) as {
      IsSucceeded?: boolean
    }
    expect(saved.IsSucceeded).toBe(true)
    // Read back by number, to show that the record was really stored.
    expect((await service.GetCustomer('12345678028')).Cari).toMatchObject({
      Adi: 'Deniz',
      Soyadi: 'Işık',
      IlAdi: 'Muğla',
    })
  })
})
