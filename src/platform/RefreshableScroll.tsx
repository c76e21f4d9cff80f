/*
 * Passes a pull on the column to the caller's `onRefresh`. The spinner is fixed at not refreshing,
 * so progress shows only in what the caller renders as children.
 */
import { RefreshControl, ScrollView } from 'react-native'

import type { RefreshableScrollComponent, RefreshableScrollProps } from './RefreshableScroll.types'

/** A scrolling column that reloads when pulled down. */
export const RefreshableScroll = (({
  onRefresh,
  contentContainerStyle,
  children,
}: RefreshableScrollProps) => {
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  )
}) satisfies RefreshableScrollComponent
