/*
 * Shows the documents of one kind over a date range, with their criteria, view choices and row
 * actions. useDocumentList supplies the documents and the calls on them, useListView the status
 * and order; arrange turns both into the rows that feed the summary and the cards. Row buttons
 * reach the list through one memoised handler object, which keeps the memoised rows from
 * redrawing. The cancel form, the rejection form and the loading view replace the page by early
 * returns, tested in that order, so every hook has to be called above them.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { Button, Divider, Text } from 'react-native-paper'

import type { AppType, DocumentSummary } from '@/api/types'
import { openEditor, openRoute } from '@/navigation/open'
import type { ListRouteName, ScreenProps } from '@/navigation/routes'
import { useFocusChange } from '@/navigation/useFocusChange'
import { useIsUnkept } from '@/store/unkeptLists'
import { DateField } from '@/ui/DateField'
import { Field } from '@/ui/Field'
import { moveFocus } from '@/ui/keyboard'
import { Loading } from '@/ui/Loading'
import { SwipeRow } from '@/ui/SwipeRow'
import type { RowAction } from '@/ui/SwipeRow.types'
import { spacing } from '@/ui/theme'

import { ACCEPT, ACTION_ICONS, actionsFor, type QuickAction } from './actions'
import { confirmAccept } from './confirmations'
import { CriteriaPanel } from './CriteriaPanel'
import { DocumentCard } from './DocumentCard'
import { InvoiceCancel } from './InvoiceCancel'
import { ListBar } from './ListBar'
import { arrange, listSummary } from './listView'
import { RejectForm } from './RejectForm'
import { type DocumentList, type ListNavigation, useDocumentList } from './useDocumentList'
import { useListView } from './useListView'

const ACTION_WIDTH = 60
/**
 * An e-archive invoice not yet cancelled gets four buttons, 4 × 60 = 240, which fits under this
 * limit; a fifth would need 300.
 */
const MAX_SWIPE = 250

/**
 * Only the functions a row calls, so that loading state and criteria stay out of the row's props.
 */
type RowHandlers = Pick<DocumentList, 'respond' | 'EArsivIptal' | 'copy' | 'show' | 'share'> & {
  /** Opens the rejection form for the document. */
  askReject: (document: DocumentSummary) => void
}

/**
 * Builds a handler for every action, then keeps the ones actionsFor names, in its order. The
 * Record type makes the compiler refuse a new QuickAction that has no handler here.
 */
function quickActions(listType: AppType, document: DocumentSummary, list: RowHandlers): RowAction[] {
  // An answer to an invoice cannot be taken back: both ask first.
  const handlers: Record<QuickAction, () => void> = {
    // Sends nothing yet: the document is only remembered, and the response goes out once the form
    // calls back with a reason.
    Red: () => list.askReject(document),
    Kabul: () => confirmAccept(document, () => void list.respond(document, ACCEPT)),
    'Faturayı İptal Et': () => list.EArsivIptal(document),
    'Fatura Kopyala': () => void list.copy(document),
    Göster: () => list.show(document),
    Paylaş: () => void list.share(document),
  }
  return actionsFor(listType, document).map((label) => ({
    label,
    icon: ACTION_ICONS[label],
    onPress: handlers[label],
  }))
}

// Handlers are stable, so a row draws again only when its document or the list kind changes.
const DocumentRow = memo(function DocumentRow({
  document,
  list,
  listType,
  now,
}: {
  document: DocumentSummary
  list: RowHandlers
  listType: AppType
  /**
   * memo compares this by reference, so it has to be the same Date object from one render to the
   * next; a fresh one would redraw every row.
   */
  now: Date
}) {
  return (
    <View testID={`document-${document.DocumentId}`}>
      <SwipeRow
        actions={quickActions(listType, document, list)}
        actionWidth={ACTION_WIDTH}
        maxSwipe={MAX_SWIPE}
        name={document.DocumentId}
      >
        <DocumentCard document={document} listType={listType} now={now} />
      </SwipeRow>
    </View>
  )
})

/** The documents of one kind over a date range; every list route holds its own instance. */
export function EInvoiceList({ navigation, route }: ScreenProps<ListRouteName>) {
  const listType = route.params.AppType
  // Keeps its identity for as long as `navigation` does, so that hooks depending on it are not
  // rebuilt at each render.
  const listNavigation = useMemo<ListNavigation>(
    () => ({
      openCopy: (params) => openEditor(navigation, 'Invoice', params),
      openPreview: (params) => openRoute(navigation, 'EInvoiceDetail', params),
    }),
    [navigation],
  )
  const list = useDocumentList(listType, listNavigation)
  // Taken out singly so that the hooks below depend on the functions they use and not on the whole
  // `list` object.
  const { reload, VeriGetir, search, criteria, change, respond, EArsivIptal, copy, show, share } =
    list
  // The document whose rejection form is open; undefined means no form.
  const [rejecting, setRejecting] = useState<DocumentSummary | undefined>()
  const handlers = useMemo<RowHandlers>(
    () => ({ respond, EArsivIptal, copy, show, share, askReject: setRejecting }),
    [respond, EArsivIptal, copy, show, share],
  )
  // Deadlines count from the day the list arrived, not from each card's redraw.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const now = useMemo(() => new Date(), [list.einvoicelist])
  const renderItem = useCallback(
    ({ item }: { item: DocumentSummary }) => (
      <DocumentRow document={item} list={handlers} listType={listType} now={now} />
    ),
    [handlers, listType, now],
  )
  // Handed to the cancel form in place of searchClick: it loads again without raising
  // isAnswerAwaited, so the focus is not moved afterwards.
  const reloadClick = useCallback(() => void VeriGetir(), [VeriGetir])
  // After a search the keyboard goes on from its answer: the count line, or the failure.
  const summaryRef = useRef<View>(null)
  const failedRef = useRef<View>(null)
  // A ref and not state, since raising it should draw nothing; it tells a search the user asked
  // for from any other load.
  const isAnswerAwaited = useRef(false)
  const searchClick = useCallback(() => {
    isAnswerAwaited.current = true
    void search()
  }, [search])
  const hasFailed = list.failedWith !== undefined
  // The cards filtered from the answer held show at once, with no loading view: they are an answer.
  const shownList = list.einvoicelist
  // While loading, the effect returns with the flag still raised; the run after loading lowers it
  // and moves the focus once. `shownList` is a dependency because a search answered from the
  // documents held may change the list without isLoading ever changing. The target is passed as a
  // function, so the ref is read when moveFocus calls it.
  useEffect(() => {
    if (!isAnswerAwaited.current || list.isLoading) return
    isAnswerAwaited.current = false
    moveFocus(() => (hasFailed ? failedRef.current : summaryRef.current))
  }, [list.isLoading, hasFailed, shownList])
  const [view, changeView] = useListView(listType)
  // A link (the dashboard's waiting invoices) may open the list with a status and an order.
  const params = route.params
  // Only the fields present are passed on: a link with just a status leaves the order as it was.
  useEffect(() => {
    const { status, order } = params
    if (status || order) changeView({ ...(status && { status }), ...(order && { order }) })
  }, [params, changeView])
  // Keeps the same array while the list, the view and the day stand, so typing in a criteria field
  // does not hand FlatList new data.
  const shown = useMemo(
    () => arrange(list.einvoicelist, view, now),
    [list.einvoicelist, view, now],
  )
  // Counted from the arranged rows, so the figures match the cards on screen and not the whole
  // answer.
  const summary = useMemo(() => listSummary(shown), [shown])
  useFocusChange(reload)
  const isUnkept = useIsUnkept(list.shownKey)

  // The form stays over the list, loading or not, until it is closed.
  if (list.cancelling) {
    return (
      <InvoiceCancel
        invoice={list.cancelling}
        setEArvisIptal={list.setEArvisIptal}
        searchClick={reloadClick}
      />
    )
  }
  if (rejecting) {
    return (
      <RejectForm
        invoice={rejecting}
        close={() => setRejecting(undefined)}
        reject={(response) => {
          // Closes the form before the answer is sent. This render's `rejecting` still holds the
          // document, so the next line responds to the right one.
          setRejecting(undefined)
          void respond(rejecting, response)
        }}
      />
    )
  }
  // Unmounts the criteria panel too: on a phone it comes back folded, while the typed criteria
  // survive because they live in useDocumentList.
  if (list.isLoading) return <Loading />

  // After a failure the summary is blanked as well, so no count stands beside the message. Rows
  // are keyed by UUID, which therefore has to be unique within the list.
  return (
    <View style={styles.page}>
      <CriteriaPanel bastar={criteria.bastar} bittar={criteria.bittar}>
        <DateField
          label="Başlangıç Tarihi"
          value={criteria.bastar}
          onChange={(bastar) => change({ bastar })}
          opensOnCurrentMonth
          closeLabel="Tamam"
          sheetHeight="45%"
        />
        <DateField
          label="Bitiş Tarihi"
          value={criteria.bittar}
          onChange={(bittar) => change({ bittar })}
          opensOnCurrentMonth
          closeLabel="Tamam"
          sheetHeight="45%"
        />
        <Field
          dense
          label="Belge No"
          value={criteria.belgeno}
          onChangeText={(belgeno) => change({ belgeno })}
          onSubmitEditing={searchClick}
        />
        <Field
          dense
          label="Ünvan veya VKN"
          value={criteria.unvan ?? ''}
          onChangeText={(unvan) => change({ unvan })}
          onSubmitEditing={searchClick}
        />
        <Button mode="contained" accessibilityLabel="Ara" onPress={searchClick}>
          Ara
        </Button>
      </CriteriaPanel>
      <ListBar
        appType={listType}
        view={view}
        onView={changeView}
        summary={list.failedWith === undefined ? summary : ''}
        offlineSince={list.offlineSince}
        retry={searchClick}
        summaryRef={summaryRef}
      />
      {list.failedWith !== undefined ? (
        // A failed load is never shown as an empty list.
        <View style={styles.failed} role="alert" ref={failedRef} tabIndex={-1}>
          <Text style={styles.failedText}>{list.failedWith}</Text>
          <Button mode="contained" accessibilityLabel="Tekrar Dene" onPress={searchClick}>
            Tekrar Dene
          </Button>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(document) => document.UUID}
          renderItem={renderItem}
          ItemSeparatorComponent={Divider}
          ListEmptyComponent={<Text style={styles.empty}>Kayıt bulunamadı.</Text>}
          initialNumToRender={8}
          windowSize={7}
          style={styles.list}
        />
      )}
      {isUnkept ? (
        <Text style={styles.unkept} aria-live="polite">
          Bu liste cihazda saklanamayacak kadar büyük.
        </Text>
      ) : null}
    </View>
  )
}

/**
 * `flex: 1` on both page and list bounds the FlatList's height, which it needs to scroll by itself
 * and draw only the rows near the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  empty: { padding: spacing.l, textAlign: 'center' },
  unkept: { paddingHorizontal: spacing.l, paddingVertical: spacing.s, textAlign: 'center' },
  failed: { padding: spacing.l, alignItems: 'center', gap: spacing.m },
  failedText: { textAlign: 'center' },
})
