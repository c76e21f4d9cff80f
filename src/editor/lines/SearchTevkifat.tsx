import { useEffect, useMemo, useRef, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { Button, Text, useTheme } from 'react-native-paper'

import { PickerSearchbar } from '@/editor/common/PickerSearchbar'
import { TEVKIFAT_KODLARI } from '@/editor/core/lineChoices'
import { keyList, returnFocusTo, useEscape } from '@/ui/keyboard'

/** The picker's first row, for a receipt whose buyer withholds nothing. */
export const NO_WITHHOLDING = 'Yok'

export const TEVKIFAT_LABEL = 'KDV Tevkifatı'

type Props = {
  onTake: (code: string) => void
  onCancel: () => void
  /** Where the focus goes back once the picker closes: the opening control's name. */
  openerName?: string
  /** Whether "Yok" heads the rows; an invoice of the withholding type must name a code. */
  offersNone?: boolean
}

// Language-independent lower-casing on purpose, as the other pickers search.
const contains = (label: string, text: string) => label.toLowerCase().includes(text.toLowerCase())

/**
 * The VAT withholding codes of the code table, searched by code or name, with "Yok" first where
 * offered; a short table, so its rows are drawn at once inside the form's own scroll.
 */
export function SearchTevkifat({
  onTake,
  onCancel,
  openerName = TEVKIFAT_LABEL,
  offersNone = true,
}: Props) {
  const theme = useTheme()
  const [text, setText] = useState('')
  useEffect(() => () => returnFocusTo(openerName), [openerName])
  const page = useRef<View>(null)
  useEscape(true, onCancel, () => page.current)
  const rows = useMemo(
    () => [
      ...(offersNone ? [{ value: '', label: NO_WITHHOLDING }] : []),
      ...TEVKIFAT_KODLARI.filter((choice) => text === '' || contains(choice.label, text)),
    ],
    [text, offersNone],
  )
  return (
    <View ref={page} style={styles.page} {...keyList({ onEscape: onCancel, isCapture: true })}>
      <PickerSearchbar value={text} onChangeText={setText} autoFocus style={styles.search} />
      {rows.map((row, index) => (
        <Pressable
          key={row.value || 'none'}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          onPress={() => onTake(row.value)}
          style={[styles.row, index % 2 === 1 && { backgroundColor: theme.colors.surfaceVariant }]}
        >
          <Text>{row.label}</Text>
        </Pressable>
      ))}
      <Button mode="contained" onPress={onCancel} style={styles.cancel}>
        İptal
      </Button>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { gap: 0 },
  search: { marginBottom: 8 },
  row: { paddingHorizontal: 12, paddingVertical: 14 },
  cancel: { marginTop: 8 },
})
