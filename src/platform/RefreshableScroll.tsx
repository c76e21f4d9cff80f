import { RefreshControl, ScrollView } from 'react-native'

import type { RefreshableScrollProps } from './RefreshableScroll.types'

/** A scrolling column that reloads when pulled down. */
export function RefreshableScroll({
  onRefresh,
  contentContainerStyle,
  children,
}: RefreshableScrollProps) {
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  )
}
