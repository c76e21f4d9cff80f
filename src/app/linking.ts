import type { InitialState, LinkingOptions } from '@react-navigation/native'

import type { ShownRoute } from '@/navigation/keptRoute'
import type { RouteParams } from '@/navigation/routes'

/** Phones open no addresses into the main area. */
export const linking: LinkingOptions<RouteParams> | undefined = undefined

/** A phone starting inside a kept session opens the screen it showed last; back leads home. */
export function startStateFor(route: ShownRoute | undefined): InitialState | undefined {
  return route ? { routes: [{ name: route.name, params: route.params }] } : undefined
}
