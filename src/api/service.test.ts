/*
 * Pins down what the service methods put on the wire and what comes back from them. Before every
 * test the store is cleared and fetch is replaced by a stub that records the request and answers
 * 200 with an empty object, so a call completes without a network. Tests then compare the recorded
 * URL, method and body as exact text. Tests about failures and register answers install their own
 * fetch and look at the settled result instead.
 */
import { API_URL } from '@/config/settings'
import { clearUserStore, userStore } from '@/store/userStore'
import { savedCustomer, savedPrefix } from '@/test/fixtures'

import { ApiFailure } from './failure'
import { service } from './service'
import type { DocumentSummary } from './types'

/**
 * Requests in the order they were made. A test that installs its own fetch leaves this list empty,
 * so path() and body() cannot be used there.
 */
let sent: { url: string; init: RequestInit }[]

// The store is shared module state. Without clearing it, an identifier set by one test would turn
// up in the URLs that expect an empty one, such as 'GetDashboardInfo?Identifier='.
beforeEach(() => {
  clearUserStore(userStore)
  sent = []
  // The stub offers just status and text(), so client code that came to read another member of the
  // response would find it undefined here.
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    sent.push({ url, init })
    return Promise.resolve({ status: 200, text: () => Promise.resolve('{}') } as Response)
  }) as unknown as typeof fetch
})

/**
 * Cuts off as many characters as API_URL has, which leaves the operation name and its query. Both
 * helpers look at the first request of a test.
 */
const path = () => sent[0]!.url.slice(API_URL.length)
const body = () => sent[0]!.init.body

/**
 * Holds more members than SendApplicationResponse sends on, so the exact body expected below also
 * proves that the rest stay out.
 */
const summary: DocumentSummary = {
  UUID: 'u-1',
  AppType: 1,
  DocumentId: 'ABC2024000000012',
  IssueDate: '2024-03-05T10:00:00',
  TargetIdentifier: '1234567890',
  TargetTitle: 'Alıcı',
  DocumentTypeCode: 'SATIS',
  ProfileId: 'TICARIFATURA',
  Status: 8,
  StatusExp: 'Yanıt bekliyor',
  PayableAmount: 10,
  DocumentCurrencyCode: 'TRY',
}

// The order of the query members is part of the expectation, since whole strings are compared. The
// rows for the dashboard and the branches end in an empty value because the store has just been
// cleared.
it.each([
  [
    () => service.GetEInvoiceList(2, '2024-03-01', '2024-03-31'),
    'GetDocumentList?AppType=2&DateType=PK&StartDate=2024-03-01&EndDate=2024-03-31&IsNew=false&IsExport=false&IsDraft=false&TakenFromEntegrator=ORK',
  ],
  [() => service.GetEInvoiceDetail('u-1', 3), 'GetDocumentFileJson?AppType=3&Uuid=u-1'],
  [() => service.GetEInvoicePDF('u-1', 3), 'GetDocumentFile?AppType=3&Uuid=u-1&Tur=PDF&IsDraft=false'],
  [() => service.GetEInvoiceHTML('u-1', 3), 'GetDocumentFile?AppType=3&Uuid=u-1&Tur=HTML&IsDraft=false'],
  [() => service.GetGibUser('1234567890', 1), 'GetGibUserList?AppType=1&Type=PK&Identifier=1234567890'],
  [() => service.GetCustomer('1234567890'), 'CariGetById?VknTckn=1234567890'],
  [() => service.GetPrefixList(4), 'PrefixCodeList?PrefixType=4'],
  [() => service.GetLastInvoiceIdAndDate(3, 'ABC2024'), 'GetLastInvoiceIdAndDate?AppType=3&Seri=ABC2024'],
  [() => service.TcbmKurGetir('USD'), 'TcbmKurGetir?kurTipi=0&paraBirimi=USD'],
  [() => service.PrefixCodeList(), 'PrefixCodeList'],
  [() => service.PrefixCodeDelete('17', 4), 'PrefixCodeDelete?PrefixCodeId=17&FirmaId=4'],
  [() => service.CustomerList(), 'CariList'],
  [() => service.GetDashboardInfo(), 'GetDashboardInfo?Identifier='],
  [() => service.GetMusteriGetir(), 'MusteriGetir?vergikimlikno='],
  [() => service.TurmobSorgula('12345678901'), 'MukellefBilgisiSorgulama?vknTckn=12345678901&meslekMensubuKey='],
])('%#: addresses %s', async (call, expected) => {
  await call()
  expect(path()).toBe(expected)
})

// The identifier is set long after the service module was loaded, so this passes only while the
// methods read the store at call time. The two calls are awaited in turn, which fixes the order of
// the recorded requests.
it('takes the identifier for the dashboard and branches from the store', async () => {
  userStore.SetIdentifier('1234567890')
  await service.GetDashboardInfo()
  await service.GetMusteriGetir()
  expect(sent.map((s) => s.url.slice(API_URL.length))).toEqual([
    'GetDashboardInfo?Identifier=1234567890',
    'MusteriGetir?vergikimlikno=1234567890',
  ])
})

// Left unencoded, the ampersand would end the reason after "tutar" and start another query member.
it('percent-encodes a cancellation reason so it arrives as typed', async () => {
  await service.CancelEArsivInvoice('u 1', 'Yanlış tutar & müşteri İADE')
  expect(path()).toBe(
    'CancelEArsivInvoice?Uuid=u%201&CancelReason=Yanl%C4%B1%C5%9F%20tutar%20%26%20m%C3%BC%C5%9Fteri%20%C4%B0ADE',
  )
  // Decoding the recorded URL shows what a receiver reads. URL needs an absolute address, so the
  // full recorded one is used rather than path().
  const reason = new URL(sent[0]!.url).searchParams.get('CancelReason')
  expect(reason).toBe('Yanlış tutar & müşteri İADE')
})

// The body is compared as text, so member order counts, and the double space in the device name
// must survive.
it('posts the login body with all five members in order, the code empty to ask for one', async () => {
  userStore.SetUser('demo', 'p@ss')
  await service.Login('1', '', 'Google  Pixel 8')
  expect(sent[0]!.init.method).toBe('POST')
  expect(path()).toBe('LoginTwoFactor')
  expect(body()).toBe(
    '{"verificationType":"1","userInputCode":"","username":"demo","password":"p@ss","userDeviceInfo":"Google  Pixel 8"}',
  )
})

// These bodies are compared as JSON text too: a reordered, added or dropped member fails the row.
// The CariSave row uses MusteriId 0, which must be sent and not dropped as a falsy value.
it.each([
  [
    'SendApplicationResponse',
    () => service.SendApplicationResponse(summary, 'RED', 'RED EDIYORUM'),
    '{"AppType":1,"ResponseCode":"RED","ResponseDescription":"RED EDIYORUM","Documents":[{"DocumentDate":"2024-03-05T10:00:00","DocumentId":"ABC2024000000012","DocumentUUID":"u-1"}]}',
  ],
  [
    'MukellefBilgisiSorgulama?vknTckn=1&meslekMensubuKey=',
    () => service.TurmobSorgula('1'),
    '{"vknTckn":"1","meslekMensubuKey":""}',
  ],
  [
    'SendReceiptModel',
    () => service.SendModel('SendReceiptModel', [{ AppType: 6, Smm: {} }]),
    '[{"AppType":6,"Smm":{}}]',
  ],
  [
    'CariSave',
    () => service.CariSave(savedCustomer({ MusteriId: 0 })),
    JSON.stringify(savedCustomer({ MusteriId: 0 })),
  ],
  ['PrefixCodeSave', () => service.PrefixCodeSave(savedPrefix()), JSON.stringify(savedPrefix())],
])('posts %s with its body', async (operation, call, expected) => {
  await call()
  expect(sent[0]!.init.method).toBe('POST')
  expect(path()).toBe(operation)
  expect(body()).toBe(expected)
})

// fetch falls back to GET when no method is given, so the URL table alone would not show that the
// method is set.
it('CustomerList passes GET explicitly', async () => {
  await service.CustomerList()
  expect(sent[0]!.init.method).toBe('GET')
})

// The tests in this group overwrite global.fetch and need no restoring, because the outer
// beforeEach installs a new stub before the next test.
describe('TurmobSorgula never fails', () => {
  it('completes with the failure when there is no network', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')))
    const result = await service.TurmobSorgula('1')
    expect(result).toMatchObject({ kind: 'unreachable' })
    expect(result).toBeInstanceOf(ApiFailure)
  })

  // Both bodies arrive with status 500. The reader keeps IsSucceeded where it was sent and drops
  // Message, so the first body comes out as an empty object.
  it.each([
    { body: '{"Message":"x"}', expected: {} },
    { body: '{"IsSucceeded":false,"Message":"x"}', expected: { IsSucceeded: false } },
  ])('completes with the error body $body read as an answer', async ({ body, expected }) => {
    global.fetch = jest.fn(() =>
      Promise.resolve({ status: 500, text: () => Promise.resolve(body) } as Response),
    )
    const result = await service.TurmobSorgula('1')
    expect(result).toEqual(expected)
    // toEqual does not compare classes, so this line is what tells a plain answer from a failure
    // object.
    expect(result).not.toBeInstanceOf(ApiFailure)
  })

  it('reads the taxpayer\'s members as texts, and leaves out a record without its addresses', async () => {
    const answer = (body: unknown) =>
      Promise.resolve({ status: 200, text: () => Promise.resolve(JSON.stringify(body)) } as Response)
    // One answer covers several rules: a null name is left out, the numbers 7 and 12 become '7'
    // and '12', and the null entry vanishes from the address list.
    global.fetch = jest.fn(() =>
      answer({
        IsSucceeded: true,
        mukellef: {
          kimlikUnvani: 'ÖRNEK A.Ş.',
          ad: null,
          soyad: 7,
          adresBilgileri: [null, { ilAdi: 'İzmir', ilceAdi: 'Bornova', disKapiNo: 12 }],
        },
      }),
    )
    expect(await service.TurmobSorgula('1')).toEqual({
      IsSucceeded: true,
      // What the register left out, or sent as null, stays out.
      mukellef: {
        kimlikUnvani: 'ÖRNEK A.Ş.',
        soyad: '7',
        adresBilgileri: [{ ilAdi: 'İzmir', ilceAdi: 'Bornova', disKapiNo: '12' }],
      },
    })
    // A title without an address list is not enough: the whole taxpayer record is dropped, while
    // IsSucceeded stays true.
    global.fetch = jest.fn(() => answer({ IsSucceeded: true, mukellef: { kimlikUnvani: 'A' } }))
    expect(await service.TurmobSorgula('1')).toEqual({ IsSucceeded: true })
  })

  it('other operations pass the failure on unchanged', async () => {
    global.fetch = jest.fn(() =>
      Promise.resolve({ status: 401, text: () => Promise.resolve('{"Message":"y"}') } as Response),
    )
    // CariSave has no catch of its own, so the client's failure reaches the caller with its kind
    // and parsed body.
    await expect(service.CariSave(savedCustomer())).rejects.toMatchObject({
      kind: 'sessionEnded',
      body: { Message: 'y' },
    })
  })
})
