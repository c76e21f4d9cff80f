import { useRef } from 'react'
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable'

import { RowActions } from './RowActions'
import type { SwipeRowComponent, SwipeRowProps } from './SwipeRow.types'

/** A row whose actions appear when it is swiped to the left. */
export const SwipeRow = (({ actions, children, maxSwipe }: SwipeRowProps) => {
  const row = useRef<SwipeableMethods>(null)
  return (
    <Swipeable
      ref={row}
      friction={2}
      rightThreshold={40}
      // With a limit the row stops where its actions end instead of overshooting them.
      overshootRight={maxSwipe === undefined}
      renderRightActions={() => (
        <RowActions actions={actions} width={maxSwipe} onDone={() => row.current?.close()} />
      )}
    >
      {children}
    </Swipeable>
  )
}) satisfies SwipeRowComponent
