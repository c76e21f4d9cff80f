import { useCallback } from 'react'
import { FlatList, Pressable, StyleSheet, View } from 'react-native'
import { Divider, Text, useTheme } from 'react-native-paper'

import type { InvoiceDraftLine } from '@/editor/draft'
import type { TabProps } from '@/editor/tabTypes'
import { AppIcon } from '@/ui/AppIcon'
import { SwipeRow } from '@/ui/SwipeRow'

import { InvoiceLine } from './InvoiceLine'
import { InvoiceLineRow } from './InvoiceLineRow'
import { InvoiceLinesTotals } from './InvoiceLinesTotals'
import { useInvoiceLines } from './useInvoiceLines'

// Rows are keyed by the line record itself: a saved line is a new record and a deleted one is
// gone, so a row left swiped open never passes to its neighbour.
const keys = new WeakMap<InvoiceDraftLine, string>()
let nextKey = 0
function keyOf(line: InvoiceDraftLine): string {
  let key = keys.get(line)
  if (key === undefined) {
    key = String(nextKey++)
    keys.set(line, key)
  }
  return key
}

/** The lines tab: the draft's lines, the add button and the totals; the line editor in place. */
export function InvoiceLines({ draft, redraw }: TabProps) {
  const theme = useTheme()
  const tab = useInvoiceLines({ draft, redraw })
  const { AppType, parabirimi, faturatipi, senaryo } = draft.Header
  const { editItem, deleteItem } = tab

  const renderItem = useCallback(
    ({ item, index }: { item: InvoiceDraftLine; index: number }) => (
      <SwipeRow
        actionWidth={60}
        maxSwipe={120}
        actions={[
          { label: 'Düzenle', icon: 'pencil', onPress: () => editItem(index) },
          { label: 'Sil', icon: 'delete', onPress: () => deleteItem(index) },
        ]}
      >
        <InvoiceLineRow line={item} appType={AppType} currency={parabirimi} />
      </SwipeRow>
    ),
    [AppType, parabirimi, editItem, deleteItem],
  )

  if (tab.isEditing) {
    return (
      <InvoiceLine
        data={tab.handedLine}
        AppType={AppType}
        FaturaTipi={faturatipi}
        Seneryo={senaryo}
        save={tab.AddLineClick}
        close={tab.CloseAddLineClick}
      />
    )
  }

  return (
    <FlatList
      data={draft.Lines}
      keyExtractor={keyOf}
      extraData={draft}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      ListHeaderComponent={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mal / Hizmet Ekle "
          onPress={tab.addLine}
          style={[styles.add, { borderColor: theme.colors.primary }]}
        >
          <AppIcon name="plus" size={20} color={theme.colors.primary} />
          <Text style={{ color: theme.colors.primary }}>Mal / Hizmet Ekle </Text>
        </Pressable>
      }
      ListFooterComponent={
        <View>
          <Divider style={styles.divider} />
          <InvoiceLinesTotals draft={draft} kdvBreakdown={tab.kdvBreakdown} height={tab.height} />
        </View>
      }
    />
  )
}

const styles = StyleSheet.create({
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    margin: 12,
    padding: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 6,
  },
  divider: { marginTop: 8 },
})
