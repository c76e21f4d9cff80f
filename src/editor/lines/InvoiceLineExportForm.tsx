/*
 * Renders the export details of a line, largely from small tables of labels and field names.
 * Values are read from the line as text, and edits go back by field name through setExportField,
 * so adding a plain field means adding a row to a table. Codes chosen from lists take the same
 * path.
 */
import { StyleSheet, View } from 'react-native'

import { GONDERIM_SEKILLERI, KAP_CINSLERI, TESLIM_SARTLARI } from '@/editor/core/lineChoices'
import type { InvoiceDraftLine } from '@/editor/draft'
import type { NumberForm } from '@/format/numbers'
import { ChoiceField } from '@/ui/ChoiceField'
import { Field } from '@/ui/Field'
import { NumberField } from '@/ui/NumberField'

import type { LineEntry } from './InvoiceLineForm'

type ExportField = keyof InvoiceDraftLine

/**
 * Label first, then the line's field. The order here is the order on screen.
 */
const TEXTS: readonly [string, ExportField][] = [
  ['Teslimat Firma Adı', 'teslimatfirmaadi'],
  ['Gtip No *', 'gtipno'],
  ['Teslimat Ülke *', 'teslimatulke'],
  ['Teslimat İl *', 'teslimatil'],
  ['Teslimat İlçe *', 'teslimatilce'],
  ['Teslimat Adres', 'teslimatadres'],
]

/**
 * The third item is the number form handed to NumberField.
 */
const NUMBERS: readonly [string, ExportField, NumberForm][] = [
  ['Brüt Kg', 'brutkg', 'short'],
  ['Net Kg', 'netkg', 'short'],
  ['Navlun Bedeli', 'navlunbedeli', 'amount'],
  ['Sigorta Bedeli', 'sigortabedeli', 'amount'],
]

/** The export details of a line; nothing here is calculated or checked on save. */
export function InvoiceLineExportForm({ entry }: { entry: LineEntry }) {
  const { line } = entry
  // Null and undefined become an empty text, but a zero is kept: 0 gives "0", not a blank field.
  const text = (field: ExportField) => {
    const value = line[field]
    return value === undefined || value === null ? '' : String(value)
  }
  // An empty text means nothing is chosen, so the choice field gets undefined instead of a value
  // no entry has.
  const choice = (field: ExportField) => (text(field) === '' ? undefined : text(field))
  // The numeric flag changes the keyboard alone; the text is stored as typed, which suits a
  // package number that need not be a plain number.
  const input = ([label, field]: readonly [string, ExportField], numeric = false) => (
    <Field
      key={field}
      label={label}
      value={text(field)}
      onChangeText={(value) => entry.setExportField(field, value)}
      keyboardType={numeric ? 'numeric' : 'default'}
    />
  )
  const number = ([label, field, form]: readonly [string, ExportField, NumberForm]) => (
    <NumberField
      key={field}
      label={label}
      value={text(field)}
      onChangeValue={(held) => entry.setExportField(field, held)}
      form={form}
    />
  )

  // The texts are mapped through a wrapper because map also passes the index, which input would
  // take as its numeric flag. The number helper has one parameter, so it can be passed directly.
  return (
    <View style={styles.form}>
      {TEXTS.map((pair) => input(pair))}
      <ChoiceField
        label="Teslim Şartı *"
        choices={TESLIM_SARTLARI}
        value={choice('teslimatsarti')}
        onChange={(value) => entry.setExportField('teslimatsarti', value)}
      />
      {input(['Teslim Yeri', 'teslimyeri'])}
      {input(['Kap No', 'kapno'], true)}
      {number(['Kap Adedi', 'kapadedi', 'short'])}
      <ChoiceField
        label="Kap Cinsi"
        choices={KAP_CINSLERI}
        value={choice('kapcinsi')}
        onChange={(value) => entry.setExportField('kapcinsi', value)}
      />
      <ChoiceField
        label="Eşya Gönderim Şekli *"
        choices={GONDERIM_SEKILLERI}
        value={choice('esyagonderimsekli')}
        onChange={(value) => entry.setExportField('esyagonderimsekli', value)}
      />
      {NUMBERS.map(number)}
    </View>
  )
}

const styles = StyleSheet.create({ form: { gap: 10 } })
