import { userStore } from '@/store/userStore'

import { callApi } from './client'
import { type ApiFailure, toApiFailure } from './failure'
import {
  readAnswer,
  readCustomerAnswer,
  readCustomerListAnswer,
  readFileAnswer,
  readGibUserAnswer,
  readNextNumberAnswer,
  readPrefixTextAnswer,
  readRateAnswer,
  readSendAnswer,
  readTaxpayerAnswer,
} from './readers'
import type {
  AppType,
  BranchAnswer,
  CompanyRecord,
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
    callApi<unknown>(
      `GetDocumentFile?AppType=${q(appType)}&Uuid=${q(uuid)}&Tur=PDF&IsDraft=false`,
    ).then(readFileAnswer),

  GetEInvoiceHTML: (uuid: string, appType: AppType) =>
    callApi<unknown>(
      `GetDocumentFile?AppType=${q(appType)}&Uuid=${q(uuid)}&Tur=HTML&IsDraft=false`,
    ).then(readFileAnswer),

  GetGibUser: (identifier: string, appType: AppType) =>
    callApi<unknown>(
      `GetGibUserList?AppType=${q(appType)}&Type=PK&Identifier=${q(identifier)}`,
    ).then(readGibUserAnswer),

  GetCustomer: (identifier: string) =>
    callApi<unknown>(`CariGetById?VknTckn=${q(identifier)}`).then(readCustomerAnswer),

  StockList: () => callApi<StockAnswer>('StockList', { method: 'POST' }),

  GetPrefixList: (prefixType: number) =>
    callApi<unknown>(`PrefixCodeList?PrefixType=${q(prefixType)}`).then(readPrefixTextAnswer),

  GetLastInvoiceIdAndDate: (appType: AppType, seri: string) =>
    callApi<unknown>(`GetLastInvoiceIdAndDate?AppType=${q(appType)}&Seri=${q(seri)}`).then(
      readNextNumberAnswer,
    ),

  SendModel: <Op extends SendOperation>(operation: Op, models: ModelOf<Op>[]) =>
    callApi<unknown>(operation, { method: 'POST', data: models }).then(readSendAnswer),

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
    callApi<unknown>(`TcbmKurGetir?kurTipi=0&paraBirimi=${q(currency)}`).then(readRateAnswer),

  PrefixCodeList: () => callApi<PrefixListAnswer>('PrefixCodeList'),

  PrefixCodeSave: (record: PrefixSaveBody) =>
    callApi<unknown>('PrefixCodeSave', { method: 'POST', data: record }).then(readAnswer),

  PrefixCodeDelete: (NumaraId: number | string, FirmaId: number | string) =>
    callApi<unknown>(`PrefixCodeDelete?PrefixCodeId=${q(NumaraId)}&FirmaId=${q(FirmaId)}`).then(
      readAnswer,
    ),

  GetVersiyon: () => callApi<VersionAnswer>('versiyon'),

  CustomerList: () =>
    callApi<unknown>('CariList', { method: 'GET' }).then(readCustomerListAnswer),

  /**
   * Never fails. A failed request whose error body came back completes with that body as the
   * register's answer (it carries no `IsSucceeded: true`); any other completes with its `ApiFailure`.
   */
  TurmobSorgula: async (vknTckn: string): Promise<TaxpayerAnswer | ApiFailure> => {
    try {
      return readTaxpayerAnswer(
        await callApi<unknown>(`MukellefBilgisiSorgulama?vknTckn=${q(vknTckn)}&meslekMensubuKey=`, {
          method: 'POST',
          data: { vknTckn, meslekMensubuKey: '' },
        }),
      )
    } catch (thrown) {
      const failure = toApiFailure(thrown)
      if (failure.kind === 'refused' || failure.kind === 'badAnswer') {
        if (typeof failure.body === 'object' && failure.body !== null) {
          return readTaxpayerAnswer(failure.body)
        }
      }
      return failure
    }
  },

  CariSave: (record: CustomerSaveBody) =>
    callApi<unknown>('CariSave', { method: 'POST', data: record }),

  CancelEArsivInvoice: (uuid: string, reason: string) =>
    callApi<unknown>(`CancelEArsivInvoice?Uuid=${q(uuid)}&CancelReason=${q(reason)}`).then(
      readAnswer,
    ),

  GetMusteriGetir: () =>
    callApi<BranchAnswer>(`MusteriGetir?vergikimlikno=${q(userStore.identifier)}`),
}

export type Service = typeof service
