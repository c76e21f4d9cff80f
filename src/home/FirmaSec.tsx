/*
 * Lists the companies held in userStore as radio cards and, on a press, makes the chosen one the
 * acting company and returns to the dashboard.
 */
import { ScrollView, StyleSheet } from 'react-native'

import type { CompanyRecord } from '@/api/types'
import type { ScreenProps } from '@/navigation/routes'
import { switchCompany } from '@/store/signIn'
import { userStore } from '@/store/userStore'

import { FirmCard } from './FirmCard'

export function FirmaSec({ navigation }: ScreenProps<'FirmaSec'>) {
  // No request: every company record carries its own token.
  const selectCompany = (record: CompanyRecord) => {
    // Has to come before the navigation: on focus, useDashboard compares the acting company with
    // the one its figures belong to, and reloads only if they differ.
    switchCompany(record)
    navigation.navigate('Dashboard')
  }

  return (
    <ScrollView contentContainerStyle={styles.page} role="radiogroup" aria-label="Firma Seç">
      {userStore.firmalar.map((record, index) => (
        <FirmCard
          key={`${record.FirmaId}-${index}`}
          record={record}
          isCurrent={record.FirmaId === userStore.FirmaId && record.VknTckn === userStore.identifier}
          onSelect={selectCompany}
        />
      ))}
    </ScrollView>
  )
}

const styles = StyleSheet.create({ page: { padding: 12 } })
