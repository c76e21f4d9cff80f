import type { ReactNode } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

export type RefreshableScrollProps = {
  onRefresh: () => void
  contentContainerStyle?: StyleProp<ViewStyle>
  children: ReactNode
}

/** A scrolling column the user can ask to reload. */
export type RefreshableScrollComponent = (props: RefreshableScrollProps) => ReactNode
