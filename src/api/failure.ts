import { showMessage } from '@/platform/alerts'

import { endedTheSession } from './client'

export const UNREACHABLE_MESSAGE =
  'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.'

/** What the user is told when a request failed outright: the service's own message when it sent one. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'Message' in failure) {
    const message = (failure as { Message: unknown }).Message
    if (typeof message === 'string' && message !== '') return message
  }
  return UNREACHABLE_MESSAGE
}

/** Tells the user why a request failed; a refused session has already been told on the login screen. */
export function showFailure(failure: unknown): void {
  if (endedTheSession(failure)) return
  showMessage(failureMessage(failure))
}
