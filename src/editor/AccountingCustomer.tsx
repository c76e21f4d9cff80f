/*
 * Draws the recipient tab of the editor as a form over the draft's header. The field values live
 * in the draft: an edit goes through withHeader, and the result is handed to redraw. The
 * useAccountingCustomer hook supplies the lookups, the busy flag and the open state of the
 * customer picker and the date sheet. The picker takes the place of the whole form while it is
 * open. The header's AppType decides which extra sections follow the common fields: 5 adds
 * delivery, carrier and driver, 6 adds the receipt.
 */
import type { ComponentProps } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { ActivityIndicator, Button, Text, TextInput, useTheme } from 'react-native-paper'

import { DateFormat } from '@/format/dates'
import { ChoiceField } from '@/login/ChoiceField'

import { RECEIPT_TYPES } from './choices'
import type { DraftHeader } from './draft'
import { withHeader } from './edits'
import { ReceiptDateSheet } from './ReceiptDateSheet'
import { SearchCustomer } from './SearchCustomer'
import type { TabProps } from './tabTypes'
import { useAccountingCustomer } from './useAccountingCustomer'

/**
 * The header keys whose value is text, so that the input helper cannot be given a numeric field
 * such as AppType, which maps to never and drops out of the union. NonNullable lets optional text
 * fields in, and -? keeps undefined from joining the keys.
 */
type TextKey = {
  [K in keyof DraftHeader]-?: NonNullable<DraftHeader[K]> extends string ? K : never
}[keyof DraftHeader]

/** The recipient tab: number, lookups, name and address, and the despatch or receipt details. */
export function AccountingCustomer({ draft, redraw }: TabProps) {
  const theme = useTheme()
  // Must stay above the early return for the picker: hooks have to run in the same order on every
  // render, whether the picker is open or not.
  const tab = useAccountingCustomer(draft, redraw)
  const header = draft.Header

  // The form is unmounted while the picker shows. Typed text is not lost, since it is held in the
  // draft and not in the inputs.
  if (tab.isPickerOpen) {
    return (
      <SearchCustomer
        onClose={tab.closePicker}
        onPicked={(customer) => {
          // Closing first brings the form back, and with it the spinner that shows while the tab
          // is busy. The lookup then gets the picked customer, whereas the "Ara" button calls it
          // with no argument.
          tab.closePicker()
          void tab.GetGibUser(customer)
        }}
      />
    )
  }

  // One text field bound to a header key; a missing value shows as an empty string, which keeps
  // the input controlled. The extra props are spread last, so they win over the defaults: the
  // delivery address keeps the visible label "Adres" but is announced as "Teslimat Adresi", which
  // tells it apart from the recipient's address. A style passed this way would replace the default
  // styles, not add to them.
  const input = (
    key: TextKey,
    label: string,
    props: Partial<ComponentProps<typeof TextInput>> = {},
  ) => (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={header[key] ?? ''}
      onChangeText={(text) => redraw(withHeader(draft, key, text))}
      style={[styles.input, props.multiline && styles.area]}
      {...props}
    />
  )
  // A heading laid over a thin rule. The title is positioned absolutely and takes no height of its
  // own, so the section's top margin is what keeps it clear of the field above.
  const section = (title: string) => (
    <View style={styles.section} accessibilityRole="header">
      <View style={[styles.rule, { backgroundColor: theme.colors.outline }]} />
      <Text style={[styles.sectionTitle, { color: theme.colors.outline }]}>{title}</Text>
    </View>
  )

  // With "handled", a tap on a button works while the keyboard is open; by default the first tap
  // would only close the keyboard. In the receipt section an empty type is passed on as undefined,
  // meaning no choice yet, and the date field is read-only, so a date can enter only through the
  // sheet.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {tab.isBusy && <ActivityIndicator size="large" accessibilityLabel="Yükleniyor" />}
      <Text style={styles.bold}>VKN/TCKN *</Text>
      {input('vkn', 'VKN/TCKN *', {
        keyboardType: 'numeric',
        right: (
          <TextInput.Icon
            icon="format-list-bulleted"
            accessibilityLabel="Cari Listesi"
            onPress={tab.openPicker}
          />
        ),
      })}
      <Button
        mode="contained"
        onPress={() => void tab.GetGibUser()}
        disabled={tab.isBusy}
        style={styles.button}
      >
        Ara
      </Button>
      <Button
        mode="contained-tonal"
        onPress={() => void tab.turmobSearchClick()}
        disabled={tab.isBusy}
        style={styles.button}
      >
        Türmob Müşteri Sorgula
      </Button>
      {input('firmaAdi', 'Firma Adı')}
      <View style={styles.pair}>
        <View style={styles.half}>{input('ad', 'Ad')}</View>
        <View style={styles.half}>{input('soyad', 'Soyad')}</View>
      </View>
      {input('vergidaresi', 'Vergi Dairesi')}
      {input('adres', 'Adres', { multiline: true, numberOfLines: 2 })}
      <View style={styles.pair}>
        <View style={styles.half}>{input('il', 'İl')}</View>
        <View style={styles.half}>{input('ilce', 'İlçe')}</View>
      </View>
      {input('telefon', 'Telefon', { keyboardType: 'phone-pad' })}
      <View style={styles.pair}>
        <View style={styles.half}>
          {input('email', 'E-Mail', { keyboardType: 'email-address', autoCapitalize: 'none' })}
        </View>
        <View style={styles.half}>
          {input('web', 'Web Sitesi', { keyboardType: 'url', autoCapitalize: 'none' })}
        </View>
      </View>

      {header.AppType === 5 && (
        <>
          {section('Teslimat Adresi')}
          {input('teslimat_adresi', 'Adres', {
            multiline: true,
            numberOfLines: 2,
            accessibilityLabel: 'Teslimat Adresi',
          })}
          <View style={styles.pair}>
            <View style={styles.half}>
              {input('teslimat_il', 'İl', { accessibilityLabel: 'Teslimat İl' })}
            </View>
            <View style={styles.half}>
              {input('teslimat_ilce', 'İlçe', { accessibilityLabel: 'Teslimat İlçe' })}
            </View>
          </View>
          {section('Taşıyıcı Bilgileri')}
          {input('tasiyici_unvan', 'Ünvan')}
          <View style={styles.pair}>
            <View style={styles.half}>
              {input('tasiyici_vkn', 'Vkn', {
                keyboardType: 'numeric',
                accessibilityLabel: 'Taşıyıcı Vkn',
              })}
            </View>
            <View style={styles.half}>{input('tasiyici_plaka', 'Plaka')}</View>
          </View>
          {section('Şöför Bilgileri')}
          {input('sofor_tckn', 'TCKN', {
            keyboardType: 'numeric',
            accessibilityLabel: 'Şoför TCKN',
          })}
          <View style={styles.pair}>
            <View style={styles.half}>
              {input('sofor_ad', 'Ad', { accessibilityLabel: 'Şoför Ad' })}
            </View>
            <View style={styles.half}>
              {input('sofor_soyad', 'Soyad', { accessibilityLabel: 'Şoför Soyad' })}
            </View>
          </View>
          {input('dorse', 'Dorse', { multiline: true })}
        </>
      )}

      {header.AppType === 6 && (
        <>
          {section('OKC Bilgileri')}
          {input('okcFisNumarasi', 'Fiş Numarası')}
          <ChoiceField
            label="Fiş Tipi"
            choices={RECEIPT_TYPES}
            value={header.okcFisTipi === '' ? undefined : header.okcFisTipi}
            onChange={(value) => redraw(withHeader(draft, 'okcFisTipi', value))}
          />
          <TextInput
            mode="outlined"
            label="Fiş Tarihi"
            accessibilityLabel="Fiş Tarihi"
            value={header.okcFisTarihi ? DateFormat(header.okcFisTarihi) : ''}
            editable={false}
            right={
              <TextInput.Icon
                icon="calendar"
                accessibilityLabel="Fiş Tarihi Seç"
                onPress={tab.openDateSheet}
              />
            }
            style={styles.input}
          />
          <View style={styles.pair}>
            <View style={styles.half}>{input('okcZRaporNumarasi', 'Z Rapor Numarası')}</View>
            <View style={styles.half}>{input('ockSerinumarasi', 'ÖKC Seri Numarası')}</View>
          </View>
        </>
      )}
      {tab.isDateSheetOpen && (
        <ReceiptDateSheet
          initialDate={header.okcFisTarihi || undefined}
          onClose={tab.closeDateSheet}
          onChosen={(serviceDate) => {
            // The sheet hands over the date in the form the header stores; DateFormat turns it
            // into display text only when the field is drawn.
            tab.closeDateSheet()
            redraw(withHeader(draft, 'okcFisTarihi', serviceDate))
          }}
        />
      )}
    </ScrollView>
  )
}

/**
 * Two "half" views inside a "pair" share the row equally, whatever their content. The "area"
 * height is added only to multiline inputs.
 */
const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 32, gap: 8 },
  bold: { fontWeight: 'bold' },
  input: { backgroundColor: 'transparent' },
  area: { minHeight: 64 },
  button: { marginVertical: 2 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  section: { marginTop: 12, justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth },
  sectionTitle: { position: 'absolute', left: 16, paddingHorizontal: 4, fontSize: 12 },
})
