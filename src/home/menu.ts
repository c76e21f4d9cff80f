/*
 * Holds the drawer's contents as fixed tables: entries that stand alone and entries under a group
 * title. The helpers fill in the kind and the icon, so a row needs only a label, a route and an
 * AppType. The drawer later branches on opens to decide how to navigate.
 */
import type { AppType } from '@/api/types'
import type { EditorRouteName, ListRouteName } from '@/navigation/routes'

/** A drawer entry: the dashboard, an editor for a new document, or a kind's document list. */
export type MenuEntry = { label: string } & (
  | { opens: 'dashboard'; icon: 'home' }
  | { opens: 'editor'; route: EditorRouteName; AppType: AppType; icon: 'send' }
  | { opens: 'list'; route: ListRouteName; AppType: AppType; icon: 'format-list-bulleted' }
)

/**
 * The drawer uses titles and labels as React keys, so titles must differ from each other, and
 * labels within one group.
 */
export type MenuGroup = { title: string; entries: readonly MenuEntry[] }

/**
 * The route's type admits editor routes only, so a list route passed here does not compile; list
 * below does the reverse.
 */
const create = (label: string, route: EditorRouteName, AppType: AppType): MenuEntry => ({
  label,
  opens: 'editor',
  route,
  AppType,
  icon: 'send',
})
const list = (label: string, route: ListRouteName, AppType: AppType): MenuEntry => ({
  label,
  opens: 'list',
  route,
  AppType,
  icon: 'format-list-bulleted',
})

export const SINGLE_ENTRIES: readonly MenuEntry[] = [
  { label: 'Ana Menü', opens: 'dashboard', icon: 'home' },
  create('Fatura Oluştur', 'Invoice', 1),
]

/**
 * Shown in this order. The number belongs to the entry, not to the group: in "E-İrsaliye" the
 * incoming list takes 4, the outgoing list and the editor 5.
 */
export const MENU_GROUPS: readonly MenuGroup[] = [
  {
    title: 'E-Faturalar',
    entries: [
      create('E-Fatura Oluştur', 'Invoice', 1),
      list('Gelen E-Faturalar', 'GelenEFaturalar', 1),
      list('Giden E-Faturalar', 'GidenEFaturalar', 2),
    ],
  },
  {
    title: 'E-Arşiv',
    entries: [
      create('E-Arşiv Oluştur', 'EArsivOlustur', 3),
      list('Giden E-Arşiv Faturalar', 'GidenEArsivler', 3),
    ],
  },
  {
    title: 'E-İrsaliye',
    entries: [
      create('E-İrsaliye Oluştur', 'EIrsaliye', 5),
      list('Gelen E-İrsaliyeler', 'GelenEIrsaliye', 4),
      list('Giden E-İrsaliyeler', 'GidenEIrsaliye', 5),
    ],
  },
  {
    title: 'E-Müstahsil',
    entries: [
      create('E-Müstahsil Oluştur', 'EMustahsil', 7),
      list('Giden E-Müstahsiller', 'GidenEMustahsil', 7),
    ],
  },
  {
    title: 'E-SMM',
    entries: [
      create('e-SMM Oluştur', 'eSMMOlustur', 6),
      list('e-SMM Giden Makbuzlar', 'GidenSmmMakbuzlar', 6),
    ],
  },
]
