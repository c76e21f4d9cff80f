import type { Ref } from 'react'
import { StyleSheet, View } from 'react-native'
import { Button, Text } from 'react-native-paper'

import type { AppType } from '@/api/types'
import { ChoiceField } from '@/ui/ChoiceField'
import { spacing, theme } from '@/ui/theme'

import { type ListView, orderChoices, statusChoices } from './listView'
import { offlineBanner } from './offline'

type Props = {
  appType: AppType
  view: ListView
  onView: (fields: Partial<ListView>) => void
  /** The count and sums of the documents shown. */
  summary: string
  /** Set when the list shown is the one kept on the device. */
  offlineSince: number | undefined
  retry: () => void
  /** The count line, for the focus to land on once a search is answered. */
  summaryRef?: Ref<View>
}

/** Over the cards: the offline banner, the status and order choices, the count and sums. */
export function ListBar({ appType, view, onView, summary, offlineSince, retry, summaryRef }: Props) {
  const statuses = statusChoices(appType)
  return (
    <View style={styles.bar}>
      {offlineSince !== undefined && (
        <View style={styles.banner} accessibilityRole="alert">
          <Text style={styles.bannerText}>{offlineBanner(offlineSince)}</Text>
          <Button mode="text" compact accessibilityLabel="Tekrar Dene" onPress={retry}>
            Tekrar Dene
          </Button>
        </View>
      )}
      <View style={styles.choices}>
        {statuses && (
          <View style={styles.choice}>
            <ChoiceField
              label="Durum"
              choices={statuses}
              value={view.status}
              onChange={(status) => onView({ status })}
            />
          </View>
        )}
        <View style={styles.choice}>
          <ChoiceField
            label="Sıralama"
            choices={orderChoices(appType)}
            value={view.order}
            onChange={(order) => onView({ order })}
          />
        </View>
      </View>
      <View ref={summaryRef} tabIndex={-1}>
        <Text testID="list-summary" style={styles.summary} aria-live="polite">
          {summary}
        </Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.m, gap: spacing.xs, paddingBottom: spacing.xs },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.m,
    borderRadius: 4,
    backgroundColor: theme.colors.surfaceVariant,
  },
  bannerText: { flex: 1, fontWeight: '700' },
  choices: { flexDirection: 'row', gap: spacing.xs, alignItems: 'flex-start' },
  choice: { flex: 1 },
  summary: { fontWeight: '700' },
})
