/*
 * Loads one document by UUID and kind, then shows its HTML page, a loading view or a failure page
 * with a retry button. The focus hook and that button share one load callback, so a retry asks for
 * the same document.
 */
import { useCallback, useLayoutEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { Button, IconButton, Text } from 'react-native-paper'

import { openList } from '@/navigation/open'
import type { ScreenProps } from '@/navigation/routes'
import { useFocusChange } from '@/navigation/useFocusChange'
import { HtmlView } from '@/platform/HtmlView'
import { Loading } from '@/ui/Loading'
import { spacing } from '@/ui/theme'

import { usePreview } from './usePreview'

/** One document as the service renders it; the header's arrow leads back to its kind's list. */
export function EInvoiceDetail({ navigation, route }: ScreenProps<'EInvoiceDetail'>) {
  const { UUID, AppType } = route.params
  const { GetData, ...preview } = usePreview()
  const load = useCallback(() => void GetData({ UUID, AppType }), [GetData, UUID, AppType])

  // Sets the arrow before the first paint. It opens the list of the document's own kind instead of
  // stepping back, so a preview of kind 5 opened from list 2 leads to list 5.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: ({ tintColor }) => (
        <IconButton
          icon="arrow-left"
          iconColor={tintColor}
          accessibilityLabel="Geri"
          onPress={() => openList(navigation, AppType)}
        />
      ),
    })
  }, [navigation, AppType])
  useFocusChange(load)

  // Loading is tested first, so a running retry hides the earlier failure.
  if (preview.isLoading) return <Loading />
  if (preview.hasFailed) {
    return (
      <View style={styles.failed}>
        <Text>Belge görüntülenemedi.</Text>
        <Button mode="contained" accessibilityLabel="Tekrar Dene" onPress={load}>
          Tekrar Dene
        </Button>
      </View>
    )
  }
  return <HtmlView html={preview.html} />
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.m },
})
