/*
 * Ties each route to its parameters, the screen kind that draws it and its title. RouteParams is
 * the source: RouteName is its keys and ScreenProps picks one route's props from it, so a new
 * route is declared there before ROUTES can name it. The compiler does not notice a route left out
 * of ROUTES. listRouteFor goes from a document kind's number to the route that lists it.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer'

import type { AppType, DetailAnswer, PrefixRecord } from '@/api/types'

export type ListParams = { AppType: AppType }
/**
 * CopyInvoice is present when the editor is opened to copy a document; without it only the kind is
 * given.
 */
export type EditorParams = { AppType: AppType; CopyInvoice?: DetailAnswer }

/** Every route of the main area and what it is opened with. */
export type RouteParams = {
  Dashboard: undefined
  Invoice: EditorParams
  GelenEFaturalar: ListParams
  GidenEFaturalar: ListParams
  GidenEArsivler: ListParams
  GelenEIrsaliye: ListParams
  GidenEIrsaliye: ListParams
  EArsivOlustur: EditorParams
  EIrsaliye: EditorParams
  EMustahsil: EditorParams
  GidenEMustahsil: ListParams
  EInvoiceDetail: { AppType: AppType | number; UUID: string }
  BelgeOnEkleri: undefined
  /**
   * May be opened with a record or with no parameters at all, so a reader must handle undefined
   * before reading data.
   */
  BelgeOnEki: { data: PrefixRecord } | undefined
  FirmaSec: undefined
  GidenSmmMakbuzlar: ListParams
  eSMMOlustur: EditorParams
}

export type RouteName = keyof RouteParams

export type ScreenProps<Name extends RouteName> = DrawerScreenProps<RouteParams, Name>

/**
 * Fewer than the routes: seven routes share 'EInvoiceList' and five share 'Invoice', all of them
 * taking an AppType.
 */
export type ScreenKind =
  | 'Anasayfa'
  | 'Invoice'
  | 'EInvoiceList'
  | 'EInvoiceDetail'
  | 'BelgeOnEkleri'
  | 'BelgeOnEki'
  | 'FirmaSec'

/** The routes in registration order; the first is the initial route. */
export const ROUTES: readonly { name: RouteName; screen: ScreenKind; title: string }[] = [
  { name: 'Dashboard', screen: 'Anasayfa', title: 'Ana Menü' },
  { name: 'Invoice', screen: 'Invoice', title: 'E-Fatura Olustur' },
  { name: 'GelenEFaturalar', screen: 'EInvoiceList', title: 'Gelen E-Faturalar' },
  { name: 'GidenEFaturalar', screen: 'EInvoiceList', title: 'Giden E-Faturalar' },
  { name: 'GidenEArsivler', screen: 'EInvoiceList', title: 'Giden E-Arşiv Faturalar' },
  { name: 'GelenEIrsaliye', screen: 'EInvoiceList', title: 'Gelen E-İrsaliyeler' },
  { name: 'GidenEIrsaliye', screen: 'EInvoiceList', title: 'Giden E-İrsaliyeler' },
  { name: 'EArsivOlustur', screen: 'Invoice', title: 'E-Arşiv Olustur' },
  { name: 'EIrsaliye', screen: 'Invoice', title: 'E-İrsaliye Olustur' },
  { name: 'EMustahsil', screen: 'Invoice', title: 'E-Müstahsil Oluştur' },
  { name: 'GidenEMustahsil', screen: 'EInvoiceList', title: 'E-Müstahsil Fişleri' },
  { name: 'EInvoiceDetail', screen: 'EInvoiceDetail', title: 'Belge Önizleme' },
  { name: 'BelgeOnEkleri', screen: 'BelgeOnEkleri', title: 'Belge Ön Ekleri' },
  { name: 'BelgeOnEki', screen: 'BelgeOnEki', title: 'Belge Ön Eki' },
  { name: 'FirmaSec', screen: 'FirmaSec', title: 'Firma Seç' },
  { name: 'GidenSmmMakbuzlar', screen: 'EInvoiceList', title: 'e-SMM Giden Makbuzlar' },
  { name: 'eSMMOlustur', screen: 'Invoice', title: 'E-SMM Olustur' },
]

const LIST_ROUTES: Record<number, RouteName> = {
  1: 'GelenEFaturalar',
  2: 'GidenEFaturalar',
  3: 'GidenEArsivler',
  4: 'GelenEIrsaliye',
  5: 'GidenEIrsaliye',
  6: 'GidenSmmMakbuzlar',
  7: 'GidenEMustahsil',
}

/** The route that lists documents of a kind; an unknown kind lists incoming e-invoices. */
export function listRouteFor(appType: number): RouteName {
  // 3 gives 'GidenEArsivler'; 0, 8 or NaN has no entry and takes the fallback.
  return LIST_ROUTES[appType] ?? 'GelenEFaturalar'
}
