import type { CSSProperties } from 'react'

import type { HtmlViewComponent, HtmlViewProps } from './HtmlView.types'

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 }

export const HtmlView = (({ html }: HtmlViewProps) => (
  // Without a sandbox a srcDoc frame shares our origin and could read the app's storage.
  // Never add allow-same-origin next to allow-scripts. Popups escape the sandbox so that a link
  // the document opens in a new tab works as a normal page there, not as a crippled frame.
  <iframe
    title="Belge"
    srcDoc={html}
    sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
    style={frameStyle}
  />
)) satisfies HtmlViewComponent
