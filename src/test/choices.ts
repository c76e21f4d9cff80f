import { fireEvent, screen } from '@testing-library/react-native'

/** The choice field of this label, named by it and (once set) its value: "Kdv Oranı: 20". */
export function choiceField(label: string) {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return screen.getByRole('button', { name: new RegExp(`^${escaped}(: .*)?$`) })
}

/** Opens a choice field and picks one of its entries. */
export function choose(label: string, choice: string) {
  fireEvent.press(choiceField(label))
  fireEvent.press(screen.getByRole('radio', { name: choice }))
}
