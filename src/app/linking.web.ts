import type { InitialState, LinkingOptions, PathConfigMap } from '@react-navigation/native'

import type { ShownRoute } from '@/navigation/keptRoute'
import { ROUTES, type RouteParams } from '@/navigation/routes'

// Each screen has its own address, so the browser's Back returns to the previous screen of the
// app. The parameters a screen was opened with are kept with the history entry; only AppType is
// read back from the address (as a number) should a screen be opened from it.
const screens = Object.fromEntries(
  ROUTES.map((route) => [
    route.name,
    {
      path: route.name === 'Dashboard' ? '' : route.name,
      parse: { AppType: Number },
      // Records (a prefix, a copied document) do not belong in an address.
      stringify: { data: () => '', CopyInvoice: () => '' },
    },
  ]),
) as PathConfigMap<RouteParams>

export const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: { screens },
}

/** A reload inside the session: the address still names the screen, with its parameters. */
export function startStateFor(_route: ShownRoute | undefined): InitialState | undefined {
  return undefined
}
