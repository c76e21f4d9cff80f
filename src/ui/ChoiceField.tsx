import { useEffect, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { AppIcon } from './AppIcon'
import { keyList, moveFocus } from './keyboard'
import { palette } from './theme/palette'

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

/** The chosen entry's own text, without the field's name where the entry repeats it. */
function valueText(label: string, shown: string): string {
  return shown.startsWith(label) ? shown.slice(label.length).replace(/^\s*:\s*/, '') : shown
}

/**
 * A single-choice picker that opens its entries in place. An in-place list needs no portal and
 * no measuring, so it behaves the same on phones, in a browser and under test. The field keeps
 * its name beside the value; the keyboard moves through the open list with the arrows, chooses
 * with Enter and closes it with Escape, the focus going back to the field.
 */
export function ChoiceField<Value extends string | number>({
  label,
  choices,
  value,
  onChange,
  disabled = false,
}: ChoiceFieldProps<Value>) {
  const [isOpen, setOpen] = useState(false)
  // The drawn views the keys move the focus to; kept across renders, never drawn from.
  const [views] = useState(() => new Map<number | 'field', View | null>())
  const chosenIndex = choices.findIndex((choice) => choice.value === value)
  const chosen = choices[chosenIndex]
  const shown = chosen ? chosen.label : value === undefined ? undefined : String(value)
  const repeatsLabel = shown?.startsWith(label) ?? false
  const name = shown === undefined ? label : `${label}: ${valueText(label, shown)}`

  useEffect(() => {
    if (isOpen) moveFocus(() => views.get(Math.max(chosenIndex, 0)))
    // Only as the list opens; moving through it is the keys' work.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen])

  const close = () => {
    setOpen(false)
    moveFocus(() => views.get('field'))
  }
  const focusEntry = (from: number, step: -1 | 1 | 'first' | 'last') => {
    const last = choices.length - 1
    const to =
      step === 'first' ? 0 : step === 'last' ? last : Math.min(last, Math.max(0, from + step))
    moveFocus(() => views.get(to))
  }
  const choose = (choice: Choice<Value>) => {
    onChange(choice.value)
    close()
  }

  return (
    <View style={[styles.field, { borderColor: palette.outline }]}>
      <Pressable
        ref={(view) => {
          views.set('field', view)
        }}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityValue={shown === undefined ? undefined : { text: shown }}
        accessibilityState={{ expanded: isOpen, disabled }}
        aria-expanded={isOpen}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen((open) => !open)}
        {...keyList({ onEscape: isOpen ? close : undefined })}
        style={styles.anchor}
      >
        {/* One text, so that it reads as the name does: "Kdv Oranı 20". */}
        <Text style={[styles.shown, disabled && { color: palette.onDisabled }]}>
          {shown !== undefined && !repeatsLabel && (
            <Text style={[styles.label, disabled && { color: palette.onDisabled }]}>{`${label} `}</Text>
          )}
          {shown ?? label}
        </Text>
        <AppIcon
          name={isOpen ? 'menu-up' : 'menu-down'}
          size={24}
          color={disabled ? palette.onDisabled : palette.text}
        />
      </Pressable>
      {isOpen && (
        <View role="radiogroup" aria-label={label}>
          {choices.map((choice, index) => {
            const isChosen = choice.value === value
            return (
              <Pressable
                key={String(choice.value)}
                ref={(view) => {
                  views.set(index, view)
                }}
                role="radio"
                accessibilityLabel={choice.label}
                accessibilityState={{ checked: isChosen }}
                aria-checked={isChosen}
                // One Tab stop for the list: the arrows move inside it.
                tabIndex={index === Math.max(chosenIndex, 0) ? 0 : -1}
                onPress={() => choose(choice)}
                {...keyList({
                  onMove: (step) => focusEntry(index, step),
                  onChoose: () => choose(choice),
                  onEscape: close,
                })}
                style={[styles.entry, isChosen && { backgroundColor: palette.chosen }]}
              >
                <Text style={styles.entryText}>{choice.label}</Text>
              </Pressable>
            )
          })}
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 4, backgroundColor: palette.surface },
  anchor: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, minHeight: 50 },
  label: { fontSize: 13, color: palette.muted },
  shown: { flex: 1, fontSize: 16, color: palette.text },
  entry: { paddingHorizontal: 14, paddingVertical: 12 },
  entryText: { fontSize: 14, color: palette.text },
})
