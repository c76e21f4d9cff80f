import type { CSSProperties } from 'react'

import type { HtmlViewProps } from './HtmlView.types'

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 }

export function HtmlView({ html }: HtmlViewProps) {
  // Without a sandbox a srcDoc frame shares our origin and could read the app's storage.
  // Never add allow-same-origin next to allow-scripts.
  return (
    <iframe
      title="Belge"
      srcDoc={html}
      sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
      style={frameStyle}
    />
  )
}
