/*
 * Implements the page calls as no-ops, so making them here changes nothing and needs no check
 * beforehand.
 */
import type { FocusScreenTitle, ResetPagePath, SetPageTitle } from './page.types'

export const setPageTitle = ((_title: string): void => undefined) satisfies SetPageTitle
export const resetPagePath = ((): void => undefined) satisfies ResetPagePath
export const focusScreenTitle = ((_title: string): void => undefined) satisfies FocusScreenTitle
