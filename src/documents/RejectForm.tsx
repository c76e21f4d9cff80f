/*
 * Asks for a rejection and an optional reason, then hands a finished response to the caller.
 * Nothing is sent from here: `reject` and `close` belong to the list, which removes the form in
 * both cases.
 */
import { useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { Button, Text, useTheme } from 'react-native-paper'

import type { DocumentSummary } from '@/api/types'
import { Field } from '@/ui/Field'
import { spacing } from '@/ui/theme'

import type { ApplicationResponse } from './actions'
import { rejectionOf, rejectQuestion } from './confirmations'

export type RejectFormProps = {
  invoice: DocumentSummary
  /** Sends the rejection; the list takes over from here. */
  reject: (response: ApplicationResponse) => void
  /**
   * Leaves without an answer; the typed reason goes with the form's state.
   */
  close: () => void
}

/** Shown by the incoming list in place of itself: the question, an optional reason, the choice. */
export function RejectForm({ invoice, reject, close }: RejectFormProps) {
  const { colors } = useTheme()
  // Kept exactly as typed and turned into a response on pressing the button. `rejectionOf` trims
  // it there, so a reason of spaces alone counts as empty and is replaced by the default
  // description.
  const [reason, setReason] = useState('')
  // With taps set to "handled", a button reacts to the first press while the keyboard is open
  // instead of that press just closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text variant="titleMedium" accessibilityRole="header">
        {rejectQuestion(invoice)}
      </Text>
      <Field
        label="Red Sebebi"
        placeholder="Açıklama..."
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={4}
      />
      <View style={styles.buttons}>
        <Button mode="outlined" style={styles.button} accessibilityLabel="Vazgeç" onPress={close}>
          Vazgeç
        </Button>
        <Button
          mode="contained"
          style={styles.button}
          buttonColor={colors.error}
          textColor={colors.onError}
          accessibilityLabel="Reddet"
          onPress={() => reject(rejectionOf(reason))}
        >
          Reddet
        </Button>
      </View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  page: { padding: spacing.l, gap: spacing.m },
  buttons: { flexDirection: 'row', gap: spacing.m },
  button: { flex: 1 },
})
