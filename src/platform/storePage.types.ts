/** The address of the application's page in the platform's app store. */
export type StorePageUrl = string
