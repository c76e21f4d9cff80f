import { FlatList, Pressable, StyleSheet, View } from 'react-native'
import { Button, FAB, Text, TextInput } from 'react-native-paper'

import type { ScreenProps } from '@/navigation/routes'
import { Loading } from '@/ui/Loading'
import { mainPalette } from '@/ui/theme/main'

import { prefixKindLabel, type ListedPrefix } from './prefixRecord'
import { usePrefixList } from './usePrefixList'

function PrefixRow({ record, onOpen }: { record: ListedPrefix; onOpen: () => void }) {
  // Series of different kinds may share a prefix: each row says what it numbers.
  const kind = prefixKindLabel(record.NumaraTurId)
  const target = record.TargetIdentifier ?? ''
  // The name reads the row in page order, as the eye does: the page order puts the columns
  // first and the row draws the kind's line above them.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[`${record.OnEk} ${record.Yil} ${record.Sayi}`, kind, target]
        .filter((part) => part !== '')
        .join(' ')}
      onPress={onOpen}
      style={[styles.row, styles.kindAbove]}
    >
      {/* The columns' spaces keep the texts apart for a screen reader, as in the row's name. */}
      <View style={styles.columns}>
        <Text style={[styles.left, styles.prefix]}>{`${record.OnEk} `}</Text>
        <Text style={styles.centre}>{`${record.Yil} `}</Text>
        <Text style={styles.right}>{record.Sayi}</Text>
      </View>
      <View style={[styles.firstLine, styles.targetFirst]}>
        <Text style={styles.kind}>{kind ? ` ${kind}` : ''}</Text>
        <Text style={styles.target}>{target ? ` ${target}` : ''}</Text>
      </View>
    </Pressable>
  )
}

export function BelgeOnEkleri({ navigation }: ScreenProps<'BelgeOnEkleri'>) {
  const list = usePrefixList()
  if (list.isLoading) return <Loading />

  return (
    <View style={styles.page}>
      <View style={styles.search}>
        <TextInput
          mode="outlined"
          label="Ön Ek"
          accessibilityLabel="Ön Ek"
          value={list.searchText}
          onChangeText={list.setSearchText}
          onSubmitEditing={list.searchClick}
          autoCapitalize="characters"
          returnKeyType="search"
        />
        <Button mode="contained" onPress={list.searchClick} accessibilityLabel="Ara">
          Ara
        </Button>
      </View>
      <View style={[styles.columns, styles.heading]}>
        <Text style={[styles.left, styles.headingText]}>Ön Ek</Text>
        <Text style={[styles.centre, styles.headingText]}>Yıl</Text>
        <Text style={[styles.right, styles.headingText]}>Sayı</Text>
      </View>
      <FlatList
        data={list.shownList}
        keyExtractor={(record) => String(record.NumaraId)}
        renderItem={({ item }) => (
          <PrefixRow
            record={item}
            onOpen={() => navigation.navigate('BelgeOnEki', { data: item })}
          />
        )}
        ListEmptyComponent={<Text style={styles.empty}>Kayıt bulunamadı.</Text>}
      />
      <FAB
        icon="plus"
        size="small"
        style={styles.add}
        accessibilityLabel="Yeni ön ek"
        onPress={() => navigation.navigate('BelgeOnEki')}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  // The three columns stay together on a wide window rather than at its far edges.
  page: { flex: 1, width: '100%', maxWidth: 640, alignSelf: 'center' },
  search: { padding: 12, gap: 8 },
  heading: { backgroundColor: mainPalette.headingBand, paddingVertical: 8 },
  headingText: { color: mainPalette.onHeadingBand, fontWeight: '700' },
  columns: { flexDirection: 'row', paddingHorizontal: 12 },
  left: { flex: 1, textAlign: 'left' },
  centre: { flex: 1, textAlign: 'center' },
  right: { flex: 1, textAlign: 'right' },
  row: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: mainPalette.divider },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', paddingRight: 12 },
  kindAbove: { flexDirection: 'column-reverse' },
  targetFirst: { flexDirection: 'row-reverse' },
  target: { paddingHorizontal: 12, minHeight: 18, fontSize: 12 },
  kind: { fontSize: 12, fontWeight: '600' },
  prefix: { fontWeight: '700' },
  empty: { padding: 16, textAlign: 'center' },
  // The toolkit draws a small FAB as a rounded square; half its 40 points makes it a circle.
  add: { position: 'absolute', right: 16, bottom: 16, borderRadius: 20 },
})
