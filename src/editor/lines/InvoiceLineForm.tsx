/*
 * Holds the ordinary line form and the name and VAT rate fields it shares with the self-employment
 * form. Values come from the line in entry, and edits go to that entry's setters, while the
 * amounts shown beside them are read-only. The form's own state is just whether the withholding
 * code picker is open. The document kind and the invoice type decide which fields appear.
 */
import { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { Button, Text, TextInput } from 'react-native-paper'

import type { AppType } from '@/api/types'
import { PRODUCER_RECEIPT } from '@/codes/documentKinds'
import { BIRIMLER, ISTISNA_KODLARI, kdvOranlari, TEVKIFAT_KODLARI } from '@/editor/core/lineChoices'
import { shownAmount } from '@/editor/core/lineEntry'
import { N } from '@/editor/values/numbers'
import { ChoiceField } from '@/ui/ChoiceField'
import { Field } from '@/ui/Field'
import { NumberField } from '@/ui/NumberField'
import { palette } from '@/ui/theme'

import { SearchTevkifat } from './SearchTevkifat'
import type { useInvoiceLine } from './useInvoiceLine'

/**
 * Derived from the hook's return value, so the forms follow its changes. The hook is imported as a
 * type, which adds no import at run time.
 */
export type LineEntry = ReturnType<typeof useInvoiceLine>

/**
 * The icon at the right of the name field of either form, which opens the stock picker. A plain
 * element, not a component: the toolkit places only its own icon type as an adornment.
 */
function stockIcon(onPress: () => void) {
  return (
    <TextInput.Icon
      icon="format-list-bulleted"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Stok Listesi"
    />
  )
}

/** The line's name, with the stock picker at its right; first in either form. */
export function LineNameField({ entry }: { entry: LineEntry }) {
  return (
    <Field
      label="Mal/Hizmet Adı"
      value={entry.line.malhizmetadi}
      onChangeText={entry.setName}
      right={stockIcon(entry.openPicker)}
    />
  )
}

/** The VAT rate choice, which both forms offer. */
export function KdvRateField({ entry }: { entry: LineEntry }) {
  // Both the rate the line was opened with and the current one go into the choices. The value is
  // turned into text, so a rate of 20 is looked up as "20".
  return (
    <ChoiceField
      label="Kdv Oranı"
      choices={kdvOranlari(entry.openedRate, entry.line.kdvorani)}
      value={String(entry.line.kdvorani)}
      onChange={entry.setKdvOrani}
    />
  )
}

type Props = { entry: LineEntry; appType: AppType; faturaTipi: string }

const TEVKIFAT_FIELD = 'Tevkifat Kodu'

/** Opens the searchable withholding codes; its name stays put, so the focus can come back to it. */
function TevkifatCodeField({ code, onOpen }: { code: unknown; onOpen: () => void }) {
  // Compared strictly, so a code that is missing, unknown or of another type than the table's
  // finds no label and the field shows its bare name.
  const chosen = TEVKIFAT_KODLARI.find((choice) => choice.value === code)?.label
  // The chosen label is announced as the value and not added to the name, so the button is found
  // by the same name before and after a choice.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TEVKIFAT_FIELD}
      accessibilityValue={chosen === undefined ? undefined : { text: chosen }}
      onPress={onOpen}
      style={styles.choice}
    >
      {chosen === undefined ? (
        <Text style={styles.choiceText}>{TEVKIFAT_FIELD}</Text>
      ) : (
        <>
          <Text style={styles.choiceLabel}>{TEVKIFAT_FIELD}</Text>
          <Text style={styles.choiceText}>{chosen}</Text>
        </>
      )}
    </Pressable>
  )
}

/** The line form of every kind but the self-employment receipt. */
export function InvoiceLineForm({ entry, appType, faturaTipi }: Props) {
  const { line } = entry
  const isProducer = appType === PRODUCER_RECEIPT
  // Declared before the early return below, since hooks must run in the same order on every
  // render.
  const [isPickingTevkifat, setPickingTevkifat] = useState(false)
  // Replaces the fields but not the line, which lives in the parent's entry, so cancelling brings
  // the form back with its values. The parent's save and cancel buttons stay below the picker.
  if (isPickingTevkifat) {
    return (
      <SearchTevkifat
        openerName={TEVKIFAT_FIELD}
        offersNone={false}
        onTake={(code) => {
          // Closes the picker together with storing the code, so the form returns with the new
          // choice in its field.
          setPickingTevkifat(false)
          entry.setTevkifat(code)
        }}
        onCancel={() => setPickingTevkifat(false)}
      />
    )
  }
  // On a producer receipt kdvorani and kdvtutar carry the income-tax withholding rate and amount,
  // not VAT, so code reading them must know the kind. Elsewhere the exemption code can be chosen
  // only while the VAT rate reads as 0: at 20 the field is disabled. An empty exemption code is
  // passed as undefined to show no choice. The price button names the mode in force, not the one a
  // press leads to. The withholding fields depend on the invoice type "TEVKIFAT" alone, whatever
  // the kind.
  return (
    <View style={styles.form}>
      <LineNameField entry={entry} />
      <NumberField label="Miktar" value={line.miktar} onChangeValue={entry.setMiktar} form="short" />
      <ChoiceField label="Birim" choices={BIRIMLER} value={line.birim} onChange={entry.setBirim} />
      <View style={styles.priceRow}>
        <View style={styles.price}>
          <NumberField
            label="Birim Fiyat"
            value={line.birimfiyat}
            onChangeValue={entry.setBirimFiyat}
            form="amount"
          />
        </View>
        {/* No price includes a producer's income-tax withholding: no price entry mode there. */}
        {!isProducer && (
          <Button mode="outlined" onPress={entry.togglePriceMode} style={styles.mode}>
            {entry.vatInclusive ? 'Kdv Dahil' : 'Kdv Hariç'}
          </Button>
        )}
      </View>
      {isProducer ? (
        <>
          <NumberField
            label="G.V. Stopaj Oranı %"
            value={line.kdvorani}
            onChangeValue={entry.setStopajOrani}
            form="short"
          />
          <Field label="G.V. Stopaj Tutarı" value={shownAmount(line.kdvtutar)} disabled />
        </>
      ) : (
        <>
          <KdvRateField entry={entry} />
          <NumberField
            label="İskonto Oran"
            value={line.iskontooran}
            onChangeValue={entry.setIskontoOran}
            form="short"
          />
          <Field label="İskonto Tutar" value={shownAmount(line.iskontotutar)} editable={false} />
          <ChoiceField
            label="İstisna Kodu"
            choices={ISTISNA_KODLARI}
            value={line.istisnakodu === '' ? undefined : line.istisnakodu}
            onChange={entry.setIstisna}
            disabled={N(line.kdvorani) !== 0}
          />
          <Field label="Dahil Tutar" value={shownAmount(line.dahiltutar)} editable={false} />
        </>
      )}
      {faturaTipi === 'TEVKIFAT' && (
        <>
          <TevkifatCodeField code={line.tevkifatkodu} onOpen={() => setPickingTevkifat(true)} />
          <Field
            label="Tevkifat Tutarı"
            value={shownAmount(line.tevkifattutar)}
            editable={false}
          />
        </>
      )}
    </View>
  )
}

/**
 * The choice styles draw the frame of the withholding button, since a bare Pressable has none of
 * its own.
 */
const styles = StyleSheet.create({
  form: { gap: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { flex: 1 },
  mode: { marginTop: 6 },
  choice: {
    borderWidth: 1,
    borderRadius: 4,
    borderColor: palette.outline,
    backgroundColor: palette.surface,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minHeight: 50,
    justifyContent: 'center',
  },
  choiceLabel: { fontSize: 13, color: palette.muted },
  choiceText: { fontSize: 16, color: palette.text },
})
