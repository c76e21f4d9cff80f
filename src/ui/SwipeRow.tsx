import { useRef } from 'react'
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable'

import { RowActions } from './RowActions'
import type { SwipeRowComponent, SwipeRowProps } from './SwipeRow.types'

/** A row whose actions appear when it is swiped to the left. */
export const SwipeRow = (({ actions, children }: SwipeRowProps) => {
  const row = useRef<SwipeableMethods>(null)
  return (
    <Swipeable
      ref={row}
      friction={2}
      rightThreshold={40}
      renderRightActions={() => <RowActions actions={actions} onDone={() => row.current?.close()} />}
    >
      {children}
    </Swipeable>
  )
}) satisfies SwipeRowComponent
