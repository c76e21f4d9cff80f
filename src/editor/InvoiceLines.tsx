/*
 * Renders an empty view and leaves its tab props unread.
 */
import { View } from 'react-native'

import type { TabProps } from './tabTypes'

export function InvoiceLines(_props: TabProps) {
  return <View />
}
