import { StyleSheet, View } from 'react-native'
import { Button } from 'react-native-paper'

import type { PreviewTabProps } from '@/editor/common/tabTypes'
import { HtmlView } from '@/platform/HtmlView'
import { Loading } from '@/ui/Loading'

import { InvoiceResult } from './InvoiceResult'
import { usePreviewSend } from './usePreviewSend'

export function InvoicePreview({
  draft,
  redraw,
  openList,
  openDashboard,
  openDocument,
  newDocument,
  keptKey,
}: PreviewTabProps) {
  const preview = usePreviewSend(draft, redraw, keptKey)
  // The loading view also covers "Onayla" while a send is under way, so it cannot be pressed
  // twice, and holds the result until the customer is saved.
  if (preview.isBusy) return <Loading />
  // A sent draft is spent: coming back to it shows what was made, never "Onayla" again.
  const spent = preview.sent
  if (spent) {
    return (
      <InvoiceResult
        draft={draft}
        listKind={spent.listKind}
        sent={spent}
        openList={openList}
        openDashboard={openDashboard}
        openDocument={openDocument}
        newDocument={newDocument}
      />
    )
  }
  return (
    <View style={styles.page}>
      <View style={styles.document}>
        <HtmlView html={preview.html} />
      </View>
      <Button
        mode="contained"
        onPress={() => void preview.onayClick()}
        accessibilityLabel="Onayla"
        style={styles.confirm}
      >
        Onayla
      </Button>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  document: { flex: 1 },
  confirm: { margin: 12 },
})
