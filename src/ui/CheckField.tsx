import { Pressable, StyleSheet, Text } from 'react-native'

import { AppIcon } from './AppIcon'
import { palette } from './theme/palette'

export type CheckFieldProps = { label: string; isChecked: boolean; onChange: (isChecked: boolean) => void }

/** One check box with its label beside it; screen readers hear it as a checkbox and its state. */
export function CheckField({ label, isChecked, onChange }: CheckFieldProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: isChecked }}
      // The browser reads only the aria form.
      aria-checked={isChecked}
      onPress={() => onChange(!isChecked)}
      style={styles.line}
    >
      <AppIcon
        name={isChecked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={isChecked ? palette.primary : palette.muted}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6, alignSelf: 'flex-start' },
  label: { fontSize: 16, color: palette.text },
})
