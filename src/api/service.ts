/*
 * Turns calls into requests to the remote service: a method builds the operation's query or body
 * and hands it to callApi. Many answers then pass through a reader that checks and reshapes them;
 * the others are returned under a compile-time type alone. The identifier, username and password
 * come from userStore at call time, so they must be set before the methods that use them run. A
 * failure rejects to the caller, except in TurmobSorgula, which returns it as a value.
 */
import { userStore } from '@/store/userStore'

import { callApi } from './client'
import { type ApiFailure, toApiFailure } from './failure'
import type * as Readers from './readers'
import type {
  AppType,
  BranchAnswer,
  CustomerSaveBody,
  DashboardInfo,
  DetailAnswer,
  DocumentSummary,
  ListAnswer,
  ModelOf,
  PrefixListAnswer,
  PrefixSaveBody,
  SendOperation,
  StockAnswer,
  TaxpayerAnswer,
  VersionAnswer,
} from './types'

/**
 * Reads an answer with one of the readers. The schema library loads alongside the first request
 * that needs it rather than with the login screen, whose bundle must stay small.
 */
function read<T>(request: Promise<unknown>, reader: (readers: typeof Readers) => (answer: unknown) => T) {
  // The request is already running here, so the two waits overlap. The empty catch below keeps a
  // failed load from being reported as an unhandled rejection; awaiting the same promise later
  // still throws.
  const readers = import('./readers')
  // Awaited only once the request answers: a failed request fails with its own failure.
  readers.catch(() => undefined)
  // The callback first picks a reader from the loaded module, then applies it to the answer. A
  // failed load or a throwing reader rejects the result even though the request succeeded.
  return request.then(async (answer) => reader(await readers)(answer))
}

/** A query value, percent-encoded so that free text arrives whole. */
const q = (value: string | number): string => encodeURIComponent(String(value))

export const service = {
  GetDashboardInfo: () =>
    callApi<DashboardInfo>(`GetDashboardInfo?Identifier=${q(userStore.identifier)}`),

  // An empty userInputCode asks for a code to be issued; a later call carries the code itself.
  Login: (verificationType: string, userInputCode: string, userDeviceInfo: string) =>
    read(
      callApi<unknown>('LoginTwoFactor', {
      method: 'POST',
      data: {
        verificationType,
        userInputCode,
        username: userStore.username,
        password: userStore.password,
        userDeviceInfo,
      },
      }),
      (r) => r.readCompanies,
    ),

  // Both dates are sent as given, and a single day is asked for by passing it twice, as lookUpSent
  // does. The answer has no reader, so callers must allow for a missing documents list.
  GetEInvoiceList: (appType: AppType, start: string, end: string) =>
    callApi<ListAnswer>(
      `GetDocumentList?AppType=${q(appType)}&DateType=PK&StartDate=${q(start)}&EndDate=${q(end)}` +
        '&IsNew=false&IsExport=false&IsDraft=false&TakenFromEntegrator=ORK',
    ),

  GetEInvoiceDetail: (uuid: string, appType: AppType) =>
    callApi<DetailAnswer>(`GetDocumentFileJson?AppType=${q(appType)}&Uuid=${q(uuid)}`),

  // Shares its operation and reader with GetEInvoiceHTML; only the Tur value differs.
  GetEInvoicePDF: (uuid: string, appType: AppType) =>
    read(callApi<unknown>(
      `GetDocumentFile?AppType=${q(appType)}&Uuid=${q(uuid)}&Tur=PDF&IsDraft=false`,
    ), (r) => r.readFileAnswer),

  GetEInvoiceHTML: (uuid: string, appType: AppType) =>
    read(callApi<unknown>(
      `GetDocumentFile?AppType=${q(appType)}&Uuid=${q(uuid)}&Tur=HTML&IsDraft=false`,
    ), (r) => r.readFileAnswer),

  GetGibUser: (identifier: string, appType: AppType) =>
    read(callApi<unknown>(
      `GetGibUserList?AppType=${q(appType)}&Type=PK&Identifier=${q(identifier)}`,
    ), (r) => r.readGibUserAnswer),

  GetCustomer: (identifier: string) =>
    read(callApi<unknown>(`CariGetById?VknTckn=${q(identifier)}`), (r) => r.readCustomerAnswer),

  StockList: () => callApi<StockAnswer>('StockList', { method: 'POST' }),

  // Same operation as PrefixCodeList below, but with a type in the query the answer is read as a
  // list of texts, not as full records.
  GetPrefixList: (prefixType: number) =>
    read(callApi<unknown>(`PrefixCodeList?PrefixType=${q(prefixType)}`), (r) => r.readPrefixTextAnswer),

  GetLastInvoiceIdAndDate: (appType: AppType, seri: string) =>
    read(callApi<unknown>(`GetLastInvoiceIdAndDate?AppType=${q(appType)}&Seri=${q(seri)}`), (r) => r.readNextNumberAnswer),

  // The operation name is the request path and also fixes the model type, so 'SendReceiptModel'
  // accepts receipt models only. The body is an array even for one document.
  SendModel: <Op extends SendOperation>(operation: Op, models: ModelOf<Op>[]) =>
    read(callApi<unknown>(operation, { method: 'POST', data: models }), (r) => r.readSendAnswer),

  // Renames the summary's members for the request: IssueDate becomes DocumentDate and UUID becomes
  // DocumentUUID.
  SendApplicationResponse: (
    summary: DocumentSummary,
    ResponseCode: string,
    ResponseDescription: string,
  ) =>
    callApi<unknown>('SendApplicationResponse', {
      method: 'POST',
      data: {
        AppType: summary.AppType,
        ResponseCode,
        ResponseDescription,
        Documents: [
          {
            DocumentDate: summary.IssueDate,
            DocumentId: summary.DocumentId,
            DocumentUUID: summary.UUID,
          },
        ],
      },
    }),

  TcbmKurGetir: (currency: string) =>
    read(callApi<unknown>(`TcbmKurGetir?kurTipi=0&paraBirimi=${q(currency)}`), (r) => r.readRateAnswer),

  PrefixCodeList: () => callApi<PrefixListAnswer>('PrefixCodeList'),

  PrefixCodeSave: (record: PrefixSaveBody) =>
    read(callApi<unknown>('PrefixCodeSave', { method: 'POST', data: record }), (r) => r.readAnswer),

  // The record's NumaraId travels as PrefixCodeId: ('17', 4) gives PrefixCodeId=17&FirmaId=4.
  PrefixCodeDelete: (NumaraId: number | string, FirmaId: number | string) =>
    read(callApi<unknown>(`PrefixCodeDelete?PrefixCodeId=${q(NumaraId)}&FirmaId=${q(FirmaId)}`), (r) => r.readAnswer),

  GetVersiyon: () => callApi<VersionAnswer>('versiyon'),

  CustomerList: () =>
    read(callApi<unknown>('CariList', { method: 'GET' }), (r) => r.readCustomerListAnswer),

  /**
   * Never fails. A failed request whose error body came back completes with that body as the
   * register's answer (it carries no `IsSucceeded: true`); any other completes with its `ApiFailure`.
   */
  TurmobSorgula: async (vknTckn: string): Promise<TaxpayerAnswer | ApiFailure> => {
    // The await matters: returning the bare promise would let a rejection skip the catch below.
    try {
      return await read(
        callApi<unknown>(`MukellefBilgisiSorgulama?vknTckn=${q(vknTckn)}&meslekMensubuKey=`, {
          method: 'POST',
          data: { vknTckn, meslekMensubuKey: '' },
        }),
        (r) => r.readTaxpayerAnswer,
      )
    } catch (thrown) {
      // Failures of the request, the reader and the module load all arrive here and are brought to
      // one type.
      const failure = toApiFailure(thrown)
      // Other kinds keep their failure even when a body came along. A 401 is 'sessionEnded', and
      // reading its body as an answer would hide that from the caller.
      if (failure.kind === 'refused' || failure.kind === 'badAnswer') {
        // typeof null is also 'object', hence the second test.
        if (typeof failure.body === 'object' && failure.body !== null) {
          return (await import('./readers')).readTaxpayerAnswer(failure.body)
        }
      }
      // Returned, not thrown, so callers must tell it from an answer, for instance with instanceof
      // ApiFailure.
      return failure
    }
  },

  CariSave: (record: CustomerSaveBody) =>
    callApi<unknown>('CariSave', { method: 'POST', data: record }),

  CancelEArsivInvoice: (uuid: string, reason: string) =>
    read(callApi<unknown>(`CancelEArsivInvoice?Uuid=${q(uuid)}&CancelReason=${q(reason)}`), (r) => r.readAnswer),

  GetMusteriGetir: () =>
    callApi<BranchAnswer>(`MusteriGetir?vergikimlikno=${q(userStore.identifier)}`),
}

/**
 * Derived from the object, so a changed method signature shows up wherever this type is used.
 */
export type Service = typeof service
