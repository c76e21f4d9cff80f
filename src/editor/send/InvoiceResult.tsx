import { StyleSheet, View } from 'react-native'
import { Button, Text, useTheme } from 'react-native-paper'

import type { AppType } from '@/api/types'
import type { InvoiceDraft } from '@/editor/draft'
import type { PreviewTabProps } from '@/editor/tabTypes'
import { AppIcon } from '@/ui/AppIcon'

import { useSharePdf } from './useSharePdf'

export type InvoiceResultProps = Pick<PreviewTabProps, 'openList' | 'openDashboard'> & {
  draft: InvoiceDraft
  /** The list the sent document appears in. */
  listKind: AppType
}

/** Shown in the preview tab once the service accepted the document. */
export function InvoiceResult({ draft, listKind, openList, openDashboard }: InvoiceResultProps) {
  const { colors } = useTheme()
  const pdf = useSharePdf(draft.Header.ettn, draft.Header.AppType)
  return (
    <View style={styles.page}>
      <AppIcon name="check-circle" size={120} color={colors.primary} />
      {/* Announced as it appears: the send ends here, out of the screen reader's sight. */}
      <Text variant="headlineSmall" style={styles.title} role="heading" aria-level={2} aria-live="polite">
        Belge gönderildi.
      </Text>
      <Text style={[styles.text, { color: colors.onSurfaceVariant }]}>
        Belge başarıyla gönderildi. Lütfen yapmak istediğiniz işlemi seçiniz.
      </Text>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          loading={pdf.isBusy}
          disabled={pdf.isBusy}
          onPress={() => void pdf.share()}
          accessibilityLabel={pdf.isBusy ? 'Pdf Oluşturuluyor' : 'Paylaş'}
          style={styles.button}
        >
          {pdf.isBusy ? 'Pdf Oluşturuluyor' : 'Paylaş'}
        </Button>
        <Button
          mode="contained"
          onPress={() => openList(listKind)}
          accessibilityLabel="Belge Listesi"
          style={styles.button}
        >
          Belge Listesi
        </Button>
        <Button
          mode="contained"
          onPress={openDashboard}
          accessibilityLabel="Ana Menü"
          style={styles.button}
        >
          Ana Menü
        </Button>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, textAlign: 'center' },
  text: { marginTop: 8, textAlign: 'center' },
  // One column of equal widths, kept readable on a wide window.
  buttons: { marginTop: 24, width: '100%', maxWidth: 360 },
  button: { marginTop: 12 },
})
