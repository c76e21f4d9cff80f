/*
 * Draws the recipient form straight from the draft's header and gives way to the customer list
 * while the picker is open. It keeps no copy of the typed text: an edit is put onto the newest
 * draft with withHeader and handed to redraw, and the new value comes back through the draft prop.
 * The lookups, the busy flag, the picker flag and the receipt date live in useAccountingCustomer,
 * which writes its results into the same draft. The header's AppType decides whether the despatch
 * block, the receipt block or neither follows the common fields.
 */
import { ScrollView, StyleSheet, View } from 'react-native'
import { ActivityIndicator, Button, Text, TextInput, useTheme } from 'react-native-paper'

import { DESPATCH, SMM_RECEIPT } from '@/codes/documentKinds'
import type { TabProps } from '@/editor/common/tabTypes'
import { useCurrentDraft } from '@/editor/common/useDraftCall'
import { RECEIPT_TYPES } from '@/editor/core/choices'
import { withHeader } from '@/editor/core/draftEdits'
import type { DraftHeader } from '@/editor/draft'
import { ChoiceField } from '@/ui/ChoiceField'
import { DateField } from '@/ui/DateField'
import { Field, type FieldProps } from '@/ui/Field'
import { palette, spacing } from '@/ui/theme'
import { mainPalette } from '@/ui/theme/main'


import { SearchCustomer } from './SearchCustomer'
import { useAccountingCustomer } from './useAccountingCustomer'

/**
 * Collects the names of the header fields that hold text, so that input() cannot be bound to
 * another kind of field. Each key maps to its own name or to never, and indexing by all keys joins
 * what is left into a union: 'vkn' stays, while the numeric AppType drops out. The -? strips
 * optionality, which would otherwise let undefined into the union.
 */
type TextKey = {
  [K in keyof DraftHeader]-?: NonNullable<DraftHeader[K]> extends string ? K : never
}[keyof DraftHeader]

/** The recipient tab: number, lookups, name and address, and the despatch or receipt details. */
export function AccountingCustomer({ draft, redraw }: TabProps) {
  const theme = useTheme()
  const tab = useAccountingCustomer(draft, redraw)
  const header = draft.Header
  // A calendar keeps the callback it was opened with; a change builds on the newest draft.
  const [currentDraft] = useCurrentDraft(draft)

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render. The component itself remains mounted while the list is shown, so the lookup state
  // survives, and typed text is kept in the draft.
  if (tab.isPickerOpen) {
    return (
      <SearchCustomer
        onClose={tab.closePicker}
        onPicked={(customer) => {
          // Closing first brings the form and its busy indicator back while the lookup runs.
          // GetGibUser writes the picked number into the draft itself, so nothing is set here.
          tab.closePicker()
          void tab.GetGibUser(customer)
        }}
      />
    )
  }

  // A missing header value is shown as an empty string, which keeps the field controlled. The
  // extra props are spread last and so win over the defaults above them; a style passed there
  // would replace the whole style list, including the area height.
  const input = (key: TextKey, label: string, props: Omit<Partial<FieldProps>, 'label'> = {}) => (
    <Field
      label={label}
      value={header[key] ?? ''}
      onChangeText={(text) => redraw(withHeader(currentDraft(), key, text))}
      style={[styles.input, props.multiline && styles.area]}
      {...props}
    />
  )
  // Both halves have flex 1, so they share the row equally whatever their content.
  const pair = (left: React.ReactNode, right: React.ReactNode) => (
    <View style={styles.pair}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  )
  const section = (title: string) => (
    <View style={styles.section} accessibilityRole="header">
      <View style={styles.rule} />
      <Text style={[styles.sectionTitle, { color: theme.colors.onSurfaceVariant }]}>{title}</Text>
    </View>
  )

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {tab.isBusy && <ActivityIndicator size="large" accessibilityLabel="Yükleniyor" />}
      <Text style={styles.bold}>VKN/TCKN *</Text>
      {input('vkn', 'VKN/TCKN *', {
        keyboardType: 'numeric',
        // Enter looks the number up, as "Ara" does.
        returnKeyType: 'search',
        // The keyboard's search key has no disabled state as the buttons do, hence the check. The
        // lookup is called without arguments, so that the submit event is not taken for a picked
        // customer.
        onSubmitEditing: () => {
          if (!tab.isBusy) void tab.GetGibUser()
        },
        right: (
          <TextInput.Icon
            icon="format-list-bulleted"
            accessibilityLabel="Cari Listesi"
            forceTextInputFocus={false}
            onPress={tab.openPicker}
          />
        ),
      })}
      <Button mode="contained" onPress={() => void tab.GetGibUser()} disabled={tab.isBusy}>
        Ara
      </Button>
      <Button
        mode="contained-tonal"
        onPress={() => void tab.turmobSearchClick()}
        disabled={tab.isBusy}
      >
        Türmob Müşteri Sorgula
      </Button>
      {input('firmaAdi', 'Firma Adı')}
      {pair(input('ad', 'Ad'), input('soyad', 'Soyad'))}
      {input('vergidaresi', 'Vergi Dairesi')}
      {input('adres', 'Adres', { multiline: true, numberOfLines: 2 })}
      {pair(input('il', 'İl'), input('ilce', 'İlçe'))}
      {input('telefon', 'Telefon', { keyboardType: 'phone-pad' })}
      {/* Full width: an address cut off in half a row cannot be checked. */}
      {input('email', 'E-Mail', { keyboardType: 'email-address', autoCapitalize: 'none' })}
      {input('web', 'Web Sitesi', { keyboardType: 'url', autoCapitalize: 'none' })}

      {header.AppType === DESPATCH && (
        <>
          {section('Teslimat Adresi')}
          {input('teslimat_adresi', 'Adres', {
            multiline: true,
            numberOfLines: 2,
            accessibleName: 'Teslimat Adresi',
          })}
          {pair(
            input('teslimat_il', 'İl', { accessibleName: 'Teslimat İl' }),
            input('teslimat_ilce', 'İlçe', { accessibleName: 'Teslimat İlçe' }),
          )}
          {section('Taşıyıcı Bilgileri')}
          {input('tasiyici_unvan', 'Ünvan')}
          {pair(
            input('tasiyici_vkn', 'Vkn', { keyboardType: 'numeric' }),
            input('tasiyici_plaka', 'Plaka'),
          )}
          {section('Şoför Bilgileri')}
          {input('sofor_tckn', 'TCKN', { keyboardType: 'numeric' })}
          {pair(
            input('sofor_ad', 'Ad', { accessibleName: 'Şoför Ad' }),
            input('sofor_soyad', 'Soyad', { accessibleName: 'Şoför Soyad' }),
          )}
          {/* A set height, as every area has: the label is placed for the height it knows. */}
          {input('dorse', 'Dorse', { multiline: true, numberOfLines: 2 })}
        </>
      )}

      {header.AppType === SMM_RECEIPT && (
        <>
          {section('OKC Bilgileri')}
          {input('okcFisNumarasi', 'Fiş Numarası')}
          <ChoiceField
            label="Fiş Tipi"
            choices={RECEIPT_TYPES}
            value={header.okcFisTipi === '' ? undefined : header.okcFisTipi}
            onChange={(value) => redraw(withHeader(currentDraft(), 'okcFisTipi', value))}
          />
          <DateField
            label="Fiş Tarihi"
            value={header.okcFisTarihi}
            onChange={tab.chooseReceiptDate}
          />
          {pair(
            input('okcZRaporNumarasi', 'Z Rapor Numarası'),
            input('ockSerinumarasi', 'ÖKC Seri Numarası'),
          )}
        </>
      )}
    </ScrollView>
  )
}

/**
 * The section title is positioned absolutely over the rule, and its background colour hides the
 * line behind the text. An absolute child adds nothing to its parent's height, so the section's
 * minHeight is what makes room for it.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.m, paddingBottom: spacing.xl, gap: spacing.s },
  bold: { fontWeight: 'bold' },
  input: {},
  area: { minHeight: 64 },
  pair: { flexDirection: 'row', gap: spacing.s },
  half: { flex: 1 },
  section: { marginTop: spacing.m, justifyContent: 'center', minHeight: 20 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: mainPalette.divider },
  sectionTitle: {
    position: 'absolute',
    left: spacing.l,
    paddingHorizontal: spacing.xs,
    fontSize: 12,
    backgroundColor: palette.background,
  },
})
