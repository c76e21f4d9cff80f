/*
 * Draws one pressable label in either of two looks and hands its ref to the pressable itself, so a
 * parent can focus or measure it. The mode picks the branch; both share the hover flag, which the
 * style functions read together with the pressed state.
 */
import { forwardRef, useState } from 'react'
import { ActivityIndicator, Pressable, StyleSheet, Text, type View } from 'react-native'

import { palette } from './theme/palette'

export type PlainButtonProps = {
  label: string
  /** Filled for a form's main action; text for a dialog's buttons. */
  mode?: 'filled' | 'text'
  onPress: () => void
  isDisabled?: boolean
  /** Shows a spinner in place of the label and refuses presses. */
  isBusy?: boolean
}

/**
 * A filled button on the platform's own pieces. The toolkit's button animates its elevation,
 * which brings the whole animation library into the login screen's first bundle.
 */
export const PlainButton = forwardRef<View, PlainButtonProps>(function PlainButton(
  { label, mode = 'filled', onPress, isDisabled = false, isBusy = false },
  ref,
) {
  // Declared above the mode branch because hooks must run in the same order on every render, even
  // if the mode changes.
  const [isHovered, setHovered] = useState(false)
  // Either flag is enough: isDisabled false with isBusy true gives true, so a second press on a
  // busy filled button does not reach onPress.
  const isOff = isDisabled || isBusy
  if (mode === 'text') {
    return (
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={({ pressed }) => [styles.textButton, (pressed || isHovered) && styles.textHovered]}
      >
        <Text style={styles.textLabel}>{label}</Text>
      </Pressable>
    )
  }
  // The off colour wins over hover: a button that turns busy under the pointer may still have
  // isHovered true, yet it takes styles.off.
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isOff, busy: isBusy }}
      aria-busy={isBusy}
      disabled={isOff}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        styles.button,
        isOff ? styles.off : (pressed || isHovered) && styles.hovered,
      ]}
    >
      {isBusy && <ActivityIndicator size="small" color={palette.onPrimary} />}
      <Text style={[styles.label, isOff && !isBusy && styles.offLabel]}>{label}</Text>
    </Pressable>
  )
})

/**
 * The radius of 20 is half the minimum height of 40, which makes the ends half circles at that
 * height.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: palette.primary,
  },
  hovered: { backgroundColor: palette.primaryHover },
  off: { backgroundColor: palette.disabled },
  label: { color: palette.onPrimary, fontSize: 14, fontWeight: '500' },
  offLabel: { color: palette.onDisabled },
  textButton: { minHeight: 40, borderRadius: 20, paddingHorizontal: 12, justifyContent: 'center' },
  textHovered: { backgroundColor: palette.hoverTint },
  textLabel: { color: palette.primary, fontSize: 14, fontWeight: '500' },
})
