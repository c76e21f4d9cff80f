/*
 * Wraps the Paper search bar with fixed Turkish labels and icons, leaving the text and its changes
 * to the parent.
 */
import type { StyleProp, ViewStyle } from 'react-native'
import { Searchbar } from 'react-native-paper'

import { clearIcon, searchIcon } from '@/ui/searchIcons'

/**
 * The box is controlled: it shows `value` as given, so a parent that ignores `onChangeText` would
 * leave the typing without effect.
 */
type Props = {
  value: string
  onChangeText: (text: string) => void
  autoFocus?: boolean
  style?: StyleProp<ViewStyle>
}

/** The search box above a picker's rows, named the same in every picker. */
export function PickerSearchbar({ value, onChangeText, autoFocus, style }: Props) {
  return (
    <Searchbar
      placeholder="Ara..."
      accessibilityLabel="Ara..."
      searchAccessibilityLabel="Ara"
      clearAccessibilityLabel="Temizle"
      icon={searchIcon}
      clearIcon={clearIcon}
      value={value}
      onChangeText={onChangeText}
      autoFocus={autoFocus}
      style={style}
    />
  )
}
