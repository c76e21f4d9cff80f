import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react'
import { FlatList, Pressable, StyleSheet, View } from 'react-native'
import { Divider, Text, useTheme } from 'react-native-paper'

import type { AppType } from '@/api/types'
import type { TabProps } from '@/editor/common/tabTypes'
import type { InvoiceDraftLine } from '@/editor/draft'
import { AppIcon } from '@/ui/AppIcon'
import { moveFocus } from '@/ui/keyboard'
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

type LineItemProps = {
  line: InvoiceDraftLine
  appType: AppType
  currency: string
  onEdit: (line: InvoiceDraftLine) => void
  onDelete: (line: InvoiceDraftLine) => void
  /** The row of the line just saved: the keyboard goes on from it. */
  isSaved: boolean
  onFocused: () => void
}

// A row depends on its own line only, so a save or a delete draws again just the rows it changed,
// however long the list.
const LineItem = memo(function LineItem({
  line,
  appType,
  currency,
  onEdit,
  onDelete,
  isSaved,
  onFocused,
}: LineItemProps) {
  const row = useRef<View>(null)
  useEffect(() => {
    // Once only: a row drawn again as the list scrolls back must not take the focus.
    if (!isSaved) return
    moveFocus(() => row.current)
    onFocused()
  }, [isSaved, onFocused])
  return (
    <View ref={row} tabIndex={-1} aria-label={line.malhizmetadi} testID="line-row">
    <SwipeRow
      actionWidth={60}
      maxSwipe={120}
      actions={[
        { label: 'Düzenle', icon: 'pencil', onPress: () => onEdit(line) },
        { label: 'Sil', icon: 'delete', onPress: () => onDelete(line) },
      ]}
    >
      <InvoiceLineRow line={line} appType={appType} currency={currency} />
    </SwipeRow>
    </View>
  )
})

/** The lines tab: the draft's lines, the add button and the totals; the line editor in place. */
export function InvoiceLines({ draft, redraw }: TabProps) {
  const theme = useTheme()
  const tab = useInvoiceLines({ draft, redraw })
  const { AppType, parabirimi, faturatipi, senaryo } = draft.Header

  // The row's place is looked up when it is pressed, so rows need not know their position.
  const current = useRef({ draft, tab })
  useLayoutEffect(() => {
    current.current = { draft, tab }
  })
  const onEdit = useCallback((line: InvoiceDraftLine) => {
    const position = current.current.draft.Lines.indexOf(line)
    if (position >= 0) current.current.tab.editItem(position)
  }, [])
  const onDelete = useCallback((line: InvoiceDraftLine) => {
    const position = current.current.draft.Lines.indexOf(line)
    if (position >= 0) current.current.tab.deleteItem(position)
  }, [])

  const renderItem = useCallback(
    ({ item }: { item: InvoiceDraftLine }) => (
      <LineItem
        line={item}
        appType={AppType}
        currency={parabirimi}
        onEdit={onEdit}
        onDelete={onDelete}
        isSaved={item === tab.savedLine}
        onFocused={tab.forgetSaved}
      />
    ),
    [AppType, parabirimi, onEdit, onDelete, tab.savedLine, tab.forgetSaved],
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
      // A few screens of rows around the visible ones; a long invoice draws no more than that.
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={5}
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
