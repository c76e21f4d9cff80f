import { showMessage } from '@/platform/alerts'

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

export function showFailure(failure: unknown): void {
  showMessage(failureMessage(failure))
}
