/*
 * Lets the user pick the issuing branch from a searchable list. `useSubeList` holds the search
 * text, the loading flag and the rows to show; typing goes back to it through `setText`. A tap
 * reports the branch with its displayed name, while the cancel button calls `onClose`.
 */
import { FlatList, StyleSheet, View } from 'react-native'
import { Button, Searchbar, Text, TouchableRipple } from 'react-native-paper'

import type { Branch } from '@/api/types'
import { Loading } from '@/ui/Loading'
import { palette } from '@/ui/theme'
import { mainPalette } from '@/ui/theme/main'

import { branchName } from './choices'
import { useSubeList } from './useInvoiceInformation'

export type SubeListProps = {
  /**
   * `name` is the text the row showed. It is passed along because the branch itself may have no
   * name, in which case the row's fallback would otherwise be lost.
   */
  onChosen: (branch: Branch, name: string) => void
  onClose: () => void
}

/** The company's branches, searched by name; a tapped row is the issuing branch. */
export function SubeList({ onChosen, onClose }: SubeListProps) {
  // The index in the row keys keeps branches with equal or missing names apart: two unnamed ones
  // at places 2 and 3 get "undefined-2" and "undefined-3".
  const list = useSubeList()
  return (
    <View style={styles.page}>
      <Searchbar
        placeholder="Ara..."
        accessibilityLabel="Ara..."
        searchAccessibilityLabel="Ara"
        clearAccessibilityLabel="Temizle"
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
          keyExtractor={(branch, index) => `${branch.subeAdi}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => {
            // `index` counts within the rows now shown, so an unnamed branch in the third row
            // reads "Şube 3".
            const name = branchName(item, index)
            return (
              <TouchableRipple
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => onChosen(item, name)}
                style={[
                  styles.row,
                  {
                    backgroundColor: index % 2 === 0 ? palette.surface : mainPalette.stripe,
                  },
                ]}
              >
                <Text style={styles.bold}>{name}</Text>
              </TouchableRipple>
            )
          }}
        />
      )}
      <Button
        mode="contained"
        buttonColor={mainPalette.cancel}
        onPress={onClose}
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
  bold: { fontWeight: 'bold' },
  cancel: { borderRadius: 0 },
})
