import type {
  FocusFirstIn,
  KeyList,
  ListKeys,
  MoveFocus,
  ReturnFocusTo,
  UseEscape,
} from './keyboard.types'

// Phones have no arrow keys, and their screen reader moves its own focus.
export const keyList = ((_keys: ListKeys): object => ({})) satisfies KeyList
export const moveFocus = ((_view: () => unknown): void => undefined) satisfies MoveFocus
export const focusFirstIn = ((_view: () => unknown): void => undefined) satisfies FocusFirstIn
export const returnFocusTo = ((_name: string): void => undefined) satisfies ReturnFocusTo
export const useEscape = ((_isOpen: boolean, _onEscape: () => void, _within?: () => unknown): void =>
  undefined) satisfies UseEscape
