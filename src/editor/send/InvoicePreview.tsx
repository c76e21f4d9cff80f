import { StyleSheet, View } from 'react-native'
import { Button } from 'react-native-paper'

import type { PreviewTabProps } from '@/editor/tabTypes'
import { HtmlView } from '@/platform/HtmlView'
import { Loading } from '@/ui/Loading'

import { InvoiceResult } from './InvoiceResult'
import { usePreviewSend } from './usePreviewSend'

export function InvoicePreview({ draft, redraw, openList, openDashboard }: PreviewTabProps) {
  const preview = usePreviewSend(draft, redraw)
  if (preview.sent && preview.listKind !== undefined) {
    return (
      <InvoiceResult
        draft={draft}
        listKind={preview.listKind}
        openList={openList}
        openDashboard={openDashboard}
      />
    )
  }
  // The loading view also covers "Onayla" while a send is under way, so it cannot be pressed twice.
  if (preview.isBusy) return <Loading />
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
