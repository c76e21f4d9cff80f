import { StyleSheet } from 'react-native'
import { Text } from 'react-native-paper'

import { PickerList } from '@/editor/common/PickerList'
import { customerName, type ListedCustomer } from '@/editor/core/choices'

import { useSearchCustomer } from './useSearchCustomer'

export type SearchCustomerProps = {
  onPicked: (customer: ListedCustomer) => void
  onClose: () => void
}

/** The company's saved customers, searched by title; a tapped row is the recipient to look up. */
export function SearchCustomer({ onPicked, onClose }: SearchCustomerProps) {
  const list = useSearchCustomer()
  return (
    <PickerList
      list={list}
      keyOf={(customer, index) => `${customer.VergiNoTCKimlikNo}-${index}`}
      row={(item) => {
        const name = customerName(item)
        return {
          label: `${item.VergiNoTCKimlikNo} ${name}`,
          onPress: () => onPicked(item),
          // One text of two lines, so the row reads as its name does.
          content: <Text style={styles.bold}>{`${item.VergiNoTCKimlikNo}\n${name}`}</Text>,
        }
      }}
      onClose={onClose}
      rowStyle={styles.row}
      openerName="Cari Listesi"
    />
  )
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  bold: { fontWeight: 'bold' },
})
