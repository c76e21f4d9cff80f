import { View } from 'react-native'

import type { FocusTrapComponent, FocusTrapProps } from './FocusTrap.types'

/** Phones have no Tab key; the screen reader's focus is the platform's own. */
export const FocusTrap = (({ children }: FocusTrapProps) => (
  <View style={{ flex: 1 }}>{children}</View>
)) satisfies FocusTrapComponent
