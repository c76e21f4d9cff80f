import type { ReactNode } from 'react'

import type { IconName } from './AppIcon'

/** One action a row offers, e.g. "Sil". */
export type RowAction = { label: string; icon: IconName; onPress: () => void }

export type SwipeRowProps = {
  /** Revealed by a swipe to the left; in a browser also by the row's "İşlemler" button. */
  actions: readonly RowAction[]
  children: ReactNode
}

export type SwipeRowComponent = (props: SwipeRowProps) => ReactNode
