import { StyleSheet, View } from 'react-native'
import { Text } from 'react-native-paper'

import type { DocumentSummary } from '@/api/types'
import { invoiceTypeName } from '@/codes/invoiceTypes'
import { scenarioName } from '@/codes/scenarios'
import { DateFormat } from '@/format/dates'
import { writeMoney } from '@/format/numbers'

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

/** One listed document: codes by their names, the amount the Turkish way with its currency. */
export function DocumentCard({ document }: { document: DocumentSummary }) {
  return (
    <View style={styles.card}>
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
})
