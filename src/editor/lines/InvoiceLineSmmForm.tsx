/*
 * Edits one self-employment receipt line, showing either the form or, while isPicking is true, the
 * withholding picker in its place. The form computes no amounts: inputs read entry.line and hand
 * what is typed to the entry's setters, and the fields closed to typing show the line's worked-out
 * values through shownAmount. A chosen withholding goes out through entry.setSmmTevkifat and is
 * read back from line.tevkifatkodu to name the field that opens the picker.
 */
import { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { Text, useTheme } from 'react-native-paper'

import { TEVKIFAT_KODLARI } from '@/editor/core/lineChoices'
import { shownAmount } from '@/editor/core/lineEntry'
import { Field } from '@/ui/Field'
import { NumberField } from '@/ui/NumberField'

import { KdvRateField, LineNameField, type LineEntry } from './InvoiceLineForm'
import { NO_WITHHOLDING, SearchTevkifat, TEVKIFAT_LABEL } from './SearchTevkifat'

/** The chosen withholding as the field shows it: "Yok", or the picker's label of its code. */
function withholdingText(code: string): string {
  if (code === '') return NO_WITHHOLDING
  // A code that the table lacks is shown as it stands, so a held withholding does not look like
  // none.
  return TEVKIFAT_KODLARI.find((choice) => choice.value === code)?.label ?? code
}

/** The field that opens the withholding picker, named with what it holds. */
function TevkifatField({ code, onOpen }: { code: string; onOpen: () => void }) {
  const theme = useTheme()
  const shown = withholdingText(code)
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${TEVKIFAT_LABEL}: ${shown}`}
      onPress={onOpen}
      style={[styles.choice, { borderColor: theme.colors.outline }]}
    >
      <Text>{`${TEVKIFAT_LABEL}: ${shown}`}</Text>
    </Pressable>
  )
}

/** The self-employment receipt's form: gross fee, income-tax withholding and VAT. */
export function InvoiceLineSmmForm({ entry }: { entry: LineEntry }) {
  const { line } = entry
  const [isPicking, setPicking] = useState(false)
  // Anything but a string counts as no withholding, which shows "Yok" and leaves out the Tevkifat
  // Tutarı field below.
  const code = typeof line.tevkifatkodu === 'string' ? line.tevkifatkodu : ''
  // The form is unmounted while the picker is up, but the line's values live in the entry and
  // outlast the swap. Cancelling just closes the picker, so the held code stays.
  if (isPicking) {
    return (
      <SearchTevkifat
        onTake={(chosen) => {
          setPicking(false)
          entry.setSmmTevkifat(chosen)
        }}
        onCancel={() => setPicking(false)}
      />
    )
  }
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
      <TevkifatField code={code} onOpen={() => setPicking(true)} />
      {code !== '' && (
        <Field label="Tevkifat Tutarı" value={shownAmount(line.tevkifattutar)} disabled />
      )}
      <Field label="Net Tahsilat" value={shownAmount(line.nettahsilat)} disabled />
    </View>
  )
}

const styles = StyleSheet.create({
  form: { gap: 10 },
  choice: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8 },
})
