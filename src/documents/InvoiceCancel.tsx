/*
 * Draws the form that cancels one e-archive invoice, with a read-only date, a reason and a notice
 * about the time left. The reason, the sending state and the submission belong to
 * useInvoiceCancel, which gets the same props; what is worked out here depends only on the invoice
 * and the day. Closing bypasses that hook and calls setEArvisIptal(false) directly.
 */
import { ScrollView, StyleSheet, View } from 'react-native'
import { Button, Text } from 'react-native-paper'

import { DateFormat, DateServisFormat } from '@/format/dates'
import { Field } from '@/ui/Field'
import { spacing, theme } from '@/ui/theme'

import { cancelWindowText } from './deadlines'
import { useInvoiceCancel, type InvoiceCancelProps } from './useInvoiceCancel'

const NOTE =
  '*e-Arşiv Fatura ve e-SMM belgelerinin iptal işlemlerinde 8 günlük sürenin tespiti e-belgenin alıcıya iletilme tarihinden itibaren başlar. *8 günlük süre geçse dahi iptal işlemi yapıldığında olası bir incelemede cezai sorumluluk mükellefin kendisine aittir.'

/** Shown by the e-archive list in place of itself; closing it discards the typed reason. */
export function InvoiceCancel(props: InvoiceCancelProps & { today?: Date }) {
  // `today` lets a caller fix the day; the list passes none, so the clock is read at each render.
  const { invoice, setEArvisIptal, today } = props
  const form = useInvoiceCancel(props)
  // The day the form is opened: the form never sends it, but a stale date would mislead.
  const now = today ?? new Date()
  // Goes through the service form first because DateFormat reads service dates, as it does for the
  // cards.
  const cancelDate = DateFormat(DateServisFormat(now))
  // Told beside the note; the form still sends after it, as the note allows.
  const cancelWindow = cancelWindowText(invoice, now)
  // "handled" lets a tap on a button count while the keyboard is open, instead of only closing it.
  // During sending Gönder is disabled, so a second press cannot send again, but Kapat still works.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text variant="titleMedium" role="heading" aria-level={2}>
        {`E-Arşivi İptal Et (${invoice.DocumentId})`}
      </Text>
      <Field
        label="İptal Zamanı *"
        value={cancelDate}
        editable={false}
      />
      <Field
        label="İptal Sebebi *"
        placeholder="Açıklama..."
        value={form.reason}
        onChangeText={form.setReason}
        multiline
        numberOfLines={4}
      />
      {cancelWindow && (
        <Text style={[styles.window, cancelWindow.isPassed && styles.passed]}>
          {cancelWindow.text}
        </Text>
      )}
      <Text variant="bodySmall">{NOTE}</Text>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          style={styles.button}
          accessibilityLabel="Kapat"
          onPress={() => setEArvisIptal(false)}
        >
          Kapat
        </Button>
        <Button
          mode="contained"
          style={styles.button}
          accessibilityLabel="Gönder"
          loading={form.isSending}
          disabled={form.isSending}
          onPress={() => void form.handleGonder()}
        >
          Gönder
        </Button>
      </View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  page: { padding: spacing.l, gap: spacing.m },
  buttons: { flexDirection: 'row', gap: spacing.m },
  button: { flex: 1 },
  window: { fontWeight: '700' },
  passed: { color: theme.colors.error },
})
