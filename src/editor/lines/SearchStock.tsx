/*
 * Lets the user pick one stock record from a searchable list. useStockList asks for the list when
 * the picker opens and narrows it as the text changes; a pressed row goes whole to onTake, while
 * the button and Escape both end in onCancel. The picker never closes itself: its owner unmounts
 * it, and that unmount sends the focus back to the opening button.
 */
import { useEffect, useRef } from 'react'
import { FlatList, Pressable, StyleSheet, View } from 'react-native'
import { Button, Text, useTheme } from 'react-native-paper'

import type { StockItem } from '@/api/types'
import { PickerSearchbar } from '@/editor/common/PickerSearchbar'
import { keyList, returnFocusTo, useEscape } from '@/ui/keyboard'
import { Loading } from '@/ui/Loading'

import { useStockList } from './useStockList'

type Props = { onTake: (item: StockItem) => void; onCancel: () => void }

/** The stock picker: the company's stock list with a search over the descriptions; Escape leaves. */
export function SearchStock({ onTake, onCancel }: Props) {
  const theme = useTheme()
  // Back on the stock button once the list is gone, rather than on the bare page.
  useEffect(() => () => returnFocusTo('Stok Listesi'), [])
  // Handed over as a getter below, because the ref is still null while the first render runs.
  const page = useRef<View>(null)
  useEscape(true, onCancel, () => page.current)
  const stock = useStockList()
  // Rows are keyed by their place in the filtered list, which works as long as a row keeps no
  // state of its own. Persisted taps let a row answer the first touch while the keyboard is open.
  return (
    <View ref={page} style={styles.page} {...keyList({ onEscape: onCancel, isCapture: true })}>
      <PickerSearchbar
        value={stock.search}
        onChangeText={stock.setSearch}
        style={styles.search}
      />
      {stock.isLoading ? (
        <Loading />
      ) : (
        <FlatList
          data={stock.shown}
          keyExtractor={(_, i) => String(i)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.Description ?? ''}
              onPress={() => onTake(item)}
              style={[
                styles.row,
                index % 2 === 1 && { backgroundColor: theme.colors.surfaceVariant },
              ]}
            >
              <Text>{item.Description ?? ''}</Text>
            </Pressable>
          )}
        />
      )}
      <Button mode="contained" onPress={onCancel} style={styles.cancel}>
        İptal
      </Button>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12 },
  search: { marginBottom: 8 },
  row: { paddingHorizontal: 12, paddingVertical: 14 },
  cancel: { marginTop: 8 },
})
