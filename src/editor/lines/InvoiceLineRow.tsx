/*
 * Draws one invoice line as a display row, with a layout chosen by the receipt kind.
 * Self-employment receipts show gross fee and net collection; other kinds share a layout with tax
 * and discount on the left, amount and quantity on the right. The row keeps no state, and memo
 * skips a redraw while line, appType and currency are unchanged by reference, so an edited line
 * has to arrive as a new object.
 */
import { memo } from 'react'
import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import type { AppType } from '@/api/types'
import { PRODUCER_RECEIPT, SMM_RECEIPT } from '@/codes/documentKinds'
import { unitName } from '@/codes/unitNames'
import type { InvoiceDraftLine } from '@/editor/draft'
import { N, twoDecimals } from '@/editor/values/numbers'
import { writeMoney, writeTypedNumber } from '@/format/numbers'

type Props = { line: InvoiceDraftLine; appType: AppType; currency: string }

/** A held amount the Turkish way with its currency; a value typed unreadable shows none. */
const money = (value: unknown, currency: string) => writeMoney(twoDecimals(N(value)), currency)

/** One line of the list: its name, its tax and discount, its amount and quantity in its unit. */
export const InvoiceLineRow = memo(function InvoiceLineRow({ line, appType, currency }: Props) {
  const name = (
    <Text variant="titleSmall" numberOfLines={1} style={styles.name}>
      {line.malhizmetadi}
    </Text>
  )
  // This kind is priced by fee, so the row reads brutucret and nettahsilat and leaves before the
  // tax, discount and quantity layout.
  if (appType === SMM_RECEIPT) {
    return (
      <View style={styles.row}>
        {name}
        <View style={styles.pair}>
          <Text>Brüt Ücret</Text>
          <Text>{money(line.brutucret, currency)}</Text>
        </View>
        <View style={styles.pair}>
          <Text>Net Tahsilat</Text>
          <Text>{money(line.nettahsilat, currency)}</Text>
        </View>
      </View>
    )
  }
  // A producer receipt carries its withholding in kdvorani and kdvtutar too, so the label alone
  // changes: 2 % of 500 reads "G.V. Stopaj(2) 10,00 TL".
  const tax = appType === PRODUCER_RECEIPT ? 'G.V. Stopaj' : 'KDV'
  return (
    <View style={styles.row}>
      {name}
      <View style={styles.pair}>
        <View>
          <Text>{`${tax}(${line.kdvorani}) ${money(line.kdvtutar, currency)}`}</Text>
          {appType !== PRODUCER_RECEIPT && <Text>{`İsk. %${writeTypedNumber(line.iskontooran, 'short')}`}</Text>}
        </View>
        <View style={styles.amounts}>
          <Text style={styles.amount}>{money(line.tutar, currency)}</Text>
          <Text>{`${writeTypedNumber(line.miktar, 'short')} ${unitName(line.birim)}`}</Text>
        </View>
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  name: { fontWeight: 'bold' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  amounts: { alignItems: 'flex-end' },
  amount: { fontWeight: 'bold' },
})
