/*
 * Draws a searchable picker: a search box, then the matching rows or a loading indicator, and a
 * cancel button. The search state lives outside and comes in as `list`: typing calls
 * `list.setText`, and the rows drawn are whatever `list.shown` holds after that. `row` turns an
 * item into its label, press handler and content, so the pick itself happens in the caller's
 * `onPress`.
 */
import { type ReactNode, useEffect, useRef } from 'react'
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { Button, TouchableRipple } from 'react-native-paper'

import { keyList, returnFocusTo, useEscape } from '@/ui/keyboard'
import { Loading } from '@/ui/Loading'
import { palette } from '@/ui/theme'
import { mainPalette } from '@/ui/theme/main'

import { PickerSearchbar } from './PickerSearchbar'
import type { usePickerList } from './usePickerList'

/** What one row of a picker shows and does. */
export type PickerRow = { label: string; onPress: () => void; content: ReactNode }

export type PickerListProps<Item> = {
  list: ReturnType<typeof usePickerList<Item>>
  keyOf: (item: Item, index: number) => string
  /**
   * A tap runs the row's `onPress` and nothing else, so a pick that should also close the picker
   * has to do that itself.
   */
  row: (item: Item, index: number) => PickerRow
  onClose: () => void
  rowStyle?: StyleProp<ViewStyle>
  /** The control that opened the picker, which has the focus back once it closes. */
  openerName?: string
}

/** A searchable list of striped rows with "İptal" below (or Escape); a tapped row is the pick. */
export function PickerList<Item>({
  list,
  keyOf,
  row,
  onClose,
  rowStyle,
  openerName,
}: PickerListProps<Item>) {
  // The work sits in the cleanup, so the focus goes back when the picker unmounts, whichever way
  // it was closed.
  useEffect(() => () => (openerName ? returnFocusTo(openerName) : undefined), [openerName])
  const page = useRef<View>(null)
  // The view is handed over as a function because `page.current` is still null during the first
  // render.
  useEscape(true, onClose, () => page.current)
  return (
    <View ref={page} style={styles.page} {...keyList({ onEscape: onClose, isCapture: true })}>
      <PickerSearchbar
        value={list.text}
        onChangeText={list.setText}
        autoFocus
        style={styles.search}
      />
      {list.isLoading ? (
        <Loading />
      ) : (
        <FlatList
          data={list.shown}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => {
            // `index` counts within the filtered rows, so the stripes keep alternating while a
            // search narrows the list.
            const { label, onPress, content } = row(item, index)
            return (
              <TouchableRipple
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={onPress}
                style={[
                  styles.row,
                  rowStyle,
                  {
                    backgroundColor: index % 2 === 0 ? palette.surface : mainPalette.stripe,
                  },
                ]}
              >
                {content}
              </TouchableRipple>
            )
          }}
        />
      )}
      <Button
        mode="contained"
        buttonColor={mainPalette.cancel}
        onPress={onClose}
        accessibilityLabel="İptal"
        style={styles.cancel}
      >
        İptal
      </Button>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { margin: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  cancel: { borderRadius: 0 },
})
