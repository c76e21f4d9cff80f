import { toApiFailure } from '@/api/failure'
import { showMessage } from '@/platform/alerts'

export const UNREACHABLE_MESSAGE =
  'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.'

/** What the user is told when a request failed outright: the service's own message when it sent one. */
export function failureMessage(failure: unknown): string {
  return toApiFailure(failure).serviceMessage ?? UNREACHABLE_MESSAGE
}

/** Tells the user why a request failed; a refused session has already been told on the login screen. */
export function showFailure(failure: unknown): void {
  if (toApiFailure(failure).kind === 'sessionEnded') return
  showMessage(failureMessage(failure))
}
