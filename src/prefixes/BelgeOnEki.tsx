/*
 * Draws the form for one document prefix, new or opened from the list. The record in the route's
 * parameters goes to `usePrefixEditor`, together with the way back to the list; the fields show
 * the record that hook holds and report edits to it, and the two buttons call its handlers. The
 * component keeps no form state of its own.
 */
import { useFocusEffect } from '@react-navigation/native'
import { useCallback } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { Button, IconButton, Text, TextInput, useTheme } from 'react-native-paper'

import type { ScreenProps } from '@/navigation/routes'
import { ChoiceField } from '@/ui/ChoiceField'
import { Loading } from '@/ui/Loading'

import { PREFIX_KINDS } from './prefixRecord'
import { usePrefixEditor } from './usePrefixEditor'

export function BelgeOnEki({ route, navigation }: ScreenProps<'BelgeOnEki'>) {
  const theme = useTheme()
  // Kept stable between renders because the focus effect below depends on it; a new function on
  // each render would set the header again each time.
  const backToList = useCallback(() => navigation.navigate('BelgeOnEkleri'), [navigation])
  const editor = usePrefixEditor(route.params?.data, backToList)

  // Sets the back arrow whenever the screen gains focus. It names the list as its target, so it
  // leads there whatever screen came before.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({
        headerLeft: () => (
          <IconButton icon="arrow-left" accessibilityLabel="Geri" onPress={backToList} />
        ),
      })
    }, [backToList, navigation]),
  )

  // Must stay below the hooks, as React needs the same hooks to run on every render.
  if (editor.isBusy) return <Loading />
  // `NumaraTurId` may be text, such as "6"; the picker gets it through `Number` so that it equals
  // the numeric value in `PREFIX_KINDS`.
  const { record } = editor
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.kind}>
        <Text variant="labelLarge">Tür *</Text>
        <ChoiceField
          label="Tür *"
          choices={PREFIX_KINDS}
          value={Number(record.NumaraTurId)}
          onChange={editor.setKind}
        />
      </View>
      <TextInput
        mode="outlined"
        label="Ön Ek *"
        accessibilityLabel="Ön Ek *"
        value={record.OnEk}
        onChangeText={(text) => editor.change('OnEk', text)}
        autoCapitalize="characters"
      />
      <TextInput
        mode="outlined"
        label="Yıl *"
        accessibilityLabel="Yıl *"
        value={record.Yil}
        onChangeText={(text) => editor.change('Yil', text)}
        keyboardType="number-pad"
        maxLength={4}
      />
      <TextInput
        mode="outlined"
        label="Son Sayı"
        accessibilityLabel="Son Sayı"
        value={record.Sayi}
        onChangeText={(text) => editor.change('Sayi', text)}
        keyboardType="number-pad"
      />
      <Button mode="contained" onPress={editor.kaydetClick} accessibilityLabel="Kaydet">
        Kaydet
      </Button>
      <Button
        mode="contained"
        buttonColor={theme.colors.error}
        textColor={theme.colors.onError}
        onPress={editor.silClick}
        accessibilityLabel="Sil"
      >
        Sil
      </Button>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 14 },
  kind: { gap: 6 },
})
