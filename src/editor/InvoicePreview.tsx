/*
 * Renders an empty view and leaves its preview props unread.
 */
import { View } from 'react-native'

import type { PreviewTabProps } from './tabTypes'

export function InvoicePreview(_props: PreviewTabProps) {
  return <View />
}
