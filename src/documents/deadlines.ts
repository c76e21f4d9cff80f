import type { AppType, DocumentSummary } from '@/api/types'
import { E_ARCHIVE, E_INVOICE } from '@/codes/documentKinds'
import {
  answerDeadlineText,
  awaitsAnswer,
  cancelDeadlineText,
  deadlineOf,
  isUrgent,
} from '@/format/deadlines'

import { isCancelled } from './actions'

export type CardDeadline = { text: string; isUrgent: boolean }

/**
 * What a card says of its deadline: an incoming commercial invoice waiting for its answer, and
 * an e-archive invoice that can still be cancelled. The list carries neither the day of receipt
 * nor of delivery, so both count from the issue day.
 */
export function cardDeadline(
  listType: AppType,
  document: DocumentSummary,
  now: Date,
): CardDeadline | undefined {
  if (listType === E_INVOICE && awaitsAnswer(document)) {
    const deadline = deadlineOf(document.IssueDate, now)
    return deadline && { text: answerDeadlineText(deadline), isUrgent: isUrgent(deadline) }
  }
  if (listType === E_ARCHIVE && !isCancelled(document)) {
    const deadline = deadlineOf(document.IssueDate, now)
    return deadline && { text: cancelDeadlineText(deadline), isUrgent: isUrgent(deadline) }
  }
  return undefined
}

/** The day an e-archive invoice can be cancelled until, as the cancellation form tells it. */
export function cancelWindowText(
  document: DocumentSummary,
  now: Date,
): { text: string; isPassed: boolean } | undefined {
  if (isCancelled(document)) return undefined
  const deadline = deadlineOf(document.IssueDate, now)
  return deadline && { text: cancelDeadlineText(deadline), isPassed: deadline.daysLeft < 0 }
}
