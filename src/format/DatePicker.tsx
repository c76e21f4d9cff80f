import { useCallback, useEffect, useMemo, useState } from 'react'
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native'

import { keyList, moveFocus } from '@/ui/keyboard'
import { palette } from '@/ui/theme'

import { TR_CALENDAR_LOCALE, WEEKDAY_HEADS } from './calendarLocale'
import { DateServisFormat } from './dates'

/** The day record a tap reports; callers read its `dateString`, a service date. */
export type DateData = {
  dateString: string
  year: number
  /** 1 to 12. */
  month: number
  day: number
  /** Local midnight of the day, in milliseconds. */
  timestamp: number
}

export type DatePickerProps = {
  /** Service date of the month to show first; the current month when absent. */
  initialDate?: string
  onDayPress: (day: DateData) => void
}

const SWIPE_DISTANCE = 50

/** The local day of a service date; an unreadable one is today. */
function dayOf(serviceDate: string | undefined): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(serviceDate ?? '')
  if (!match) {
    const now = new Date()
    return new Date(now.getFullYear(), now.getMonth(), now.getDate())
  }
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
}

const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)

const firstOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1)

/** The days of the weeks that hold the month, Monday first. */
function weeksOf(month: Date): Date[][] {
  const first = firstOfMonth(month)
  const start = addDays(first, -((first.getDay() + 6) % 7))
  const weeks: Date[][] = []
  for (let day = start; weeks.length === 0 || day.getMonth() === month.getMonth(); ) {
    const week = Array.from({ length: 7 }, (_, i) => addDays(day, i))
    weeks.push(week)
    day = addDays(day, 7)
  }
  return weeks
}

function recordOf(date: Date): DateData {
  return {
    dateString: DateServisFormat(date),
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    timestamp: date.getTime(),
  }
}

const monthTitle = (month: Date) =>
  `${TR_CALENDAR_LOCALE.monthNames[month.getMonth()]} ${month.getFullYear()}`

const dayName = (date: Date) =>
  `${date.getDate()} ${monthTitle(date)} ${TR_CALENDAR_LOCALE.dayNames[date.getDay()]}`

/**
 * A one-month Turkish calendar, weeks from Monday; reports each tapped day. The grid is one Tab
 * stop: the arrows move the day (into the next or previous month too), Enter picks it; a swipe
 * sideways or the named arrows change the month.
 */
export function DatePicker({ initialDate, onDayPress }: DatePickerProps) {
  // Taken once: a caller that changes them while the picker is shown has no effect.
  const [first] = useState(() => ({ initialDate, onDayPress }))
  const [active, setActive] = useState(() => dayOf(first.initialDate))
  const [month, setMonth] = useState(() => firstOfMonth(active))
  // The drawn days, for the arrow keys; kept across renders, never drawn from.
  const [days] = useState(() => new Map<string, View | null>())
  const today = DateServisFormat(new Date())

  const showMonth = useCallback(
    (step: -1 | 1) => {
      const next = new Date(month.getFullYear(), month.getMonth() + step, 1)
      setMonth(next)
      setActive(next)
    },
    [month],
  )
  const moveTo = (date: Date) => {
    setActive(date)
    if (date.getMonth() !== month.getMonth() || date.getFullYear() !== month.getFullYear()) {
      setMonth(firstOfMonth(date))
    }
    moveFocus(() => days.get(DateServisFormat(date)))
  }

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > SWIPE_DISTANCE / 2 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_, g) => {
          if (g.dx <= -SWIPE_DISTANCE) showMonth(1)
          else if (g.dx >= SWIPE_DISTANCE) showMonth(-1)
        },
      }),
    [showMonth],
  )

  const activeKey = DateServisFormat(active)
  // Shown in a sheet that has just opened: the keyboard starts on the grid's one stop.
  useEffect(() => {
    moveFocus(() => days.get(DateServisFormat(dayOf(first.initialDate))))
  }, [days, first])
  const title = monthTitle(month)

  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Önceki ay"
          onPress={() => showMonth(-1)}
          style={styles.arrow}
        >
          <Text style={styles.arrowText}>‹</Text>
        </Pressable>
        <Text role="heading" aria-level={2} style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sonraki ay"
          onPress={() => showMonth(1)}
          style={styles.arrow}
        >
          <Text style={styles.arrowText}>›</Text>
        </Pressable>
      </View>
      <View style={styles.week} aria-hidden>
        {WEEKDAY_HEADS.map((head) => (
          <Text key={head} style={styles.weekday}>
            {head}
          </Text>
        ))}
      </View>
      <View role="group" aria-label={title} {...swipe.panHandlers}>
        {weeksOf(month).map((week) => (
          <View key={DateServisFormat(week[0]!)} style={styles.week}>
            {week.map((date) => {
              const key = DateServisFormat(date)
              const isOther = date.getMonth() !== month.getMonth()
              const isToday = key === today
              return (
                <Pressable
                  key={key}
                  ref={(view) => {
                    days.set(key, view)
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={dayName(date)}
                  {...(isToday ? { 'aria-current': 'date' } : {})}
                  tabIndex={key === activeKey ? 0 : -1}
                  onPress={() => first.onDayPress(recordOf(date))}
                  {...keyList({
                    onMove: (step) =>
                      moveTo(
                        step === 'first'
                          ? addDays(date, -((date.getDay() + 6) % 7))
                          : step === 'last'
                            ? addDays(date, 6 - ((date.getDay() + 6) % 7))
                            : addDays(date, step * 7),
                      ),
                    onSideways: (step) => moveTo(addDays(date, step)),
                  })}
                  style={[styles.day, isToday && styles.today]}
                >
                  <Text
                    style={[
                      styles.dayText,
                      isOther && styles.otherText,
                      isToday && styles.todayText,
                    ]}
                  >
                    {String(date.getDate())}
                  </Text>
                </Pressable>
              )
            })}
          </View>
        ))}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  calendar: { paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 28, lineHeight: 32, color: palette.primary },
  title: { fontSize: 16, fontWeight: '600', color: palette.text },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, color: palette.muted, paddingVertical: 4 },
  day: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 40, borderRadius: 20 },
  dayText: { fontSize: 15, color: palette.text },
  // Still at least 4.5:1 on white: days of the weeks around the month, and today's number.
  otherText: { color: palette.muted },
  today: { borderWidth: 2, borderColor: palette.primary },
  todayText: { color: palette.primary, fontWeight: '700' },
})
