import { useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { AppIcon } from './AppIcon'
import { palette, theme } from './theme'

export type Choice<Value> = { value: Value; label: string }

export type ChoiceFieldProps<Value> = {
  /** The field's name, shown while nothing is chosen and read by screen readers. */
  label: string
  choices: readonly Choice<Value>[]
  value: Value | undefined
  onChange: (value: Value) => void
  /** Shows the value but cannot be opened. */
  disabled?: boolean
}

/**
 * A single-choice picker that opens its entries in place. An in-place list needs no portal and
 * no measuring, so it behaves the same on phones, in a browser and under test.
 */
export function ChoiceField<Value extends string | number>({
  label,
  choices,
  value,
  onChange,
  disabled = false,
}: ChoiceFieldProps<Value>) {
  const [isOpen, setOpen] = useState(false)
  const chosen = choices.find((choice) => choice.value === value)
  const shown = chosen ? chosen.label : value === undefined ? label : String(value)

  return (
    <View style={[styles.field, { borderColor: theme.colors.outline }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ expanded: isOpen, disabled }}
        aria-expanded={isOpen}
        disabled={disabled}
        onPress={() => setOpen((open) => !open)}
        style={styles.anchor}
      >
        <Text style={[styles.shown, disabled && { color: palette.onDisabled }]}>{shown}</Text>
        <AppIcon
          name={isOpen ? 'menu-up' : 'menu-down'}
          size={24}
          color={disabled ? palette.onDisabled : palette.text}
        />
      </Pressable>
      {isOpen &&
        choices.map((choice) => (
          <Pressable
            key={String(choice.value)}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            accessibilityState={{ selected: choice.value === value }}
            aria-selected={choice.value === value}
            onPress={() => {
              onChange(choice.value)
              setOpen(false)
            }}
            style={[
              styles.entry,
              choice.value === value && { backgroundColor: theme.colors.secondaryContainer },
            ]}
          >
            <Text style={styles.entryText}>{choice.label}</Text>
          </Pressable>
        ))}
    </View>
  )
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 4, backgroundColor: palette.surface },
  anchor: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, minHeight: 50 },
  shown: { flex: 1, fontSize: 16, color: palette.text },
  entry: { paddingHorizontal: 14, paddingVertical: 12 },
  entryText: { fontSize: 14, color: palette.text },
})
