import type { ComponentProps } from 'react'
import { TextInput } from 'react-native-paper'

import { giveLabelsRoom } from './labelRoom'

giveLabelsRoom()

export type FieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'label' | 'accessibilityLabel' | 'mode'
> & {
  /** Shown on the field and read by screen readers and tests: one text for both. */
  label: string
  /**
   * Only where the same label appears twice on one page (two "Adres" fields): the accessible
   * name that tells them apart. Defaults to the label.
   */
  accessibleName?: string
}

/** An outlined text input whose visible label is also its accessible name. */
export function Field({ label, accessibleName, ...props }: FieldProps) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      {...props}
      accessibilityLabel={accessibleName ?? label}
    />
  )
}
