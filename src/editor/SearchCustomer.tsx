/*
 * Lets the user pick one customer from a searchable list. `useSearchCustomer` holds the search
 * text, the loading flag and the rows to show, and typing goes back to it through `setText`. While
 * it loads, the indicator takes the place of the list but the search box and the cancel button
 * stay. A tap hands the customer to `onPicked`; hiding the page afterwards is up to the parent.
 */
import { FlatList, StyleSheet, View } from 'react-native'
import { Button, Searchbar, Text, TouchableRipple } from 'react-native-paper'

import { Loading } from '@/ui/Loading'
import { palette } from '@/ui/theme'
import { mainPalette } from '@/ui/theme/main'

import { customerName, type ListedCustomer } from './choices'
import { useSearchCustomer } from './useSearchCustomer'

export type SearchCustomerProps = {
  onPicked: (customer: ListedCustomer) => void
  onClose: () => void
}

/** The company's saved customers, searched by title; a tapped row is the recipient to look up. */
export function SearchCustomer({ onPicked, onClose }: SearchCustomerProps) {
  // Row keys join the tax number with the row's index, so two entries with the same number still
  // get different React keys. The search box opens the keyboard by `autoFocus`; without
  // `keyboardShouldPersistTaps="handled"` the first tap on a row would just close it.
  const list = useSearchCustomer()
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
          keyExtractor={(customer, index) => `${customer.VergiNoTCKimlikNo}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => {
            // Used for both the visible text and the accessibility label, so the two agree. A
            // customer without a title gets the first and family name here.
            const name = customerName(item)
            return (
              <TouchableRipple
                accessibilityRole="button"
                accessibilityLabel={`${item.VergiNoTCKimlikNo} ${name}`}
                onPress={() => onPicked(item)}
                style={[
                  styles.row,
                  {
                    backgroundColor: index % 2 === 0 ? palette.surface : mainPalette.stripe,
                  },
                ]}
              >
                <View>
                  <Text style={styles.bold}>{item.VergiNoTCKimlikNo}</Text>
                  <Text style={styles.bold}>{name}</Text>
                </View>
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
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  bold: { fontWeight: 'bold' },
  cancel: { borderRadius: 0 },
})
