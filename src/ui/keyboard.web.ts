import { useEffect, useLayoutEffect, useRef } from 'react'

import type {
  FocusFirstIn,
  KeyList,
  ListKeys,
  MoveFocus,
  ReturnFocusTo,
  UseEscape,
} from './keyboard.types'

type KeyEvent = { key: string; preventDefault: () => void; stopPropagation: () => void }

function handle(keys: ListKeys, event: KeyEvent): boolean {
  switch (event.key) {
    case 'ArrowDown':
      return run(keys.onMove, 1)
    case 'ArrowUp':
      return run(keys.onMove, -1)
    case 'Home':
      return run(keys.onMove, 'first')
    case 'End':
      return run(keys.onMove, 'last')
    case 'ArrowRight':
      return run(keys.onSideways, 1)
    case 'ArrowLeft':
      return run(keys.onSideways, -1)
    case ' ':
      return run(keys.onChoose, undefined)
    case 'Escape':
      return run(keys.onEscape, undefined)
    default:
      return false
  }
}

/**
 * Reports whether the key was used: ArrowDown with `onMove` calls it with 1 and gives true,
 * without it gives false.
 */
function run<Arg>(action: ((arg: Arg) => void) | undefined, arg: Arg): boolean {
  if (!action) return false
  action(arg)
  return true
}

export const keyList = ((keys: ListKeys): object => {
  const onKey = (event: KeyEvent) => {
    if (!handle(keys, event)) return
    // The page would scroll on the arrows, and an enclosing sheet would close on Escape.
    event.preventDefault()
    event.stopPropagation()
  }
  return keys.isCapture ? { onKeyDownCapture: onKey } : { onKeyDown: onKey }
}) satisfies KeyList

export const moveFocus = ((view: () => unknown): void => {
  // After the frame that draws it: a list that has just opened is not in the page yet.
  requestAnimationFrame(() => {
    const element = view()
    if (element instanceof HTMLElement) element.focus()
  })
}) satisfies MoveFocus

const CONTROLS = 'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex="0"]'

export const focusFirstIn = ((view: () => unknown): void => {
  requestAnimationFrame(() => {
    const root = view()
    // Focus already inside the view is left alone, so a field that focused itself keeps it.
    if (!(root instanceof HTMLElement) || root.contains(document.activeElement)) return
    // An element that is not displayed has no client rects, so hidden controls are passed over.
    const first = Array.from(root.querySelectorAll<HTMLElement>(CONTROLS)).find(
      (el) => el.getClientRects().length > 0,
    )
    first?.focus()
  })
}) satisfies FocusFirstIn

export const returnFocusTo = ((name: string): void => {
  requestAnimationFrame(() => {
    // Focus on the body or on nothing means it was lost; anywhere else, the user has moved on.
    if (document.activeElement !== document.body && document.activeElement !== null) return
    // Comparing the attribute in code lets a name hold quotes that would break a selector.
    const control = Array.from(document.querySelectorAll<HTMLElement>('[aria-label]')).find(
      (el) => el.getAttribute('aria-label') === name && el.getClientRects().length > 0 && !el.closest('[inert]'),
    )
    control?.focus()
  })
}) satisfies ReturnFocusTo

/** The Escape handlers of what is open now, the newest last. */
const escapeStack: { close: () => void; within: () => unknown }[] = []

function onPageEscape(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return
  const top = escapeStack.at(-1)
  if (!top) return
  const target = event.target instanceof Node ? event.target : null
  // Inside, the sheet's own keys close it; an alert over it closes by itself, on the key's release.
  const box = top.within()
  if (target && box instanceof Node && box.contains(target)) return
  if (target instanceof Element && target.closest('[role="alertdialog"]')) return
  event.preventDefault()
  top.close()
}

// On the way down from the document: an Escape pressed before the focus has moved into a sheet
// that is still sliding in would otherwise be lost (a text input keeps its keys to itself), and
// the sheet's backdrop would keep taking clicks.
export const useEscape = ((isOpen: boolean, onEscape: () => void, within?: () => unknown): void => {
  const latest = useRef({ onEscape, within })
  useEffect(() => {
    latest.current = { onEscape, within }
  })
  // In the commit that shows the sheet, not after the paint: a key pressed as soon as it shows is heard.
  useLayoutEffect(() => {
    if (!isOpen) return undefined
    const entry = { close: () => latest.current.onEscape(), within: () => latest.current.within?.() }
    escapeStack.push(entry)
    if (escapeStack.length === 1) document.addEventListener('keydown', onPageEscape, true)
    return () => {
      escapeStack.splice(escapeStack.indexOf(entry), 1)
      if (escapeStack.length === 0) document.removeEventListener('keydown', onPageEscape, true)
    }
  }, [isOpen])
}) satisfies UseEscape
