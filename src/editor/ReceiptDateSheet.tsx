/*
 * Shows a date picker in a transparent modal. A pressed day reaches the parent as `dateString`
 * through `onChosen`, which does not call `onClose`.
 */
import { Modal, View } from 'react-native'

import { DatePicker } from '@/format/DatePicker'

export type ReceiptDateSheetProps = {
  initialDate?: string
  onChosen: (serviceDate: string) => void
  onClose: () => void
}

export function ReceiptDateSheet({ initialDate, onChosen, onClose }: ReceiptDateSheetProps) {
  return (
    <Modal transparent onRequestClose={onClose}>
      <View>
        <DatePicker initialDate={initialDate} onDayPress={(day) => onChosen(day.dateString)} />
      </View>
    </Modal>
  )
}
