import type { DrawerScreenProps } from '@react-navigation/drawer'

import type { AppType, DetailAnswer, PrefixRecord } from '@/api/types'

/** A list's status filter, as a link may open it with. */
export type ListStatusParam = 'all' | 'waiting' | 'accepted' | 'rejected' | 'cancelled' | 'notCancelled'
/** A list's order, as a link may open it with. */
export type ListOrderParam = 'service' | 'date' | 'amount' | 'deadline'

/** What every document list is opened with; a link may choose its status and order too. */
export type ListParams = { AppType: AppType; status?: ListStatusParam; order?: ListOrderParam }
/** What every editor is opened with; a copied document fills the new draft. */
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
  EInvoiceDetail: { AppType: AppType; UUID: string }
  BelgeOnEkleri: undefined
  BelgeOnEki: { data: PrefixRecord } | undefined
  FirmaSec: undefined
  GidenSmmMakbuzlar: ListParams
  eSMMOlustur: EditorParams
}

export type RouteName = keyof RouteParams

/** The routes opened with exactly `Params`. */
type RoutesWith<Params> = {
  [Name in RouteName]: RouteParams[Name] extends Params
    ? Params extends RouteParams[Name]
      ? // Optional members match anything absent: the names must be the same too.
        [keyof Params] extends [keyof RouteParams[Name]]
        ? [keyof RouteParams[Name]] extends [keyof Params]
          ? Name
          : never
        : never
      : never
    : never
}[RouteName]

/** The routes that list documents of one kind. */
export type ListRouteName = RoutesWith<ListParams>
/** The routes that open an editor for a new document. */
export type EditorRouteName = RoutesWith<EditorParams>

/** The props React Navigation gives the screen of route `Name`. */
export type ScreenProps<Name extends RouteName> = DrawerScreenProps<RouteParams, Name>

/** The screen components the routes show; the composition root maps each to its component. */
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
  { name: 'Invoice', screen: 'Invoice', title: 'E-Fatura Oluştur' },
  { name: 'GelenEFaturalar', screen: 'EInvoiceList', title: 'Gelen E-Faturalar' },
  { name: 'GidenEFaturalar', screen: 'EInvoiceList', title: 'Giden E-Faturalar' },
  { name: 'GidenEArsivler', screen: 'EInvoiceList', title: 'Giden E-Arşiv Faturalar' },
  { name: 'GelenEIrsaliye', screen: 'EInvoiceList', title: 'Gelen E-İrsaliyeler' },
  { name: 'GidenEIrsaliye', screen: 'EInvoiceList', title: 'Giden E-İrsaliyeler' },
  { name: 'EArsivOlustur', screen: 'Invoice', title: 'E-Arşiv Oluştur' },
  { name: 'EIrsaliye', screen: 'Invoice', title: 'E-İrsaliye Oluştur' },
  { name: 'EMustahsil', screen: 'Invoice', title: 'E-Müstahsil Oluştur' },
  { name: 'GidenEMustahsil', screen: 'EInvoiceList', title: 'E-Müstahsil Fişleri' },
  { name: 'EInvoiceDetail', screen: 'EInvoiceDetail', title: 'Belge Önizleme' },
  { name: 'BelgeOnEkleri', screen: 'BelgeOnEkleri', title: 'Belge Ön Ekleri' },
  { name: 'BelgeOnEki', screen: 'BelgeOnEki', title: 'Belge Ön Eki' },
  { name: 'FirmaSec', screen: 'FirmaSec', title: 'Firma Seç' },
  { name: 'GidenSmmMakbuzlar', screen: 'EInvoiceList', title: 'e-SMM Giden Makbuzlar' },
  { name: 'eSMMOlustur', screen: 'Invoice', title: 'E-SMM Oluştur' },
]

/** The title of an editor holding a document of each kind the editor makes. */
const EDITOR_TITLES: Partial<Record<AppType, string>> = {
  1: 'E-Fatura Oluştur',
  3: 'E-Arşiv Oluştur',
  5: 'E-İrsaliye Oluştur',
  6: 'E-SMM Oluştur',
  7: 'E-Müstahsil Oluştur',
}

/** The title an editor shows for the kind of document it holds, when the editor makes that kind. */
export function editorTitleFor(appType: AppType): string | undefined {
  return EDITOR_TITLES[appType]
}

/** The list route of each document kind. */
export const LIST_ROUTES: Record<AppType, ListRouteName> = {
  1: 'GelenEFaturalar',
  2: 'GidenEFaturalar',
  3: 'GidenEArsivler',
  4: 'GelenEIrsaliye',
  5: 'GidenEIrsaliye',
  6: 'GidenSmmMakbuzlar',
  7: 'GidenEMustahsil',
}

/** The route that lists documents of a kind; an unknown kind lists incoming e-invoices. */
export function listRouteFor(appType: number): ListRouteName {
  return isAppType(appType) ? LIST_ROUTES[appType] : 'GelenEFaturalar'
}

/** Whether a number the service sent is one of the seven document kinds. */
export function isAppType(value: number): value is AppType {
  return Number.isInteger(value) && value >= 1 && value <= 7
}
