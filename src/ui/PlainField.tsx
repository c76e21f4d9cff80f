import { forwardRef, useState, type ReactNode } from 'react'
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native'

import { AppIcon, type IconName } from './AppIcon'
import { palette } from './theme/palette'

export type PlainFieldProps = Omit<TextInputProps, 'accessibilityLabel' | 'style'> & {
  /** The field's accessible name (and its placeholder unless one is given). */
  label: string
  /** A decorative icon at the left: never focusable, never announced. */
  icon?: IconName
  /** A control at the right edge, such as a show-password button. */
  right?: ReactNode
  /** Styles the typed text, e.g. a code's wide spacing. */
  inputStyle?: TextInputProps['style']
}

/**
 * A light outlined input on the platform's own text input: what the toolkit's field offers minus
 * the floating label, at a fraction of its weight, for the login screen's first bundle.
 */
export const PlainField = forwardRef<TextInput, PlainFieldProps>(function PlainField(
  { label, icon, right, inputStyle, placeholder, onFocus, onBlur, ...props },
  ref,
) {
  const [isFocused, setFocused] = useState(false)
  return (
    <View style={[styles.box, isFocused && styles.focused]}>
      {icon && (
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <AppIcon name={icon} size={22} color={palette.muted} />
        </View>
      )}
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholder={placeholder ?? label}
        placeholderTextColor={palette.muted}
        onFocus={(event) => {
          setFocused(true)
          onFocus?.(event)
        }}
        onBlur={(event) => {
          setFocused(false)
          onBlur?.(event)
        }}
        style={[styles.input, inputStyle]}
        {...props}
      />
      {right}
    </View>
  )
})

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 50,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: palette.outline,
    backgroundColor: palette.surface,
  },
  // A thicker primary border stands in for the browser's focus outline.
  focused: { borderColor: palette.primary, borderWidth: 2, paddingHorizontal: 11 },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16, color: palette.text, outlineWidth: 0 },
})
