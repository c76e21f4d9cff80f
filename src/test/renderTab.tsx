import { render } from '@testing-library/react-native'
import { type ComponentType, useState } from 'react'
import { PaperProvider } from 'react-native-paper'

import { ServiceQueries } from '@/api/queries'
import type { TabProps } from '@/editor/common/tabTypes'
import type { InvoiceDraft } from '@/editor/draft'
import { AlertHost } from '@/platform/alerts'
import { theme } from '@/ui/theme'

/**
 * Renders one editor tab over a draft, as the shell does: the tab redraws with shallow copies.
 * `draft()` is the record the tab last redrew with, for fields no screen shows.
 */
export function renderTab(Tab: ComponentType<TabProps>, initial: InvoiceDraft) {
  let latest = initial
  function Shell() {
    const [draft, setDraft] = useState(initial)
    const redraw = (next: InvoiceDraft) => {
      latest = next
      setDraft(next)
    }
    return <Tab draft={draft} redraw={redraw} />
  }
  const result = render(
    <ServiceQueries>
      <PaperProvider theme={theme}>
        <Shell />
        <AlertHost />
      </PaperProvider>
    </ServiceQueries>,
  )
  return { ...result, draft: () => latest }
}
