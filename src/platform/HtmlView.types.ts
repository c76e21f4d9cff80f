import type { ReactNode } from 'react'

export type HtmlViewProps = { html: string }

/** Shows an inline HTML page with no way back into the app. */
export type HtmlViewComponent = (props: HtmlViewProps) => ReactNode
