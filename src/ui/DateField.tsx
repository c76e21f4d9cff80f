import { useState } from 'react'
import type { DimensionValue } from 'react-native'
import { Button, TextInput } from 'react-native-paper'

import { DatePicker } from '@/format/DatePicker'
import { DateFormat } from '@/format/dates'

import { BottomSheet } from './BottomSheet'
import { Field } from './Field'
import { pickerOpener } from './pickerOpener'

export type DateFieldProps = {
  label: string
  /** A service date ("2024-03-05"); shown as "05.03.2024". */
  value: string
  /** Called with the service date of the tapped day; the sheet closes. */
  onChange: (value: string) => void
  /** The calendar opens on the current month rather than on the value's. */
  opensOnCurrentMonth?: boolean
  /** A button of this label under the calendar closes the sheet without a change. */
  closeLabel?: string
  /** The sheet's height, e.g. "45%" of the screen. */
  sheetHeight?: DimensionValue
}

/** A read-only date field: a tap on it or its calendar icon opens a month calendar in a bottom sheet. */
export function DateField({
  label,
  value,
  onChange,
  opensOnCurrentMonth = false,
  closeLabel,
  sheetHeight,
}: DateFieldProps) {
  const [isOpen, setOpen] = useState(false)
  return (
    <>
      <Field
        label={label}
        value={DateFormat(value)}
        editable={false}
        {...pickerOpener(() => setOpen(true))}
        right={
          <TextInput.Icon
            icon="calendar"
            onPress={() => setOpen(true)}
            forceTextInputFocus={false}
            accessibilityLabel={`${label} seç`}
          />
        }
      />
      <BottomSheet
        isOpen={isOpen}
        onClose={() => setOpen(false)}
        label={label}
        height={sheetHeight}
      >
        <DatePicker
          initialDate={opensOnCurrentMonth ? undefined : value || undefined}
          onDayPress={(day) => {
            setOpen(false)
            onChange(day.dateString)
          }}
        />
        {closeLabel !== undefined && (
          <Button mode="contained" accessibilityLabel={closeLabel} onPress={() => setOpen(false)}>
            {closeLabel}
          </Button>
        )}
      </BottomSheet>
    </>
  )
}
