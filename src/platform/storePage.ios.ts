import { APP_STORE_URL } from '@/config/settings'

/** The application's page in the platform's app store. */
export const STORE_PAGE_URL = APP_STORE_URL
