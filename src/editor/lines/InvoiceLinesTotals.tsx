/*
 * Draws the totals panel below the invoice lines. totalsRows picks the rows from the draft and the
 * VAT breakdown, and writeMoney adds the header's currency to each amount on its way to the
 * screen. Nothing is summed here and no state is kept.
 */
import { StyleSheet, View } from 'react-native'
import { Divider, Text } from 'react-native-paper'

import type { KdvEntry } from '@/editor/calc'
import { totalsRows } from '@/editor/core/totalsPanel'
import type { InvoiceDraft } from '@/editor/draft'
import { writeMoney } from '@/format/numbers'

/**
 * The height is fixed by the caller rather than measured, so it has to be worked out from the same
 * draft and breakdown as the rows.
 */
type Props = { draft: InvoiceDraft; kdvBreakdown: readonly KdvEntry[]; height: number }

/** The document's totals under the line list, each the Turkish way with its currency. */
export function InvoiceLinesTotals({ draft, kdvBreakdown, height }: Props) {
  const currency = draft.Header.parabirimi
  return (
    <View testID="toplamlar" style={[styles.panel, { height }]}>
      {totalsRows(draft, kdvBreakdown).map((row) => (
        <View key={row.label}>
          <View style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <Text accessibilityLabel={row.label} style={styles.value}>
              {writeMoney(row.value, currency)}
            </Text>
          </View>
          <Divider />
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 39 },
  label: { flex: 1 },
  value: { fontWeight: 'bold' },
})
