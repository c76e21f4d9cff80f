import type { FocusFirstIn, KeyList, ListKeys, MoveFocus } from './keyboard.types'

// Phones have no arrow keys, and their screen reader moves its own focus.
export const keyList = ((_keys: ListKeys): object => ({})) satisfies KeyList
export const moveFocus = ((_view: () => unknown): void => undefined) satisfies MoveFocus
export const focusFirstIn = ((_view: () => unknown): void => undefined) satisfies FocusFirstIn
