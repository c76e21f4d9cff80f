/*
 * Shows the payment terms of a draft and turns each edit into a new draft. A field takes its value
 * from the draft prop; its handler applies withPayment to the newest draft and passes the result
 * to redraw, which brings the new value back as a prop. The page keeps no copy of the terms, so it
 * can be unmounted on a page switch without losing them.
 */
import type { TabProps } from '@/editor/common/tabTypes'
import { useCurrentDraft } from '@/editor/common/useDraftCall'
import { PAYMENT_CHANNELS, PAYMENT_MEANS } from '@/editor/core/choices'
import { withPayment } from '@/editor/core/draftEdits'
import { ChoiceField } from '@/ui/ChoiceField'
import { DateField } from '@/ui/DateField'
import { Field } from '@/ui/Field'

import { CURRENCY_CHOICES } from './currencyChoices'
import { Label } from './Labels'

/** The second page: the payment terms, which only the invoice model sends. */
export function PaymentInfoPage({ draft, redraw }: TabProps) {
  // A calendar keeps the callback it was opened with; a change builds on the newest draft.
  const [currentDraft] = useCurrentDraft(draft)
  // Used for display only; handlers start from currentDraft() instead, or a late calendar choice
  // would undo edits made since. The currency chosen here belongs to the payment terms and asks
  // for no exchange rate, unlike the currency of the document itself.
  const payments = draft.Payments
  return (
    <>
      <Label text="Ödeme Şekli" isBold={false} />
      <ChoiceField
        label="Ödeme Şekli"
        choices={PAYMENT_MEANS}
        value={payments.odemesekli}
        onChange={(value) => redraw(withPayment(currentDraft(), 'odemesekli', value))}
      />
      <Label text="Ödeme Kanalı" isBold={false} />
      <ChoiceField
        label="Ödeme Kanalı"
        choices={PAYMENT_CHANNELS}
        value={payments.odemekanali}
        onChange={(value) => redraw(withPayment(currentDraft(), 'odemekanali', value))}
      />
      <Label text="Ödeme Tarihi" />
      <DateField
        label="Ödeme Tarihi"
        value={payments.odemetarihi ?? ''}
        onChange={(value) => redraw(withPayment(currentDraft(), 'odemetarihi', value))}
      />
      <Label text="Hesap No / Iban" />
      <Field
        label="Hesap No / Iban"
        value={payments.iban ?? ''}
        keyboardType="numeric"
        onChangeText={(text) => redraw(withPayment(currentDraft(), 'iban', text))}
      />
      <Label text="Para Birimi" />
      <ChoiceField
        label="Ödeme Para Birimi"
        choices={CURRENCY_CHOICES}
        value={payments.parabirimi}
        onChange={(value) => redraw(withPayment(currentDraft(), 'parabirimi', value))}
      />
      <Label text="Ödeme Notu" />
      <Field
        label="Ödeme Notu"
        value={payments.odemenotu ?? ''}
        multiline
        onChangeText={(text) => redraw(withPayment(currentDraft(), 'odemenotu', text))}
      />
    </>
  )
}
