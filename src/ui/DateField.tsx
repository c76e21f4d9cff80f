import { useState } from 'react'
import { TextInput } from 'react-native-paper'

import { DatePicker } from '@/format/DatePicker'
import { DateFormat } from '@/format/dates'

import { BottomSheet } from './BottomSheet'
import { Field } from './Field'

export type DateFieldProps = {
  label: string
  /** A service date ("2024-03-05"); shown as "05.03.2024". */
  value: string
  /** Called with the service date of the tapped day; the sheet closes. */
  onChange: (value: string) => void
}

/** A read-only date field: its calendar icon opens a month calendar in a bottom sheet. */
export function DateField({ label, value, onChange }: DateFieldProps) {
  const [isOpen, setOpen] = useState(false)
  return (
    <>
      <Field
        label={label}
        value={DateFormat(value)}
        editable={false}
        right={
          <TextInput.Icon
            icon="calendar"
            onPress={() => setOpen(true)}
            forceTextInputFocus={false}
            accessibilityLabel={`${label} seç`}
          />
        }
      />
      <BottomSheet isOpen={isOpen} onClose={() => setOpen(false)} label={label}>
        <DatePicker
          initialDate={value || undefined}
          onDayPress={(day) => {
            setOpen(false)
            onChange(day.dateString)
          }}
        />
      </BottomSheet>
    </>
  )
}
