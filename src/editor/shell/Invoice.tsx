/*
 * Draws the document editor around a draft that useInvoiceDraft holds together with the selected
 * tab, the notice and the storage key. The page shows one tab at a time and passes it the draft
 * and `redraw`; the preview also gets callbacks for leaving to a list, the dashboard, a document
 * or a new draft. The tab bar lies outside the page, so it can be used while the draft is still
 * loading or after a tab has crashed. Navigation title and Back guard both follow the draft held,
 * not just the route.
 */
import { useIsFocused } from '@react-navigation/native'
import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { Text, TouchableRipple, useTheme } from 'react-native-paper'

import type { PreviewTabProps } from '@/editor/common/tabTypes'
import { kindWordOf } from '@/editor/core/choices'
import { hasWork } from '@/editor/core/keptDraft'
import { InvoiceInformation } from '@/editor/information/InvoiceInformation'
import { InvoiceLines } from '@/editor/lines/InvoiceLines'
import { AccountingCustomer } from '@/editor/recipient/AccountingCustomer'
import { InvoicePreview } from '@/editor/send/InvoicePreview'
import { openEditor, openList, openRoute } from '@/navigation/open'
import { editorTitleFor, type ScreenProps } from '@/navigation/routes'
import { leaveBack, useBackGuard } from '@/navigation/useBackGuard'
import { showAlert } from '@/platform/alerts'
import { AppIcon, type IconName } from '@/ui/AppIcon'
import { ErrorBoundary } from '@/ui/ErrorBoundary'
import { keyList, moveFocus } from '@/ui/keyboard'
import { Loading } from '@/ui/Loading'

import { type EditorTab, useInvoiceDraft } from './useInvoiceDraft'

/**
 * Typed as a Record over EditorTab, so a tab added to that type does not compile until it has both
 * icons here.
 */
const TAB_ICONS: Record<EditorTab, { filled: IconName; outline: IconName }> = {
  0: { filled: 'account', outline: 'account-outline' },
  1: { filled: 'monitor', outline: 'monitor-screenshot' },
  2: { filled: 'view-list', outline: 'view-list-outline' },
  3: { filled: 'send', outline: 'send-outline' },
}

export const LEAVE_QUESTION = 'Belgeden çıkılsın mı? Taslak saklanacak.'

/** The document editor: one draft, four tabs, only the selected tab's page alive. */
export function Invoice({ route, navigation }: ScreenProps<'Invoice'>) {
  const theme = useTheme()
  const { AppType, CopyInvoice } = route.params
  // The draft is absent until the hook has built it, which can wait for the user's answer about a
  // kept one. Everything below has to cope with that.
  const editor = useInvoiceDraft(AppType, CopyInvoice, { route: route.name, params: route.params })
  // The tab labels append "Bilgileri" and "Kalemleri" with no space between, so this word has to
  // bring its own: "Fatura " gives "Fatura Bilgileri".
  const kindWord = kindWordOf(AppType)
  const { draft, redraw } = editor
  const heldKind = draft?.Header.AppType
  // The title names the document held: a copied e-archive invoice, or an e-invoice whose
  // recipient turned out unregistered, is an e-archive invoice whatever route opened it.
  useEffect(() => {
    // Until a draft exists the route's kind decides. Afterwards the draft's kind wins: opened as 1
    // and changed to 3, the editor takes the title of 3. When there is no title for a kind, the
    // one already shown stays.
    const title = editorTitleFor(heldKind ?? AppType)
    if (title) navigation.setOptions({ title })
  }, [AppType, heldKind, navigation])
  // The tabs' drawn views, for the arrow keys; kept across renders, never drawn from.
  const [tabViews] = useState<(View | null)[]>(() => [])

  // Back from a draft with work in it asks first; the draft is kept either way.
  const isFocused = useIsFocused()
  // A drawer can keep this screen mounted behind another one, so the guard is dropped while the
  // editor is unfocused; otherwise it would catch a Back pressed elsewhere.
  useBackGuard(
    isFocused && draft
      ? () => {
          // False hands the press on to the navigator, so an empty draft is left without a
          // question.
          if (!hasWork(draft)) return false
          showAlert('', LEAVE_QUESTION, [
            { text: 'Vazgeç', style: 'cancel' },
            { text: 'Çık', onPress: () => leaveBack(navigation) },
          ])
          // The press is taken before the user has answered, since the alert does not block.
          // Leaving then happens in the "Çık" button's own handler.
          return true
        }
      : null,
  )

  // Back first, so the editor is left (and rebuilt) before the next screen opens.
  const showList: PreviewTabProps['openList'] = (appType) => {
    navigation.goBack()
    openList(navigation, appType)
  }
  // Serves the preview's way to the dashboard and the home button of the error page alike.
  const showDashboard = () => {
    navigation.goBack()
    openRoute(navigation, 'Dashboard')
  }

  // Opens on top of the editor without going back first, unlike the two above.
  const showDocument: PreviewTabProps['openDocument'] = (appType, uuid) =>
    openRoute(navigation, 'EInvoiceDetail', { AppType: appType, UUID: uuid })
  // The same route opened again with its kind alone: a fresh draft, never the copy again.
  const newDocument = () => openEditor(navigation, route.name, { AppType })

  // The one tab with a condition. With no lines, or no draft yet, the alert appears and the
  // selection does not change.
  const selectPreview = () => {
    if (draft && draft.Lines.length > 0) editor.selectTab(3)
    else showAlert('Belge kalemleri girilmedi', '', [{ text: 'Tamam' }])
  }

  // The order here is the order on the bar, and each position equals its tab number. The arrow
  // keys count by position in this array.
  const tabs: { tab: EditorTab; label: string; onPress: () => void }[] = [
    { tab: 0, label: 'Alıcı Bilgileri', onPress: () => editor.selectTab(0) },
    { tab: 1, label: `${kindWord}Bilgileri`, onPress: () => editor.selectTab(1) },
    { tab: 2, label: `${kindWord}Kalemleri`, onPress: () => editor.selectTab(2) },
    { tab: 3, label: 'Önizleme', onPress: selectPreview },
  ]

  // The page is keyed by the draft's id, so a new draft mounts its tab afresh and no field state
  // from the old one carries over. The boundary resets when the selected tab changes.
  return (
    <View style={styles.screen}>
      {editor.notice ? (
        <Text
          role="alert"
          aria-live="polite"
          style={[
            styles.notice,
            { backgroundColor: theme.colors.errorContainer, color: theme.colors.onErrorContainer },
          ]}
        >
          {editor.notice}
        </Text>
      ) : null}
      <View
        style={styles.page}
        key={draft?.id}
        role="tabpanel"
        aria-label={tabs.find(({ tab }) => tab === editor.tab)?.label}
      >
        {!draft ? (
          <Loading />
        ) : (
          // A crash in one tab leaves the tab bar and the draft: another tab clears it.
          <ErrorBoundary onHome={showDashboard} resetKeys={[editor.tab]}>
            {editor.tab === 0 ? (
              <AccountingCustomer draft={draft} redraw={redraw} />
            ) : editor.tab === 1 ? (
              <InvoiceInformation draft={draft} redraw={redraw} />
            ) : editor.tab === 2 ? (
              <InvoiceLines draft={draft} redraw={redraw} />
            ) : (
              <InvoicePreview
                draft={draft}
                redraw={redraw}
                openList={showList}
                openDashboard={showDashboard}
                openDocument={showDocument}
                newDocument={newDocument}
                keptKey={editor.keptKey}
              />
            )}
          </ErrorBoundary>
        )}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
      <View style={styles.bar} role="tablist">
        {tabs.map(({ tab, label, onPress }, index) => {
          const isSelected = editor.tab === tab
          const color = isSelected ? theme.colors.primary : theme.colors.onSurfaceVariant
          return (
            <TouchableRipple
              key={tab}
              ref={(view: View | null) => {
                // React passes null when the view goes away, which clears the slot, so focus is
                // not sent to a view that is gone.
                tabViews[index] = view
              }}
              role="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              // One Tab stop for the bar: the arrows move between the tabs, Enter opens one.
              tabIndex={isSelected ? 0 : -1}
              {...keyList({
                // Adding the length before the remainder makes the ends meet: with four tabs, a
                // step of -1 from 0 gives (0 - 1 + 4) % 4 = 3, and +1 from 3 gives 8 % 4 = 0.
                // Focus moves without selecting the tab.
                onSideways: (step) =>
                  moveFocus(() => tabViews[(index + step + tabs.length) % tabs.length]),
                // Jumps to either end of the bar; other steps return undefined and move nothing.
                onMove: (step) =>
                  step === 'first' || step === 'last'
                    ? moveFocus(() => tabViews[step === 'first' ? 0 : tabs.length - 1])
                    : undefined,
                onChoose: onPress,
              })}
              onPress={onPress}
              style={styles.tab}
            >
              <View style={styles.tabInner}>
                <AppIcon
                  name={isSelected ? TAB_ICONS[tab].filled : TAB_ICONS[tab].outline}
                  size={24}
                  color={color}
                />
                <Text variant="labelSmall" style={{ color }} numberOfLines={1}>
                  {label}
                </Text>
              </View>
            </TouchableRipple>
          )
        })}
      </View>
    </View>
  )
}

/**
 * `page` takes the height that the notice, divider and bar leave, which holds the bar at the
 * bottom. The equal flex of the tabs gives each a quarter of the width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  notice: { paddingHorizontal: 12, paddingVertical: 8 },
  page: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  bar: { flexDirection: 'row' },
  tab: { flex: 1 },
  tabInner: { alignItems: 'center', paddingVertical: 6 },
})
