import { StyleSheet, View } from 'react-native'

import { shownAmount } from '@/editor/core/lineEntry'
import { Field } from '@/ui/Field'

import { KdvRateField, LineNameField, type LineEntry } from './InvoiceLineForm'

/** The self-employment receipt's form: gross fee, income-tax withholding and VAT. */
export function InvoiceLineSmmForm({ entry }: { entry: LineEntry }) {
  const { line } = entry
  return (
    <View style={styles.form}>
      <LineNameField entry={entry} />
      <Field
        label="Brüt Ücret"
        value={String(line.brutucret ?? '')}
        onChangeText={entry.setBrutUcret}
        keyboardType="decimal-pad"
      />
      <Field label="Net Ücret" value={shownAmount(line.netucret)} disabled />
      <Field
        label="G. V. Stopaj Oranı %"
        value={String(line.stopajoran ?? '')}
        onChangeText={entry.setStopajOran}
        keyboardType="decimal-pad"
      />
      <Field label="G. V. Stopaj Tutarı" value={shownAmount(line.stopajtutar)} editable={false} />
      <KdvRateField entry={entry} />
      <Field label="Kdv Tutarı" value={shownAmount(line.kdvtutar)} disabled />
      <Field label="Net Tahsilat" value={shownAmount(line.nettahsilat)} disabled />
    </View>
  )
}

const styles = StyleSheet.create({ form: { gap: 10 } })
