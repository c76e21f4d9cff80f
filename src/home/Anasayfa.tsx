import { StyleSheet } from 'react-native'

import { Loading } from '@/app/Loading'
import { listRouteFor, type ListParams, type RouteName, type ScreenProps } from '@/app/routes'
import type { AppType } from '@/api/types'
import { RefreshableScroll } from '@/platform/RefreshableScroll'

import { Box } from './Box'
import { groupDigits } from './groupDigits'
import { useDashboard, type DashboardFigures } from './useDashboard'

type Tile = {
  title: string
  field: keyof DashboardFigures & string
  color: string
  footColor: string
  AppType?: AppType
}

const TILES: readonly Tile[] = [
  {
    title: 'Gelen e-Faturalar',
    field: 'inboxCount',
    color: '#1e88e5',
    footColor: '#1565c0',
    AppType: 1,
  },
  {
    title: 'Giden e-Faturalar',
    field: 'outboxCount',
    color: '#43a047',
    footColor: '#2e7d32',
    AppType: 2,
  },
  {
    title: 'Giden e-Arşiv Faturalar',
    field: 'archiveCount',
    color: '#fb8c00',
    footColor: '#e65100',
    AppType: 3,
  },
  { title: 'e-Defter', field: 'ledgerCount', color: '#8e24aa', footColor: '#6a1b9a' },
  {
    title: 'Gelen e-İrsaliyeler',
    field: 'despatchInboxCount',
    color: '#00897b',
    footColor: '#00695c',
    AppType: 4,
  },
  {
    title: 'Giden e-İrsaliyeler',
    field: 'despatchOutboxCount',
    color: '#e53935',
    footColor: '#b71c1c',
    AppType: 5,
  },
  {
    title: 'e-Müstahsil Makbuzlar',
    field: 'mVoucherCount',
    color: '#5e35b1',
    footColor: '#4527a0',
    AppType: 7,
  },
  {
    title: 'e-Serbest Makbuzlar Makbuzlar',
    field: 'sVoucherCount',
    color: '#6d4c41',
    footColor: '#4e342e',
    AppType: 6,
  },
  { title: 'Kalan Kontör', field: 'creditRemainder', color: '#546e7a', footColor: '#37474f' },
]

/** A count as the service sent it; one it left out shows blank. */
function countText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function Anasayfa({ navigation }: ScreenProps<'Dashboard'>) {
  const { figures, isLoading, VeriGetir } = useDashboard()
  if (isLoading) return <Loading />

  // Every list route takes the same parameters; the route table cannot say so per name.
  const openList = (appType: AppType) =>
    (navigation.navigate as (name: RouteName, params: ListParams) => void)(listRouteFor(appType), {
      AppType: appType,
    })
  return (
    <RefreshableScroll contentContainerStyle={styles.page} onRefresh={() => void VeriGetir()}>
      {TILES.map((tile) => (
        <Box
          key={tile.field}
          title={tile.title}
          count={
            tile.field === 'creditRemainder'
              ? groupDigits(figures.creditRemainder)
              : countText(figures[tile.field])
          }
          color={tile.color}
          footColor={tile.footColor}
          AppType={tile.AppType}
          onOpen={openList}
        />
      ))}
    </RefreshableScroll>
  )
}

const styles = StyleSheet.create({ page: { padding: 12 } })
