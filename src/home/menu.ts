import type { AppType } from '@/api/types'
import type { RouteName } from '@/app/routes'

export type MenuEntry = {
  label: string
  route: RouteName
  /** Every entry but "Ana Menü" opens its route with a document kind. */
  AppType?: AppType
  icon: 'home' | 'send' | 'format-list-bulleted'
}

export type MenuGroup = { title: string; entries: readonly MenuEntry[] }

const create = (label: string, route: RouteName, AppType: AppType): MenuEntry => ({
  label,
  route,
  AppType,
  icon: 'send',
})
const list = (label: string, route: RouteName, AppType: AppType): MenuEntry => ({
  label,
  route,
  AppType,
  icon: 'format-list-bulleted',
})

export const SINGLE_ENTRIES: readonly MenuEntry[] = [
  { label: 'Ana Menü', route: 'Dashboard', icon: 'home' },
  create('Fatura Oluştur', 'Invoice', 1),
]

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
