import { useEffect, useRef } from 'react'
import { View } from 'react-native'

import type { FocusTrapComponent, FocusTrapProps } from './FocusTrap.types'

const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex="0"]'

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  )
}

// The drawer leaves the screen behind it in the Tab order; while the drawer is open the keys
// wrap around inside it instead.
export const FocusTrap = (({ isActive, onEscape, children }: FocusTrapProps) => {
  const box = useRef<View>(null)

  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null
    if (!isActive || !root) return
    const opener = document.activeElement
    if (!root.contains(opener)) focusablesIn(root)[0]?.focus()

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        onEscape()
        return
      }
      if (event.key !== 'Tab') return
      const inside = focusablesIn(root)
      const first = inside[0]
      const last = inside[inside.length - 1]
      if (!first || !last) return
      const current = document.activeElement
      const leaves = event.shiftKey
        ? current === first || !root.contains(current)
        : current === last || !root.contains(current)
      if (!leaves) return
      event.preventDefault()
      ;(event.shiftKey ? last : first).focus()
    }
    document.addEventListener('keydown', onKey)
    return () => {
      document.removeEventListener('keydown', onKey)
      // Back where the keyboard was (the menu button), rather than on an entry moved off-screen.
      // A closed panel turns inert, which may drop the focus onto the page itself.
      const isLost = root.contains(document.activeElement) || document.activeElement === document.body
      if (isLost && opener instanceof HTMLElement) opener.focus()
    }
  }, [isActive, onEscape])

  return (
    <View ref={box} style={{ flex: 1 }}>
      {children}
    </View>
  )
}) satisfies FocusTrapComponent
