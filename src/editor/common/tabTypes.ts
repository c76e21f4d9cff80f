import type { InvoiceDraft } from '../draft'

/**
 * What every editor tab receives. A tab never changes the draft it is given: it builds a new one
 * (`redraw(withHeader(draft, 'vkn', text))`), which keeps the draft's id, and the shell draws it
 * if that id is still the current one.
 */
export type TabProps = {
  draft: InvoiceDraft
  redraw: (draft: InvoiceDraft) => void
}

/** The preview tab also leaves the editor: to a list of the sent kind or to the dashboard. */
export type PreviewTabProps = TabProps & {
  /** Goes back, then opens the list of documents of this kind. */
  openList: (appType: InvoiceDraft['Header']['AppType']) => void
  /** Goes back, then opens the dashboard. */
  openDashboard: () => void
  /** Opens the preview of a sent document. */
  openDocument?: (appType: InvoiceDraft['Header']['AppType'], uuid: string) => void
  /** Starts a new, empty document of the editor's kind. */
  newDocument?: () => void
  /** Where the draft is kept on the device, so that whoever sends it can drop it there. */
  keptKey?: string
}
