/*
 * Shows the outcome of a sent document and offers what can be done next. The PDF hook gets the
 * draft's ETTN and type plus the service's document number, while navigation is left to the
 * handlers passed in. Without `sent` the screen still works: the number line and the button that
 * opens the document drop out, but sharing and the list remain.
 */
import { useEffect, useRef } from 'react'
import { StyleSheet, View } from 'react-native'
import { Button, Text, useTheme } from 'react-native-paper'

import type { AppType } from '@/api/types'
import type { PreviewTabProps } from '@/editor/common/tabTypes'
import type { InvoiceDraft , SentDocument } from '@/editor/draft'
import { AppIcon } from '@/ui/AppIcon'
import { moveFocus } from '@/ui/keyboard'

import { useSharePdf } from './useSharePdf'

/**
 * Picked from the tab's props, so the handlers keep the same types and optionality as in the
 * preview tab that passes them through.
 */
export type InvoiceResultProps = Pick<
  PreviewTabProps,
  'openList' | 'openDashboard' | 'openDocument' | 'newDocument'
> & {
  /**
   * Only the header's `ettn` and `AppType` are read here; the number shown comes from `sent`, not
   * from the draft.
   */
  draft: InvoiceDraft
  /** The list the sent document appears in. */
  listKind: AppType
  /** What the service made of it. */
  sent?: SentDocument
}

/** Shown in the preview tab once the service accepted the document. */
export function InvoiceResult({
  draft,
  listKind,
  sent,
  openList,
  openDashboard,
  openDocument,
  newDocument,
}: InvoiceResultProps) {
  const { colors } = useTheme()
  // The number is undefined when `sent` is missing and can be an empty string when the service
  // returned none; the "Belge No" line is hidden in both cases.
  const pdf = useSharePdf(draft.Header.ettn, draft.Header.AppType, sent?.DocumentId)
  // Points at the View around the title, whose `tabIndex` of -1 lets code focus it without adding
  // a Tab stop. The empty dependency list moves focus once, on mount, so a later redraw does not
  // pull it away from a button.
  const title = useRef<unknown>(null)
  // "Onayla" is gone with the form: the keyboard goes on from the result's title.
  useEffect(() => moveFocus(() => title.current), [])
  return (
    <View style={styles.page}>
      <AppIcon name="check-circle" size={120} color={colors.primary} />
      {/* Announced as it appears: the send ends here, out of the screen reader's sight. */}
      <View ref={title as never} tabIndex={-1} role="heading" aria-level={2} aria-live="polite">
        <Text variant="headlineSmall" style={styles.title}>
          Belge gönderildi.
        </Text>
      </View>
      <Text style={[styles.text, { color: colors.onSurfaceVariant }]}>
        Belge başarıyla gönderildi. Lütfen yapmak istediğiniz işlemi seçiniz.
      </Text>
      {sent?.DocumentId ? (
        <Text variant="titleMedium" style={styles.number}>
          {`Belge No: ${sent.DocumentId}`}
        </Text>
      ) : null}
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
        {openDocument && sent ? (
          <Button
            mode="outlined"
            onPress={() => openDocument(sent.listKind, sent.UUID)}
            accessibilityLabel="Belgeyi Göster"
            style={styles.button}
          >
            Belgeyi Göster
          </Button>
        ) : null}
        {newDocument ? (
          <Button
            mode="outlined"
            onPress={newDocument}
            accessibilityLabel="Yeni Belge"
            style={styles.button}
          >
            Yeni Belge
          </Button>
        ) : null}
      </View>
    </View>
  )
}

/**
 * The page's padding of 24 counts on both sides: a 320 wide window leaves the buttons 272, while
 * an 800 wide one stops them at 360.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, textAlign: 'center' },
  text: { marginTop: 8, textAlign: 'center' },
  number: { marginTop: 12, textAlign: 'center', fontWeight: '700' },
  // One column of equal widths, kept readable on a wide window.
  buttons: { marginTop: 24, width: '100%', maxWidth: 360 },
  button: { marginTop: 12 },
})
