import { isAppType, ROUTES, type RouteName } from './routes'

/** A screen as a later start can open it again: its route and the parameters it can rebuild. */
export type ShownRoute = { name: RouteName; params?: Record<string, string | number> }

const EDITOR_SCREENS = new Set(['Invoice'])
const LIST_SCREENS = new Set(['EInvoiceList'])

/**
 * The route to open at the next start in place of `name` with `params`, or undefined for the
 * dashboard. Only plain kinds and numbers are kept; a record (a copied document, a prefix being
 * changed) is not rebuilt from the device, so its screen falls back to where it was opened from.
 */
export function keptRouteOf(name: string, params: unknown): ShownRoute | undefined {
  const route = ROUTES.find((r) => r.name === name)
  if (!route || route.name === 'Dashboard') return undefined
  const values = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>
  const appType = typeof values.AppType === 'number' && isAppType(values.AppType) ? values.AppType : undefined
  if (LIST_SCREENS.has(route.screen) || EDITOR_SCREENS.has(route.screen)) {
    // The editor's draft itself comes back through the kept drafts.
    return appType === undefined ? undefined : { name: route.name, params: { AppType: appType } }
  }
  if (route.name === 'EInvoiceDetail') {
    const uuid = typeof values.UUID === 'string' && values.UUID !== '' ? values.UUID : undefined
    return appType === undefined || uuid === undefined
      ? undefined
      : { name: route.name, params: { AppType: appType, UUID: uuid } }
  }
  if (route.name === 'BelgeOnEki' && values.data !== undefined) return { name: 'BelgeOnEkleri' }
  return { name: route.name }
}
