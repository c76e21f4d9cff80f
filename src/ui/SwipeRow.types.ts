import type { ReactNode } from 'react'

import type { IconName } from './AppIcon'

/** One action a row offers, e.g. "Sil". */
export type RowAction = { label: string; icon: IconName; onPress: () => void }

export type SwipeRowProps = {
  /** Revealed by a swipe to the left; in a browser also by the row's "İşlemler" button. */
  actions: readonly RowAction[]
  children: ReactNode
  /** Each button's width in points; by default as wide as its label needs. */
  actionWidth?: number
  /** How far the row can be swiped open, in points; by default as far as the finger goes. */
  maxSwipe?: number
  /** What tells the row from its neighbours (a document number), named with its actions. */
  name?: string
}

export type SwipeRowComponent = (props: SwipeRowProps) => ReactNode
