import type { ReactNode } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { Button, Text, TextInput } from 'react-native-paper'

import { currencies } from '@/codes/currencies'
import {
  DELIVERY_FORMS,
  DOCUMENT_KINDS,
  invoiceTypesOf,
  PAYMENT_CHANNELS,
  PAYMENT_MEANS,
  scenariosOf,
} from '@/editor/choices'
import { withHeader, withPayment } from '@/editor/edits'
import type { TabProps } from '@/editor/tabTypes'
import { TimeServisLocalFormat } from '@/format/dates'
import { ChoiceField } from '@/ui/ChoiceField'
import { DateField } from '@/ui/DateField'
import { Field } from '@/ui/Field'
import { pickerOpener } from '@/ui/pickerOpener'
import { spacing } from '@/ui/theme'


import { SubeList } from './SubeList'
import { useInvoiceInformation } from './useInvoiceInformation'

const CURRENCY_CHOICES = currencies.map((c) => ({ value: c.Kodu, label: c.Aciklama }))

/** The document information tab: branch, kind, scenario, numbering, dates, currency, payment. */
export function InvoiceInformation({ draft, redraw }: TabProps) {
  const tab = useInvoiceInformation(draft, redraw)
  const header = draft.Header
  const payments = draft.Payments

  if (tab.isBranchPickerOpen) {
    return <SubeList onChosen={tab.chooseBranch} onClose={tab.closeBranchPicker} />
  }

  const label = (text: string, isBold = true) => (
    <Text style={isBold ? styles.bold : undefined}>{text}</Text>
  )
  const pair = (left: ReactNode, right: ReactNode) => (
    <View style={styles.pair}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  )

  const page0 = (
    <>
      {label('Şube', false)}
      <Field
        label="Şube Seçiniz"
        accessibleName="Şube"
        value={header.subeAdi}
        editable={false}
        {...pickerOpener(tab.openBranchPicker)}
        right={
          <TextInput.Icon
            icon="open-in-new"
            accessibilityLabel="Şube Seç"
            forceTextInputFocus={false}
            onPress={tab.openBranchPicker}
          />
        }
      />
      {label('Belge Türü', false)}
      <ChoiceField
        label="Belge Türü"
        choices={DOCUMENT_KINDS}
        value={header.AppType}
        onChange={() => {}}
        disabled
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
        choices={(draft.onekler ?? []).map((prefix) => ({ value: prefix, label: prefix }))}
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
      {pair(
        <>
          {label('Tarih')}
          <DateField label="Tarih" value={header.tarih} onChange={tab.chooseDate} />
        </>,
        <>
          {label('Saat')}
          <Field
            label="Saat"
            value={TimeServisLocalFormat(header.saat)}
            editable={false}
            right={<TextInput.Icon icon="clock-outline" disabled accessibilityLabel="Saat" />}
          />
        </>,
      )}
      {pair(
        <>
          {label('Para Birimi')}
          <ChoiceField
            label="Para Birimi"
            choices={CURRENCY_CHOICES}
            value={header.parabirimi}
            onChange={(value) => void tab.KurGetir(value)}
          />
        </>,
        <>
          {label('Kur')}
          <Field
            label="Kur"
            value={String(header.kur)}
            keyboardType="numeric"
            onChangeText={(text) => redraw(withHeader(draft, 'kur', text))}
          />
        </>,
      )}
      {label('Açıklama')}
      <Field
        label="Açıklama"
        value={header.aciklama}
        multiline
        onChangeText={(text) => redraw(withHeader(draft, 'aciklama', text))}
      />
      {(header.AppType === 1 || header.AppType === 3) && (
        <>
          {label('İrsaliye')}
          <Field
            label="İrsaliye No"
            value={header.irsaliyeno}
            onChangeText={(text) => redraw(withHeader(draft, 'irsaliyeno', text))}
          />
          <DateField
            label="İrsaliye Tarihi"
            value={header.irsaliyetarihi ?? ''}
            onChange={(value) => redraw(withHeader(draft, 'irsaliyetarihi', value))}
          />
        </>
      )}
    </>
  )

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
      <DateField
        label="Ödeme Tarihi"
        value={payments.odemetarihi ?? ''}
        onChange={(value) => redraw(withPayment(draft, 'odemetarihi', value))}
      />
      {label('Hesap No / Iban')}
      <Field
        label="Hesap No / Iban"
        value={payments.iban ?? ''}
        keyboardType="numeric"
        onChangeText={(text) => redraw(withPayment(draft, 'iban', text))}
      />
      {label('Para Birimi')}
      <ChoiceField
        label="Ödeme Para Birimi"
        choices={CURRENCY_CHOICES}
        value={payments.parabirimi}
        onChange={(value) => redraw(withPayment(draft, 'parabirimi', value))}
      />
      {label('Ödeme Notu')}
      <Field
        label="Ödeme Notu"
        value={payments.odemenotu ?? ''}
        multiline
        onChangeText={(text) => redraw(withPayment(draft, 'odemenotu', text))}
      />
    </>
  )

  return (
    <View style={styles.screen}>
      <View style={styles.pages}>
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
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flexDirection: 'row', gap: spacing.s, padding: spacing.s },
  page: { padding: spacing.m, paddingBottom: spacing.xl, gap: spacing.xs },
  bold: { fontWeight: 'bold' },
  pair: { flexDirection: 'row', gap: spacing.s },
  half: { flex: 1 },
})
