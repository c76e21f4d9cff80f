/** Scheme, host and port every default address starts with, without a trailing slash. */
export type DefaultOrigin = string
