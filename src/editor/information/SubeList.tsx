/*
 * Connects the branch list hook to the shared picker and reports the tapped branch to the caller,
 * which closes the picker itself.
 */
import { StyleSheet } from 'react-native'
import { Text } from 'react-native-paper'

import type { Branch } from '@/api/types'
import { PickerList } from '@/editor/common/PickerList'
import { branchName } from '@/editor/core/choices'

import { useSubeList } from './useInvoiceInformation'

export type SubeListProps = {
  onChosen: (branch: Branch, name: string) => void
  onClose: () => void
}

/** The company's branches, searched by name; a tapped row is the issuing branch. */
export function SubeList({ onChosen, onClose }: SubeListProps) {
  // The row key includes the index, so two branches with the same name still get different keys.
  const list = useSubeList()
  return (
    <PickerList
      list={list}
      keyOf={(branch, index) => `${branch.subeAdi}-${index}`}
      row={(item, index) => {
        // Worked out once, so the name on the row is also the one handed to onChosen and stored.
        const name = branchName(item, index)
        return {
          label: name,
          onPress: () => onChosen(item, name),
          content: <Text style={styles.bold}>{name}</Text>,
        }
      }}
      onClose={onClose}
      openerName="Şube Seç"
    />
  )
}

const styles = StyleSheet.create({ bold: { fontWeight: 'bold' } })
