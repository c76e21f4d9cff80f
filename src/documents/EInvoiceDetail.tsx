import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useLayoutEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import { Button, IconButton, Text } from 'react-native-paper'

import { Loading } from '@/app/Loading'
import { listRouteFor, type ListParams, type RouteName, type ScreenProps } from '@/app/routes'
import type { AppType } from '@/api/types'
import { HtmlView } from '@/platform/HtmlView'

import { usePreview } from './usePreview'

/** One document as the service renders it; the header's arrow leads back to its kind's list. */
export function EInvoiceDetail({ navigation, route }: ScreenProps<'EInvoiceDetail'>) {
  const { UUID, AppType } = route.params
  const { GetData, ...preview } = usePreview()
  const load = useCallback(
    () => void GetData({ UUID, AppType: AppType as AppType }),
    [GetData, UUID, AppType],
  )

  useLayoutEffect(() => {
    const back = () =>
      (navigation.navigate as (name: RouteName, params: ListParams) => void)(
        listRouteFor(AppType),
        { AppType: AppType as AppType },
      )
    navigation.setOptions({
      headerLeft: () => <IconButton icon="arrow-left" accessibilityLabel="Geri" onPress={back} />,
    })
  }, [navigation, AppType])

  useFocusEffect(load)
  useEffect(() => navigation.addListener('blur', load), [navigation, load])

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
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
})
