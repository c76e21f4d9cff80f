/*
 * Draws the form for a draft's header and sends each change back to its parent, holding no field
 * values of its own. Plain fields build a changed draft with withHeader and pass it to redraw.
 * Branch, prefix, date and currency instead go out through their own callbacks, and the parent
 * decides what follows from them. The document kind decides which blocks appear, and it cannot be
 * changed here.
 */
import { TextInput } from 'react-native-paper'

import { DESPATCH, isInvoiceKind, SMM_RECEIPT } from '@/codes/documentKinds'
import type { TabProps } from '@/editor/common/tabTypes'
import { useCurrentDraft } from '@/editor/common/useDraftCall'
import {
  DELIVERY_FORMS,
  DOCUMENT_KINDS,
  invoiceTypesOf,
  scenariosOf,
} from '@/editor/core/choices'
import { withHeader } from '@/editor/core/draftEdits'
import { TimeServisLocalFormat } from '@/format/dates'
import { ChoiceField } from '@/ui/ChoiceField'
import { DateField } from '@/ui/DateField'
import { Field } from '@/ui/Field'
import { NumberField } from '@/ui/NumberField'
import { pickerOpener } from '@/ui/pickerOpener'

import { CURRENCY_CHOICES } from './currencyChoices'
import { Label, Pair } from './Labels'

/**
 * These four choices are reported to the parent rather than written to the header on this page, so
 * a parent that ignores one leaves the field showing its old value.
 */
type DocumentInfoPageProps = TabProps & {
  /**
   * Called both from the field itself and from the icon at its right.
   */
  onBranchPressed: () => void
  /**
   * Receives one of the prefixes in draft.onekler; while that list is absent the field has no
   * choices.
   */
  onPrefixChosen: (prefix: string) => void
  onDateChosen: (serviceDate: string) => void
  /**
   * Gets only the currency. The rate field below edits kur separately, so this page does not
   * adjust the rate when the currency changes.
   */
  onCurrencyChosen: (currency: string) => void
}

/** The first page: what the document says about itself, from branch to despatch reference. */
export function DocumentInfoPage({
  draft,
  redraw,
  onBranchPressed,
  onPrefixChosen,
  onDateChosen,
  onCurrencyChosen,
}: DocumentInfoPageProps) {
  // Used for what is displayed in this render. The edit handlers call currentDraft() instead,
  // since building on this older header could drop a change made in between.
  const header = draft.Header
  // Only the wording differs for a despatch; both labels edit the same faturatipi, with choices
  // that also follow the kind.
  const typeLabel = header.AppType === DESPATCH ? 'İrsaliye Tipi' : 'Fatura Tipi'
  // A calendar keeps the callback it was opened with; a change builds on the newest draft.
  const [currentDraft] = useCurrentDraft(draft)
  // A self-employment receipt shows the delivery form in place of scenario and type, and only
  // invoice kinds get the despatch number and date. The kind selector is disabled and its handler
  // does nothing, because the header defaults were chosen for that kind when the draft was built.
  // An empty prefix is turned into undefined so that no choice is marked, and an absent despatch
  // date is shown as an empty string. The time is only displayed: it is the moment held in saat,
  // and choosing another date reports the date alone.
  return (
    <>
      <Label text="Şube" isBold={false} />
      <Field
        label="Şube Seçiniz"
        accessibleName="Şube"
        value={header.subeAdi}
        editable={false}
        {...pickerOpener(onBranchPressed)}
        right={
          <TextInput.Icon
            icon="open-in-new"
            accessibilityLabel="Şube Seç"
            forceTextInputFocus={false}
            onPress={onBranchPressed}
          />
        }
      />
      <Label text="Belge Türü" isBold={false} />
      <ChoiceField
        label="Belge Türü"
        choices={DOCUMENT_KINDS}
        value={header.AppType}
        onChange={() => {}}
        disabled
      />
      {header.AppType !== SMM_RECEIPT && (
        <>
          <Label text="Senaryo" isBold={false} />
          <ChoiceField
            label="Senaryo"
            choices={scenariosOf(header.AppType)}
            value={header.senaryo}
            onChange={(value) => redraw(withHeader(currentDraft(), 'senaryo', value))}
          />
          <Label text={typeLabel} />
          <ChoiceField
            label={typeLabel}
            choices={invoiceTypesOf(header.AppType)}
            value={header.faturatipi}
            onChange={(value) => redraw(withHeader(currentDraft(), 'faturatipi', value))}
          />
        </>
      )}
      <Label text="Fatura Ön Eki" />
      <ChoiceField
        label="Fatura Ön Eki"
        choices={(draft.onekler ?? []).map((prefix) => ({ value: prefix, label: prefix }))}
        value={header.faturaoneki || undefined}
        onChange={onPrefixChosen}
      />
      {header.AppType === SMM_RECEIPT && (
        <>
          <Label text="Gönderim Tipi" />
          <ChoiceField
            label="Gönderim Tipi"
            choices={DELIVERY_FORMS}
            // A new draft's "1" is no delivery form: nothing shows as chosen, never the code.
            value={
              DELIVERY_FORMS.some((form) => form.value === header.gonderimTipi)
                ? header.gonderimTipi
                : undefined
            }
            onChange={(value) => redraw(withHeader(currentDraft(), 'gonderimTipi', value))}
          />
        </>
      )}
      <Pair
        left={
          <>
            <Label text="Tarih" />
            <DateField label="Tarih" value={header.tarih} onChange={onDateChosen} />
          </>
        }
        right={
          <>
            <Label text="Saat" />
            <Field
              label="Saat"
              value={TimeServisLocalFormat(header.saat)}
              editable={false}
              right={<TextInput.Icon icon="clock-outline" disabled accessibilityLabel="Saat" />}
            />
          </>
        }
      />
      <Pair
        left={
          <>
            <Label text="Para Birimi" />
            <ChoiceField
              label="Para Birimi"
              choices={CURRENCY_CHOICES}
              value={header.parabirimi}
              onChange={onCurrencyChosen}
            />
          </>
        }
        right={
          <>
            <Label text="Kur" />
            <NumberField
              label="Kur"
              value={header.kur}
              form="short"
              onChangeValue={(held) => redraw(withHeader(currentDraft(), 'kur', held))}
            />
          </>
        }
      />
      <Label text="Açıklama" />
      <Field
        label="Açıklama"
        value={header.aciklama}
        multiline
        onChangeText={(text) => redraw(withHeader(currentDraft(), 'aciklama', text))}
      />
      {isInvoiceKind(header.AppType) && (
        <>
          <Label text="İrsaliye" />
          <Field
            label="İrsaliye No"
            value={header.irsaliyeno}
            onChangeText={(text) => redraw(withHeader(currentDraft(), 'irsaliyeno', text))}
          />
          <DateField
            label="İrsaliye Tarihi"
            value={header.irsaliyetarihi ?? ''}
            onChange={(value) => redraw(withHeader(currentDraft(), 'irsaliyetarihi', value))}
          />
        </>
      )}
    </>
  )
}
