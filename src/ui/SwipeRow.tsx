import { useRef } from 'react'
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable'

import { RowActions } from './RowActions'
import type { SwipeRowComponent, SwipeRowProps } from './SwipeRow.types'

/** A row whose actions appear when it is swiped to the left. */
export const SwipeRow = (({ actions, children, actionWidth, maxSwipe }: SwipeRowProps) => {
  const row = useRef<SwipeableMethods>(null)
  return (
    <Swipeable
      ref={row}
      friction={2}
      rightThreshold={40}
      // Without overshoot the row opens no further than its buttons, held to the limit.
      overshootRight={maxSwipe === undefined}
      renderRightActions={() => (
        <RowActions
          actions={actions}
          onDone={() => row.current?.close()}
          width={actionWidth}
          maxWidth={maxSwipe}
        />
      )}
    >
      {children}
    </Swipeable>
  )
}) satisfies SwipeRowComponent
