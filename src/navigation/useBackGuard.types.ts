import type { NavigationProp, ParamListBase } from '@react-navigation/native'

import type { BackGuard } from './backGuards'

/**
 * Offers Back (the device's, or the browser's) to `onBack` while it is given and the caller is
 * shown; `null` lets Back pass.
 */
export type UseBackGuard = (onBack: BackGuard | null) => void

/** Leaves by Back after a guard asked and the user chose to leave. */
export type LeaveBack = (navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'canGoBack'>) => void
