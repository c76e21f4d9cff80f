/*
 * Shows the editor for one line and picks the form that suits the document. The hook holds the
 * line, the export tab and the picker state, and its result is passed to whichever form is shown,
 * so changing tabs or opening the stock picker keeps what was entered. Saving and closing go
 * through the same hook, from buttons shared by the forms.
 */
import { useEffect, useRef } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { Button } from 'react-native-paper'

import { SMM_RECEIPT } from '@/codes/documentKinds'
import { focusFirstIn } from '@/ui/keyboard'

import { InvoiceLineExportForm } from './InvoiceLineExportForm'
import { InvoiceLineForm } from './InvoiceLineForm'
import { InvoiceLineSmmForm } from './InvoiceLineSmmForm'
import { SearchStock } from './SearchStock'
import { type InvoiceLineProps, useInvoiceLine } from './useInvoiceLine'

export type { InvoiceLineProps } from './useInvoiceLine'

/** The line editor, shown in place of the line list until it saves or closes. */
export function InvoiceLine(props: InvoiceLineProps) {
  const entry = useInvoiceLine(props)
  const isExport = props.Seneryo === 'IHRACAT'
  // The tab number counts only in the export scenario; elsewhere there are no tab buttons and the
  // ordinary form must show.
  const showsExport = isExport && entry.exportTab === 1
  // Opened in place of the list, whose button is gone: the keyboard starts on the first field.
  const page = useRef<View>(null)
  // Runs once after mounting. The view is read through a function, and the result of focusFirstIn
  // goes to React as the effect's cleanup.
  useEffect(() => focusFirstIn(() => page.current), [])

  // The stock picker takes the place of the form and of the save and cancel buttons. The export
  // tab has precedence over it: with isPicking set, that tab still shows its own form.
  return (
    <View style={styles.page} ref={page}>
      {isExport && (
        <View style={styles.tabs}>
          <Button
            mode={entry.exportTab === 0 ? 'contained' : 'outlined'}
            onPress={() => entry.setExportTab(0)}
            accessibilityState={{ selected: entry.exportTab === 0 }}
            style={styles.tab}
          >
            Kalem Bilgileri
          </Button>
          <Button
            mode={entry.exportTab === 1 ? 'contained' : 'outlined'}
            onPress={() => entry.setExportTab(1)}
            accessibilityState={{ selected: entry.exportTab === 1 }}
            style={styles.tab}
          >
            İhracat Bilgileri
          </Button>
        </View>
      )}
      {!showsExport && entry.isPicking ? (
        <SearchStock onTake={entry.takeStock} onCancel={entry.closePicker} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          {showsExport ? (
            <InvoiceLineExportForm entry={entry} />
          ) : props.AppType === SMM_RECEIPT ? (
            <InvoiceLineSmmForm entry={entry} />
          ) : (
            <InvoiceLineForm entry={entry} appType={props.AppType} faturaTipi={props.FaturaTipi} />
          )}
          <View style={styles.actions}>
            <Button mode="contained" onPress={entry.onSave} style={styles.action}>
              Kaydet
            </Button>
            <Button mode="outlined" onPress={entry.onClose} style={styles.action}>
              İptal
            </Button>
          </View>
        </ScrollView>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 8, padding: 12 },
  tab: { flex: 1 },
  form: { padding: 12, gap: 10 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 8 },
  action: { flex: 1 },
})
