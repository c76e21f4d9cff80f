import type { LinkingOptions } from '@react-navigation/native'

import type { RouteParams } from '@/navigation/routes'

/** Phones open no addresses into the main area. */
export const linking: LinkingOptions<RouteParams> | undefined = undefined
