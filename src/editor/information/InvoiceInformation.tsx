/*
 * Lays out the document information tab and decides which of its views is on screen. The hook
 * holds the page, the picker state and the lookups; this component passes the hook's handlers down
 * to the pages. Edits travel up as new drafts through redraw and come back as the draft prop, so
 * switching views loses nothing already entered.
 */
import { ScrollView, StyleSheet, View } from 'react-native'
import { Button } from 'react-native-paper'

import { DESPATCH } from '@/codes/documentKinds'
import type { TabProps } from '@/editor/common/tabTypes'
import { spacing } from '@/ui/theme'

import { DocumentInfoPage } from './DocumentInfoPage'
import { PaymentInfoPage } from './PaymentInfoPage'
import { SubeList } from './SubeList'
import { useInvoiceInformation } from './useInvoiceInformation'

/**
 * The document information tab: two pages, and the branch picker in place of both. A despatch
 * advice carries no payment terms, so it has the first page alone.
 */
export function InvoiceInformation({ draft, redraw }: TabProps) {
  const tab = useInvoiceInformation(draft, redraw)
  const hasPayment = draft.Header.AppType !== DESPATCH
  // A despatch advice is held on page 0 whatever the page state says, since it has no buttons to
  // switch back with.
  const page = hasPayment ? tab.page : 0

  // The picker replaces the page buttons as well. The page state lives in the hook above this
  // return, so closing the picker leads back to the page it was opened from.
  if (tab.isBranchPickerOpen) {
    return <SubeList onChosen={tab.chooseBranch} onClose={tab.closeBranchPicker} />
  }

  return (
    <View style={styles.screen}>
      {hasPayment && (
      <View style={styles.pages}>
        <Button
          mode={tab.page === 0 ? 'contained' : 'outlined'}
          onPress={() => tab.setPage(0)}
          accessibilityState={{ selected: tab.page === 0 }}
          style={styles.half}
        >
          Fatura Bilgileri
        </Button>
        <Button
          mode={tab.page === 1 ? 'contained' : 'outlined'}
          onPress={() => tab.setPage(1)}
          accessibilityState={{ selected: tab.page === 1 }}
          style={styles.half}
        >
          Ödeme Bilgileri
        </Button>
      </View>
      )}
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {page === 0 ? (
          <DocumentInfoPage
            draft={draft}
            redraw={redraw}
            onBranchPressed={tab.openBranchPicker}
            onPrefixChosen={tab.choosePrefix}
            onDateChosen={tab.chooseDate}
            onCurrencyChosen={(currency) => void tab.KurGetir(currency)}
          />
        ) : (
          <PaymentInfoPage draft={draft} redraw={redraw} />
        )}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flexDirection: 'row', gap: spacing.s, padding: spacing.s },
  page: { padding: spacing.m, paddingBottom: spacing.xl, gap: spacing.xs },
  half: { flex: 1 },
})
