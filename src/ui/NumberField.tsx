import { useState } from 'react'
import { View } from 'react-native'
import { HelperText } from 'react-native-paper'

import { type NumberForm, readTypedNumber, writeTypedNumber } from '@/format/numbers'

import { Field, type FieldProps } from './Field'

export const NOT_A_NUMBER = 'Geçerli bir sayı giriniz.'

export type NumberFieldProps = Omit<
  FieldProps,
  'value' | 'onChangeText' | 'keyboardType' | 'inputMode' | 'error'
> & {
  /** The value held: a plain decimal text or a number; text that reads as no number as typed. */
  value: unknown
  /** Called with the plain decimal ("1250.00") or, when the text reads as no number, the text. */
  onChangeValue: (held: string) => void
  /** How the value is shown once the field is left: an amount with two decimals, or short. */
  form: NumberForm
}

/**
 * A number typed the Turkish way. While focused it shows what the user typed; once left, the
 * value in the Turkish form, so a misread shows at once; text that reads as no number is refused
 * under the field as it is typed.
 */
export function NumberField({
  value,
  onChangeValue,
  form,
  onFocus,
  onBlur,
  ...props
}: NumberFieldProps) {
  // The text being typed; none while the field is not being edited.
  const [typed, setTyped] = useState<string | null>(null)
  const shown = typed ?? writeTypedNumber(value, form)
  const isUnreadable = readTypedNumber(shown) === null
  return (
    <View>
      <Field
        {...props}
        value={shown}
        keyboardType="decimal-pad"
        inputMode="decimal"
        // Typing replaces the shown value rather than adding to "0,00".
        selectTextOnFocus
        error={isUnreadable}
        aria-invalid={isUnreadable}
        onFocus={(event) => {
          setTyped(shown)
          onFocus?.(event)
        }}
        onBlur={(event) => {
          setTyped(null)
          onBlur?.(event)
        }}
        onChangeText={(text) => {
          setTyped(text)
          onChangeValue(readTypedNumber(text) ?? text)
        }}
      />
      {isUnreadable && (
        <HelperText type="error" visible aria-live="polite">
          {NOT_A_NUMBER}
        </HelperText>
      )}
    </View>
  )
}
