import type { ReactNode } from 'react'

export type FocusTrapProps = {
  /** While true, Tab and Shift+Tab cycle inside, and the focus moves in when it turns true. */
  isActive: boolean
  /** Escape while active. */
  onEscape: () => void
  children: ReactNode
}

/** Keeps the keyboard inside a panel that lies over the page, such as an open drawer. */
export type FocusTrapComponent = (props: FocusTrapProps) => ReactNode
