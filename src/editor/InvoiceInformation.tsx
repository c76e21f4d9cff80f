/*
 * Draws the document information tab as two pages, one for the document itself and one for its
 * payment. Values are read from the draft's Header and Payments, and edits go back through
 * withHeader or withPayment to redraw. Changes that need more than a plain write, such as the
 * branch, the number prefix, the currency and the dates, go to the useInvoiceInformation hook
 * instead. The hook also holds which page, date sheet or branch picker is open. One date sheet
 * serves all three dates of the tab.
 */
import type { ComponentProps } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { Button, Text, TextInput } from 'react-native-paper'

import { currencies } from '@/codes/currencies'
import { DateFormat, TimeServisLocalFormat } from '@/format/dates'
import { ChoiceField } from '@/login/ChoiceField'

import {
  DELIVERY_FORMS,
  DOCUMENT_KINDS,
  invoiceTypesOf,
  PAYMENT_CHANNELS,
  PAYMENT_MEANS,
  scenariosOf,
} from './choices'
import { withHeader, withPayment } from './edits'
import { ReceiptDateSheet } from './ReceiptDateSheet'
import { SubeList } from './SubeList'
import type { TabProps } from './tabTypes'
import { useInvoiceInformation } from './useInvoiceInformation'

/**
 * Built once when the module loads, since the currencies do not depend on the draft. The
 * document's currency and the payment's currency share it.
 */
const CURRENCY_CHOICES = currencies.map((c) => ({ value: c.Kodu, label: c.Aciklama }))

/** The document information tab: branch, kind, scenario, numbering, dates, currency, payment. */
export function InvoiceInformation({ draft, redraw }: TabProps) {
  // Called before the early return below, so the hook order is the same with the branch picker
  // open or closed.
  const tab = useInvoiceInformation(draft, redraw)
  const header = draft.Header
  const payments = draft.Payments

  // The picker replaces both pages. What was typed stays in the draft and is there again when the
  // picker closes.
  if (tab.isBranchPickerOpen) {
    return <SubeList onChosen={tab.chooseBranch} onClose={tab.closeBranchPicker} />
  }

  const label = (text: string, isBold = true) => (
    <Text style={isBold ? styles.bold : undefined}>{text}</Text>
  )
  // A field that shows a value but takes no typing; with onPress, both the field and its icon open
  // a picker. The placeholder replaces only the visible label: the branch field reads "Şube
  // Seçiniz" but is still announced as "Şube". Without onPress, as for the time, the icon is
  // disabled and gets no label of its own.
  const readOnly = (
    text: string,
    value: string,
    icon: string,
    onPress?: () => void,
    placeholder?: string,
  ) => (
    <TextInput
      mode="outlined"
      label={placeholder ?? text}
      accessibilityLabel={text}
      value={value}
      editable={false}
      onPressIn={onPress}
      right={
        <TextInput.Icon
          icon={icon}
          accessibilityLabel={onPress ? `${text} Seç` : undefined}
          onPress={onPress}
          disabled={!onPress}
        />
      }
      style={styles.input}
    />
  )
  // An editable field that is given its write function instead of a key, because it serves both
  // the header and the payments. An undefined value becomes an empty string to keep the input
  // controlled, and the extra props come last so they can override the defaults.
  const area = (
    text: string,
    value: string | undefined,
    write: (text: string) => void,
    props: Partial<ComponentProps<typeof TextInput>> = {},
  ) => (
    <TextInput
      mode="outlined"
      label={text}
      accessibilityLabel={text}
      value={value ?? ''}
      onChangeText={write}
      style={styles.input}
      {...props}
    />
  )

  // The document page, shaped by AppType: 6 hides scenario and invoice type and adds the delivery
  // form, while 1 and 3 add the despatch number and date. The kind is displayed only, as its
  // onChange writes nothing to the draft. An empty prefix is passed as undefined, and a draft
  // without prefixes gives an empty choice list. Picking a currency goes through KurGetir and not
  // straight to withHeader, while the rate beside it can also be typed by hand.
  const page0 = (
    <>
      {label('Şube', false)}
      {readOnly('Şube', header.subeAdi, 'open-in-new', tab.openBranchPicker, 'Şube Seçiniz')}
      {label('Belge Türü', false)}
      <ChoiceField
        label="Belge Türü"
        choices={DOCUMENT_KINDS}
        value={header.AppType}
        onChange={() => {}}
      />
      {header.AppType !== 6 && (
        <>
          {label('Seneryo', false)}
          <ChoiceField
            label="Seneryo"
            choices={scenariosOf(header.AppType)}
            value={header.senaryo}
            onChange={(value) => redraw(withHeader(draft, 'senaryo', value))}
          />
          {label('Fatura Tipi')}
          <ChoiceField
            label="Fatura Tipi"
            choices={invoiceTypesOf(header.AppType)}
            value={header.faturatipi}
            onChange={(value) => redraw(withHeader(draft, 'faturatipi', value))}
          />
        </>
      )}
      {label('Fatura Ön Eki')}
      <ChoiceField
        label="Fatura Ön Eki"
        choices={(draft.onekler ?? []).map((p) => ({ value: p, label: p }))}
        value={header.faturaoneki || undefined}
        onChange={tab.choosePrefix}
      />
      {header.AppType === 6 && (
        <>
          {label('Gönderim Tipi')}
          <ChoiceField
            label="Gönderim Tipi"
            choices={DELIVERY_FORMS}
            value={header.gonderimTipi}
            onChange={(value) => redraw(withHeader(draft, 'gonderimTipi', value))}
          />
        </>
      )}
      <View style={styles.pair}>
        <View style={styles.half}>
          {label('Tarih')}
          {readOnly('Tarih', DateFormat(header.tarih), 'calendar', () =>
            tab.openDateSheet('tarih'),
          )}
        </View>
        <View style={styles.half}>
          {label('Saat')}
          {readOnly('Saat', TimeServisLocalFormat(header.saat), 'clock-outline')}
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          {label('Para Birimi')}
          <ChoiceField
            label="Para Birimi"
            choices={CURRENCY_CHOICES}
            value={header.parabirimi}
            onChange={(value) => void tab.KurGetir(value)}
          />
        </View>
        <View style={styles.half}>
          {label('Kur')}
          {area('Kur', String(header.kur), (text) => redraw(withHeader(draft, 'kur', text)), {
            keyboardType: 'numeric',
          })}
        </View>
      </View>
      {label('Açıklama')}
      {area('Açıklama', header.aciklama, (text) => redraw(withHeader(draft, 'aciklama', text)), {
        multiline: true,
      })}
      {(header.AppType === 1 || header.AppType === 3) && (
        <>
          {label('İrsaliye')}
          {area('İrsaliye No', header.irsaliyeno, (text) =>
            redraw(withHeader(draft, 'irsaliyeno', text)),
          )}
          {readOnly(
            'İrsaliye Tarihi',
            header.irsaliyetarihi ? DateFormat(header.irsaliyetarihi) : '',
            'calendar',
            () => tab.openDateSheet('irsaliyetarihi'),
          )}
        </>
      )}
    </>
  )

  // The payment page, the same for each AppType. Its currency is a separate field from the
  // document's: choosing one here writes to Payments and calls no rate lookup. The field is
  // labelled "Ödeme Para Birimi" to tell the two apart.
  const page1 = (
    <>
      {label('Ödeme Şekli', false)}
      <ChoiceField
        label="Ödeme Şekli"
        choices={PAYMENT_MEANS}
        value={payments.odemesekli}
        onChange={(value) => redraw(withPayment(draft, 'odemesekli', value))}
      />
      {label('Ödeme Kanalı', false)}
      <ChoiceField
        label="Ödeme Kanalı"
        choices={PAYMENT_CHANNELS}
        value={payments.odemekanali}
        onChange={(value) => redraw(withPayment(draft, 'odemekanali', value))}
      />
      {label('Ödeme Tarihi')}
      {readOnly(
        'Ödeme Tarihi',
        payments.odemetarihi ? DateFormat(payments.odemetarihi) : '',
        'calendar',
        () => tab.openDateSheet('odemetarihi'),
      )}
      {label('Hesap No / Iban')}
      {area('Hesap No / Iban', payments.iban, (text) => redraw(withPayment(draft, 'iban', text)), {
        keyboardType: 'numeric',
      })}
      {label('Para Birimi')}
      <ChoiceField
        label="Ödeme Para Birimi"
        choices={CURRENCY_CHOICES}
        value={payments.parabirimi}
        onChange={(value) => redraw(withPayment(draft, 'parabirimi', value))}
      />
      {label('Ödeme Notu')}
      {area(
        'Ödeme Notu',
        payments.odemenotu,
        (text) => redraw(withPayment(draft, 'odemenotu', text)),
        {
          multiline: true,
        },
      )}
    </>
  )

  // The date the sheet opens on. With dateSheet at "irsaliyetarihi" it is the despatch date; the
  // last branch covers the payment date and also the closed state, where the value goes unused. A
  // further date field needs its own branch here, or its sheet would open on the payment date.
  const sheetDate =
    tab.dateSheet === 'tarih'
      ? header.tarih
      : tab.dateSheet === 'irsaliyetarihi'
        ? header.irsaliyetarihi
        : payments.odemetarihi
  // The sheet sits outside the ScrollView, so it does not scroll with the page. The chosen date
  // goes to the hook without a field name, since the hook already holds which date is open.
  return (
    <View style={styles.screen}>
      <View style={styles.pages} accessibilityRole="tablist">
        <Button
          mode={tab.page === 0 ? 'contained' : 'outlined'}
          onPress={() => tab.setPage(0)}
          accessibilityState={{ selected: tab.page === 0 }}
          style={styles.half}
        >
          Fatura Bilgileri
        </Button>
        <Button
          mode={tab.page === 1 ? 'contained' : 'outlined'}
          onPress={() => tab.setPage(1)}
          accessibilityState={{ selected: tab.page === 1 }}
          style={styles.half}
        >
          Ödeme Bilgileri
        </Button>
      </View>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {tab.page === 0 ? page0 : page1}
      </ScrollView>
      {tab.dateSheet && (
        <ReceiptDateSheet
          initialDate={sheetDate}
          onClose={tab.closeDateSheet}
          onChosen={tab.chooseDate}
        />
      )}
    </View>
  )
}

/**
 * "half" sizes both the paired fields and the two page buttons, so a change to it affects both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flexDirection: 'row', gap: 8, padding: 8 },
  page: { padding: 12, paddingBottom: 32, gap: 6 },
  bold: { fontWeight: 'bold' },
  input: { backgroundColor: 'transparent' },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
})
