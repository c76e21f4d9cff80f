import type { TabProps } from '@/editor/common/tabTypes'
import { PAYMENT_CHANNELS, PAYMENT_MEANS } from '@/editor/core/choices'
import { withPayment } from '@/editor/core/draftEdits'
import { ChoiceField } from '@/ui/ChoiceField'
import { DateField } from '@/ui/DateField'
import { Field } from '@/ui/Field'

import { CURRENCY_CHOICES } from './currencyChoices'
import { Label } from './Labels'

/** The second page: the payment terms, which only the invoice model sends. */
export function PaymentInfoPage({ draft, redraw }: TabProps) {
  const payments = draft.Payments
  return (
    <>
      <Label text="Ödeme Şekli" isBold={false} />
      <ChoiceField
        label="Ödeme Şekli"
        choices={PAYMENT_MEANS}
        value={payments.odemesekli}
        onChange={(value) => redraw(withPayment(draft, 'odemesekli', value))}
      />
      <Label text="Ödeme Kanalı" isBold={false} />
      <ChoiceField
        label="Ödeme Kanalı"
        choices={PAYMENT_CHANNELS}
        value={payments.odemekanali}
        onChange={(value) => redraw(withPayment(draft, 'odemekanali', value))}
      />
      <Label text="Ödeme Tarihi" />
      <DateField
        label="Ödeme Tarihi"
        value={payments.odemetarihi ?? ''}
        onChange={(value) => redraw(withPayment(draft, 'odemetarihi', value))}
      />
      <Label text="Hesap No / Iban" />
      <Field
        label="Hesap No / Iban"
        value={payments.iban ?? ''}
        keyboardType="numeric"
        onChangeText={(text) => redraw(withPayment(draft, 'iban', text))}
      />
      <Label text="Para Birimi" />
      <ChoiceField
        label="Ödeme Para Birimi"
        choices={CURRENCY_CHOICES}
        value={payments.parabirimi}
        onChange={(value) => redraw(withPayment(draft, 'parabirimi', value))}
      />
      <Label text="Ödeme Notu" />
      <Field
        label="Ödeme Notu"
        value={payments.odemenotu ?? ''}
        multiline
        onChangeText={(text) => redraw(withPayment(draft, 'odemenotu', text))}
      />
    </>
  )
}
