import { useState } from 'react'
import { StyleSheet, Text } from 'react-native'
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars'

import { TR_CALENDAR_LOCALE } from './calendarLocale'

LocaleConfig.locales.tr = TR_CALENDAR_LOCALE
LocaleConfig.defaultLocale = 'tr'

export type DatePickerProps = {
  /** Service date of the month to show first; the current month when absent. */
  initialDate?: string
  onDayPress: (day: DateData) => void
}

/** A one-month Turkish calendar, weeks from Monday; reports each tapped day. */
export function DatePicker({ initialDate, onDayPress }: DatePickerProps) {
  // Taken once: a caller that changes them while the picker is shown has no effect.
  const [first] = useState(() => ({ initialDate, onDayPress }))
  return (
    <Calendar
      current={first.initialDate}
      firstDay={1}
      enableSwipeMonths
      renderArrow={renderArrow}
      onDayPress={(day: DateData) => first.onDayPress(day)}
    />
  )
}

// The calendar's own arrows are pictures without a name; a browser's screen reader would announce
// two unnamed controls.
function renderArrow(direction: 'left' | 'right') {
  const isLeft = direction === 'left'
  return (
    <Text style={styles.arrow} accessibilityLabel={isLeft ? 'Önceki ay' : 'Sonraki ay'}>
      {isLeft ? '‹' : '›'}
    </Text>
  )
}

const styles = StyleSheet.create({
  // The calendar's own arrow colour, so the month header looks as before.
  arrow: { fontSize: 28, lineHeight: 28, color: '#00adf5', paddingHorizontal: 4 },
})
