import { useFocusEffect } from '@react-navigation/native'
import { memo, useCallback, useEffect, useMemo, useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { Button, Divider, Modal, Portal, TextInput } from 'react-native-paper'

import { Loading } from '@/app/Loading'
import type { RouteName, ScreenProps } from '@/app/routes'
import type { AppType, DocumentSummary } from '@/api/types'
import { DateFormat } from '@/format/dates'
import { DatePicker } from '@/format/DatePicker'

import { ACCEPT, actionsFor, REJECT, type QuickAction } from './actions'
import { DocumentCard } from './DocumentCard'
import { InvoiceCancel } from './InvoiceCancel'
import { QuickActions } from './QuickActions'
import { useDocumentList, type DocumentList, type ListNavigation } from './useDocumentList'

type DateSheet = 'bastar' | 'bittar' | undefined

type RowHandlers = Pick<DocumentList, 'respond' | 'EArsivIptal' | 'copy' | 'show' | 'share'>

// Handlers are stable, so a row draws again only when its document or the list kind changes.
const DocumentRow = memo(function DocumentRow({
  document,
  list,
  listType,
}: {
  document: DocumentSummary
  list: RowHandlers
  listType: AppType
}) {
  const onAction = (action: QuickAction) => {
    switch (action) {
      case 'Red':
        return void list.respond(document, REJECT)
      case 'Kabul':
        return void list.respond(document, ACCEPT)
      case 'Faturayı İptal Et':
        return list.EArsivIptal(document)
      case 'Fatura Kopyala':
        return void list.copy(document)
      case 'Göster':
        return list.show(document)
      case 'Paylaş':
        return void list.share(document)
    }
  }
  return (
    <View testID={`document-${document.DocumentId}`}>
      <DocumentCard document={document} />
      <QuickActions actions={actionsFor(listType, document)} onAction={onAction} />
    </View>
  )
})

/** The documents of one kind over a date range; every list route holds its own instance. */
export function EInvoiceList({ navigation, route }: ScreenProps<'GelenEFaturalar'>) {
  const listType = route.params.AppType
  const listNavigation = useMemo<ListNavigation>(
    () => ({
      openCopy: (params) => navigation.navigate('Invoice', params),
      openPreview: (params) =>
        (navigation.navigate as (name: RouteName, p: object) => void)('EInvoiceDetail', params),
    }),
    [navigation],
  )
  const list = useDocumentList(listType, listNavigation)
  const { reload, VeriGetir, criteria, change, respond, EArsivIptal, copy, show, share } = list
  const handlers = useMemo<RowHandlers>(
    () => ({ respond, EArsivIptal, copy, show, share }),
    [respond, EArsivIptal, copy, show, share],
  )
  const renderItem = useCallback(
    ({ item }: { item: DocumentSummary }) => (
      <DocumentRow document={item} list={handlers} listType={listType} />
    ),
    [handlers, listType],
  )
  const [sheet, setSheet] = useState<DateSheet>()

  useFocusEffect(reload)
  useEffect(() => navigation.addListener('blur', reload), [navigation, reload])
  const searchClick = useCallback(() => void VeriGetir(), [VeriGetir])

  if (list.cancelling) {
    return (
      <InvoiceCancel
        invoice={list.cancelling}
        setEArvisIptal={list.setEArvisIptal}
        searchClick={searchClick}
      />
    )
  }
  if (list.isLoading) return <Loading />

  return (
    <View style={styles.page}>
      <View style={styles.criteria}>
        <TextInput
          mode="outlined"
          dense
          label="Başlangıç Tarihi"
          accessibilityLabel="Başlangıç Tarihi"
          value={DateFormat(criteria.bastar)}
          editable={false}
          right={<TextInput.Icon icon="calendar" accessibilityLabel="Başlangıç Tarihi seç" onPress={() => setSheet('bastar')} />}
        />
        <TextInput
          mode="outlined"
          dense
          label="Bitiş Tarihi"
          accessibilityLabel="Bitiş Tarihi"
          value={DateFormat(criteria.bittar)}
          editable={false}
          right={<TextInput.Icon icon="calendar" accessibilityLabel="Bitiş Tarihi seç" onPress={() => setSheet('bittar')} />}
        />
        <TextInput
          mode="outlined"
          dense
          label="Belge No"
          accessibilityLabel="Belge No"
          value={criteria.belgeno}
          onChangeText={(belgeno) => change({ belgeno })}
          onSubmitEditing={searchClick}
        />
        <TextInput
          mode="outlined"
          dense
          label="Ünvan veya VKN"
          accessibilityLabel="Ünvan veya VKN"
          value={criteria.unvan ?? ''}
          onChangeText={(unvan) => change({ unvan })}
          onSubmitEditing={searchClick}
        />
        <Button mode="contained" accessibilityLabel="Ara" onPress={searchClick}>
          Ara
        </Button>
      </View>
      <FlatList
        data={list.einvoicelist}
        keyExtractor={(document) => document.UUID}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        initialNumToRender={8}
        windowSize={7}
      />
      <Portal>
        <Modal visible={sheet !== undefined} onDismiss={() => setSheet(undefined)}>
          <DatePicker
            onDayPress={(day) => {
              if (sheet) change({ [sheet]: day.dateString })
              setSheet(undefined)
            }}
          />
          <Button onPress={() => setSheet(undefined)}>Tamam</Button>
        </Modal>
      </Portal>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  criteria: { padding: 12, gap: 6 },
})
