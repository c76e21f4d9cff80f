import { APP_STORE_URL } from '@/config/settings'

import type { StorePageUrl } from './storePage.types'

/** The application's page in the platform's app store. */
export const STORE_PAGE_URL = APP_STORE_URL satisfies StorePageUrl
