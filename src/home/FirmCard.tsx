import { Pressable, StyleSheet } from 'react-native'
import { Card, Divider, Text } from 'react-native-paper'

import type { CompanyRecord } from '@/api/types'

export type FirmCardProps = { record: CompanyRecord; onSelect: (record: CompanyRecord) => void }

export function FirmCard({ record, onSelect }: FirmCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={record.MusteriAdi}
      onPress={() => onSelect(record)}
    >
      <Card style={styles.card}>
        <Card.Content style={styles.content}>
          <Text variant="titleLarge" style={styles.name}>
            {record.MusteriAdi}
          </Text>
          <Divider style={styles.line} />
          <Text>{`${record.Adres} ${record.Ilce}/${record.Il}`}</Text>
          <Text>{`Telefon: ${record.Telefon}`}</Text>
          <Text>{`Email: ${record.Email}`}</Text>
        </Card.Content>
      </Card>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  content: { gap: 4 },
  name: { fontWeight: '700' },
  line: { marginVertical: 6 },
})
