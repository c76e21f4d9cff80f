import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import type { AppType, DashboardInfo } from '@/api/types'
import { openList } from '@/navigation/open'
import type { ScreenProps } from '@/navigation/routes'
import { RefreshableScroll } from '@/platform/RefreshableScroll'
import { Loading } from '@/ui/Loading'
import { tileColors } from '@/ui/theme/tiles'

import { Box } from './Box'
import { groupDigits } from './groupDigits'
import { MonthsSection, PendingSection } from './HomeSections'
import { useDashboard } from './useDashboard'

type Tile = {
  title: string
  field: keyof DashboardInfo
  /**
   * Left out for a tile without a list, such as the credit; Box then draws a plain foot strip.
   */
  AppType?: AppType
}

const TILES: readonly Tile[] = [
  { title: 'Gelen e-Faturalar', field: 'inboxCount', AppType: 1 },
  { title: 'Giden e-Faturalar', field: 'outboxCount', AppType: 2 },
  { title: 'Giden e-Arşiv Faturalar', field: 'archiveCount', AppType: 3 },
  { title: 'e-Defter', field: 'ledgerCount' },
  { title: 'Gelen e-İrsaliyeler', field: 'despatchInboxCount', AppType: 4 },
  { title: 'Giden e-İrsaliyeler', field: 'despatchOutboxCount', AppType: 5 },
  { title: 'e-Müstahsil Makbuzlar', field: 'mVoucherCount', AppType: 7 },
  { title: 'e-Serbest Meslek Makbuzları', field: 'sVoucherCount', AppType: 6 },
  { title: 'Kalan Kontör', field: 'creditRemainder' },
]

/** A number or its digits; anything else the service sent is no count to show. */
function readableCount(value: unknown): string | undefined {
  // NaN and the infinities give undefined, so they end as a blank or, for the credit, as "0".
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  // Only plain decimal digits pass: " 12.5 " gives "12.5", while "1,234", "1e3" and "" do not. The
  // text is not parsed, so a long run of digits loses no precision.
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return value.trim()
  return undefined
}

/** A count as the service sent it; one it left out or spoiled shows blank. */
function countText(value: unknown): string {
  return readableCount(value) ?? ''
}

export function Anasayfa({ navigation }: ScreenProps<'Dashboard'>) {
  const { figures, isLoading, VeriGetir } = useDashboard()
  // Each pull reads the sections again too; they are drawn, and so asked, after the tiles.
  const [pulls, setPulls] = useState(0)
  if (isLoading) return <Loading />

  const pull = () => {
    setPulls((n) => n + 1)
    void VeriGetir()
  }
  return (
    <RefreshableScroll contentContainerStyle={styles.page} onRefresh={pull}>
      <View style={styles.grid}>
      {TILES.map((tile) => (
        <Box
          key={tile.field}
          title={tile.title}
          count={
            tile.field === 'creditRemainder'
              ? groupDigits(readableCount(figures.creditRemainder))
              : countText(figures[tile.field])
          }
          color={tileColors[tile.field].color}
          footColor={tileColors[tile.field].footColor}
          AppType={tile.AppType}
          onOpen={(appType) => openList(navigation, appType)}
        />
      ))}
      </View>
      <PendingSection
        pulls={pulls}
        onOpen={() => openList(navigation, 1, { status: 'waiting', order: 'deadline' })}
      />
      <MonthsSection pulls={pulls} />
    </RefreshableScroll>
  )
}

const styles = StyleSheet.create({
  page: { padding: 12 },
  // Tiles of at least 280 points flow into two or three columns on a wide window, one on a phone.
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
})
