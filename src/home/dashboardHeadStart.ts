import { isSameKey, serviceKey, type ServiceKey } from '@/api/queries'
import { service } from '@/api/service'
import type { DashboardInfo } from '@/api/types'

// Kept apart from the dashboard's hook, which needs the navigator: the login gate starts the
// request with this alone, before the main area has loaded.
let early: { key: ServiceKey; answer: Promise<DashboardInfo> } | undefined

export const dashboardKey = () => serviceKey('GetDashboardInfo')

/**
 * Asks for the dashboard's figures as soon as the login has succeeded, while the main area is
 * still loading; the dashboard's first read takes this answer instead of asking again.
 */
export function startDashboard(): void {
  const answer = service.GetDashboardInfo()
  // Whoever takes it hears its failure; one nobody takes fails unheard.
  answer.catch(() => undefined)
  early = { key: dashboardKey(), answer }
}

/** The answer started for `key` at login, once: a later read asks the service itself. */
export function takeDashboard(key: ServiceKey): Promise<DashboardInfo> | undefined {
  const held = early
  early = undefined
  return held && isSameKey(held.key, key) ? held.answer : undefined
}

/** Forgets an answer nobody took, as the session it belongs to ends. */
export function dropDashboard(): void {
  early = undefined
}
