import type { InvoiceDraft } from '../draft'

/**
 * What every editor tab receives. A tab changes the draft in place, then calls `redraw` with a
 * shallow copy (`redraw({ ...draft })`) so the shell draws again.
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
}
