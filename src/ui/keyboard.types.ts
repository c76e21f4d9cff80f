/** What the keys of a list do; each is left out where the list has no use for it. */
export type ListKeys = {
  /** Arrow keys, Home and End, with the step or the end they ask for. */
  onMove?: (step: -1 | 1 | 'first' | 'last') => void
  /** Left and right arrows, for a row of tabs. */
  onSideways?: (step: -1 | 1) => void
  /** Space; a pressable element hears Enter by itself (and Space too when it is a button). */
  onChoose?: () => void
  onEscape?: () => void
  /** Heard on the way down, before a text input inside (which keeps its keys) does. */
  isCapture?: boolean
}

/** Props that give an element of a list its keys in a browser; nothing on a phone. */
export type KeyList = (keys: ListKeys) => object

/** Gives the keyboard focus to the first control inside a view (read from a ref, once drawn). */
export type FocusFirstIn = (view: () => unknown) => void

/**
 * Once the page is drawn again, gives the focus back to the control of this name, when the
 * focus was left on nothing (its panel was replaced), e.g. after a picker closes.
 */
export type ReturnFocusTo = (name: string) => void

/** Gives the keyboard focus to a view (read when it is drawn, from a ref). */
export type MoveFocus = (view: () => unknown) => void

/**
 * While `isOpen`, Escape pressed anywhere outside `within` (the open view, whose own keys close it
 * from inside) calls `onEscape`, for the newest open caller only: a sheet over a sheet closes first.
 */
export type UseEscape = (isOpen: boolean, onEscape: () => void, within?: () => unknown) => void
