/*
 * Renders the inputs for one self-employment receipt line. Name, gross fee, withholding rate and
 * VAT rate go out as text through the setters of `entry`; the calculated amounts come back through
 * `entry.line` and are shown by `shownAmount`, with no change handler. The form holds no state of
 * its own, so what the user sees is what the line holds on the current render.
 */
import { StyleSheet, View } from 'react-native'

import { ChoiceField } from '@/ui/ChoiceField'
import { Field } from '@/ui/Field'

import { type LineEntry, stockIcon } from './InvoiceLineForm'
import { KDV_ORANLARI } from './lineChoices'
import { shownAmount } from './lineEntry'

/** The self-employment receipt's form: gross fee, income-tax withholding and VAT. */
export function InvoiceLineSmmForm({ entry }: { entry: LineEntry }) {
  // The gross fee and the withholding rate may be missing, and `String(undefined)` would show the
  // word "undefined", hence the `?? ''`. A numeric 0 is kept and shown as "0".
  const { line } = entry
  return (
    <View style={styles.form}>
      <Field
        label="Mal/Hizmet Adı"
        value={line.malhizmetadi}
        onChangeText={entry.setName}
        right={stockIcon(entry.openPicker)}
      />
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
      <ChoiceField
        label="Kdv Oranı"
        choices={KDV_ORANLARI}
        value={String(line.kdvorani)}
        onChange={entry.setKdvOrani}
      />
      <Field label="Kdv Tutarı" value={shownAmount(line.kdvtutar)} disabled />
      <Field label="Net Tahsilat" value={shownAmount(line.nettahsilat)} disabled />
    </View>
  )
}

const styles = StyleSheet.create({ form: { gap: 10 } })
