import type { ReactNode } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

export type RefreshableScrollProps = {
  onRefresh: () => void
  contentContainerStyle?: StyleProp<ViewStyle>
  children: ReactNode
}
