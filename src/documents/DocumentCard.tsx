import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import type { AppType, DocumentSummary } from '@/api/types'
import { invoiceTypeName } from '@/codes/invoiceTypes'
import { scenarioName } from '@/codes/scenarios'
import { DateFormat } from '@/format/dates'
import { writeMoney } from '@/format/numbers'
import { theme } from '@/ui/theme'

import { cardDeadline } from './deadlines'

function Line({ label, value, isBold }: { label: string; value: string; isBold?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, isBold && styles.bold]}>{value}</Text>
    </View>
  )
}

/** A member as text; one missing or of another kind (an object, a list) shows blank. */
function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

type Props = {
  document: DocumentSummary
  /** The list's kind, which decides what deadline the card tells. */
  listType: AppType
  now: Date
}

/** One listed document: codes by their names, the amount the Turkish way with its currency. */
export function DocumentCard({ document, listType, now }: Props) {
  const deadline = cardDeadline(listType, document, now)
  // The deadline is named with the card, so a screen reader meets it with the document.
  const name = [text(document.DocumentId), text(document.TargetTitle), deadline?.text]
    .filter(Boolean)
    .join(' · ')
  return (
    <View style={styles.card} role="group" aria-label={name}>
      <Text style={styles.identifier}>{text(document.TargetIdentifier)}</Text>
      <Text style={styles.title}>{text(document.TargetTitle)}</Text>
      <Line label="Belge No" value={text(document.DocumentId)} />
      <Line label="Tarih" value={DateFormat(document.IssueDate)} />
      <Line
        label="Fatura Tip/Senaryo"
        value={`${invoiceTypeName(text(document.DocumentTypeCode))} / ${scenarioName(text(document.ProfileId))}`}
      />
      <Line label="Durum" value={text(document.StatusExp)} />
      <Line
        label="Tutar"
        value={writeMoney(document.PayableAmount, document.DocumentCurrencyCode)}
        isBold
      />
      {deadline && (
        <Text style={[styles.deadline, deadline.isUrgent && styles.urgent]}>{deadline.text}</Text>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 10, gap: 2 },
  identifier: { fontSize: 12 },
  title: { fontWeight: '700', marginBottom: 4 },
  line: { flexDirection: 'row', gap: 8 },
  label: { width: 130, fontSize: 13 },
  value: { flex: 1, fontSize: 13 },
  bold: { fontWeight: '700' },
  deadline: { fontSize: 13, fontWeight: '700', marginTop: 2 },
  urgent: { color: theme.colors.error },
})
