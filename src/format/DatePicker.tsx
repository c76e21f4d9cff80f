import { useState } from 'react'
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
      onDayPress={(day: DateData) => first.onDayPress(day)}
    />
  )
}
