/*
 * Draws one company as a pressable card and hands its record back through onSelect. It holds no
 * state of its own: the parent's isCurrent sets the frame, the tick and the checked state.
 */
import { Pressable, StyleSheet, View } from 'react-native'
import { Card, Divider, Text, useTheme } from 'react-native-paper'

import type { CompanyRecord } from '@/api/types'
import { AppIcon } from '@/ui/AppIcon'

export type FirmCardProps = {
  /**
   * The address, phone and e-mail go into template strings, where a missing member would be
   * written out as "undefined", so they must be filled in beforehand.
   */
  record: CompanyRecord
  /** The company the user acts for now: framed and ticked. */
  isCurrent?: boolean
  /**
   * Also called for the card that is already current; the caller decides what that means.
   */
  onSelect: (record: CompanyRecord) => void
}

export function FirmCard({ record, isCurrent = false, onSelect }: FirmCardProps) {
  const theme = useTheme()
  return (
    // A radio of the company group; its name is the whole card, as the eye reads it.
    <Pressable
      role="radio"
      accessibilityState={{ checked: isCurrent }}
      aria-checked={isCurrent}
      onPress={() => onSelect(record)}
    >
      <Card
        style={[styles.card, isCurrent && { borderColor: theme.colors.primary, ...styles.current }]}
      >
        <Card.Content style={styles.content}>
          <View style={styles.heading}>
            <Text variant="titleLarge" style={styles.name}>
              {record.MusteriAdi}
            </Text>
            {isCurrent && <AppIcon name="check" size={24} color={theme.colors.primary} />}
          </View>
          <Divider style={styles.line} />
          <Text>{`${record.Adres} ${record.Ilce}/${record.Il}`}</Text>
          <Text>{`Telefon: ${record.Telefon}`}</Text>
          <Text>{`Email: ${record.Email}`}</Text>
        </Card.Content>
      </Card>
    </Pressable>
  )
}

/**
 * Every card has a transparent border of 2, so marking one as current only colours it and moves
 * nothing.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12, borderWidth: 2, borderColor: 'transparent' },
  current: { borderWidth: 2 },
  content: { gap: 4 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontWeight: '700', flex: 1 },
  line: { marginVertical: 6 },
})
