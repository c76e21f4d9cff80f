import { StyleSheet, View } from 'react-native'

import { shownAmount } from '@/editor/core/lineEntry'
import { Field } from '@/ui/Field'
import { NumberField } from '@/ui/NumberField'

import { KdvRateField, LineNameField, type LineEntry } from './InvoiceLineForm'

/** The self-employment receipt's form: gross fee, income-tax withholding and VAT. */
export function InvoiceLineSmmForm({ entry }: { entry: LineEntry }) {
  const { line } = entry
  return (
    <View style={styles.form}>
      <LineNameField entry={entry} />
      <NumberField
        label="Brüt Ücret"
        value={line.brutucret ?? ''}
        onChangeValue={entry.setBrutUcret}
        form="amount"
      />
      <Field label="Net Ücret" value={shownAmount(line.netucret)} disabled />
      <NumberField
        label="G. V. Stopaj Oranı %"
        value={line.stopajoran ?? ''}
        onChangeValue={entry.setStopajOran}
        form="short"
      />
      <Field label="G. V. Stopaj Tutarı" value={shownAmount(line.stopajtutar)} editable={false} />
      <KdvRateField entry={entry} />
      <Field label="Kdv Tutarı" value={shownAmount(line.kdvtutar)} disabled />
      <Field label="Net Tahsilat" value={shownAmount(line.nettahsilat)} disabled />
    </View>
  )
}

const styles = StyleSheet.create({ form: { gap: 10 } })
