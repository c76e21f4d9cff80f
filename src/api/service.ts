import { userStore } from '@/store/userStore'

import { callApi } from './client'
import { classifyFailure, type Failure } from './failure'
import { readTaxpayerAnswer } from './readers'
import type {
  Answer,
  AppType,
  BranchAnswer,
  CompanyRecord,
  CustomerAnswer,
  CustomerListAnswer,
  CustomerSaveBody,
  DashboardInfo,
  DetailAnswer,
  DocumentSummary,
  FileAnswer,
  GibUserAnswer,
  ListAnswer,
  ModelOf,
  NextNumberAnswer,
  PrefixListAnswer,
  PrefixSaveBody,
  PrefixTextAnswer,
  RateAnswer,
  SendAnswer,
  SendOperation,
  StockAnswer,
  TaxpayerAnswer,
  VersionAnswer,
} from './types'

/** A query value, percent-encoded so that free text arrives whole. */
const q = (value: string | number): string => encodeURIComponent(String(value))

export const service = {
  GetDashboardInfo: () =>
    callApi<DashboardInfo>(`GetDashboardInfo?Identifier=${q(userStore.identifier)}`),

  Login: (verificationType: string, userInputCode: string, userDeviceInfo: string) =>
    callApi<CompanyRecord[]>('LoginTwoFactor', {
      method: 'POST',
      data: {
        verificationType,
        userInputCode,
        username: userStore.username,
        password: userStore.password,
        userDeviceInfo,
      },
    }),

  GetEInvoiceList: (appType: AppType, start: string, end: string) =>
    callApi<ListAnswer>(
      `GetDocumentList?AppType=${q(appType)}&DateType=PK&StartDate=${q(start)}&EndDate=${q(end)}` +
        '&IsNew=false&IsExport=false&IsDraft=false&TakenFromEntegrator=ORK',
    ),

  GetEInvoiceDetail: (uuid: string, appType: AppType) =>
    callApi<DetailAnswer>(`GetDocumentFileJson?AppType=${q(appType)}&Uuid=${q(uuid)}`),

  GetEInvoicePDF: (uuid: string, appType: AppType) =>
    callApi<FileAnswer>(
      `GetDocumentFile?AppType=${q(appType)}&Uuid=${q(uuid)}&Tur=PDF&IsDraft=false`,
    ),

  GetEInvoiceHTML: (uuid: string, appType: AppType) =>
    callApi<FileAnswer>(
      `GetDocumentFile?AppType=${q(appType)}&Uuid=${q(uuid)}&Tur=HTML&IsDraft=false`,
    ),

  GetGibUser: (identifier: string, appType: AppType) =>
    callApi<GibUserAnswer>(
      `GetGibUserList?AppType=${q(appType)}&Type=PK&Identifier=${q(identifier)}`,
    ),

  GetCustomer: (identifier: string) =>
    callApi<CustomerAnswer>(`CariGetById?VknTckn=${q(identifier)}`),

  StockList: () => callApi<StockAnswer>('StockList', { method: 'POST' }),

  GetPrefixList: (prefixType: number) =>
    callApi<PrefixTextAnswer>(`PrefixCodeList?PrefixType=${q(prefixType)}`),

  GetLastInvoiceIdAndDate: (appType: AppType, seri: string) =>
    callApi<NextNumberAnswer>(`GetLastInvoiceIdAndDate?AppType=${q(appType)}&Seri=${q(seri)}`),

  SendModel: <Op extends SendOperation>(operation: Op, models: ModelOf<Op>[]) =>
    callApi<SendAnswer>(operation, { method: 'POST', data: models }),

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
    callApi<RateAnswer>(`TcbmKurGetir?kurTipi=0&paraBirimi=${q(currency)}`),

  PrefixCodeList: () => callApi<PrefixListAnswer>('PrefixCodeList'),

  PrefixCodeSave: (record: PrefixSaveBody) =>
    callApi<Answer>('PrefixCodeSave', { method: 'POST', data: record }),

  PrefixCodeDelete: (NumaraId: number | string, FirmaId: number | string) =>
    callApi<Answer>(`PrefixCodeDelete?PrefixCodeId=${q(NumaraId)}&FirmaId=${q(FirmaId)}`),

  GetVersiyon: () => callApi<VersionAnswer>('versiyon'),

  CustomerList: () => callApi<CustomerListAnswer>('CariList', { method: 'GET' }),

  /**
   * Never fails. A failed request whose error body came back completes with that body as the
   * register's answer (it carries no `IsSucceeded: true`); any other completes with its `Failure`.
   */
  TurmobSorgula: async (vknTckn: string): Promise<TaxpayerAnswer | Failure> => {
    try {
      return readTaxpayerAnswer(
        await callApi<unknown>(`MukellefBilgisiSorgulama?vknTckn=${q(vknTckn)}&meslekMensubuKey=`, {
          method: 'POST',
          data: { vknTckn, meslekMensubuKey: '' },
        }),
      )
    } catch (failure) {
      const classified = classifyFailure(failure)
      if (classified.kind === 'refused' || classified.kind === 'badAnswer') {
        if (typeof failure === 'object' && failure !== null) return readTaxpayerAnswer(failure)
      }
      return classified
    }
  },

  CariSave: (record: CustomerSaveBody) =>
    callApi<unknown>('CariSave', { method: 'POST', data: record }),

  CancelEArsivInvoice: (uuid: string, reason: string) =>
    callApi<Answer>(`CancelEArsivInvoice?Uuid=${q(uuid)}&CancelReason=${q(reason)}`),

  GetMusteriGetir: () =>
    callApi<BranchAnswer>(`MusteriGetir?vergikimlikno=${q(userStore.identifier)}`),
}

export type Service = typeof service
