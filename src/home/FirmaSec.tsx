/*
 * Lists the user's companies as radio cards; choosing one switches the store to it and returns to
 * the dashboard.
 */
import { ScrollView, StyleSheet } from 'react-native'

import type { CompanyRecord } from '@/api/types'
import type { ScreenProps } from '@/navigation/routes'
import { switchCompany } from '@/store/signIn'
import { useUserStore } from '@/store/useUserStore'

import { FirmCard } from './FirmCard'

export function FirmaSec({ navigation }: ScreenProps<'FirmaSec'>) {
  const user = useUserStore()
  // No request: every company record carries its own token.
  const selectCompany = (record: CompanyRecord) => {
    // Switch first: the dashboard's requests read the company from the store as they go out.
    switchCompany(record)
    navigation.navigate('Dashboard')
  }

  // The index keeps keys unique should two records share a FirmaId; the current card must match on
  // both id and tax number.
  return (
    <ScrollView contentContainerStyle={styles.page} role="radiogroup" aria-label="Firma Seç">
      {user.firmalar.map((record, index) => (
        <FirmCard
          key={`${record.FirmaId}-${index}`}
          record={record}
          isCurrent={record.FirmaId === user.FirmaId && record.VknTckn === user.identifier}
          onSelect={selectCompany}
        />
      ))}
    </ScrollView>
  )
}

const styles = StyleSheet.create({ page: { padding: 12 } })
