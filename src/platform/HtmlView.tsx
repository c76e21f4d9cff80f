import { StyleSheet } from 'react-native'
import { WebView } from 'react-native-webview'
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes'

import type { HtmlViewComponent, HtmlViewProps } from './HtmlView.types'
import { openUrl } from './openUrl'

// The page stays where it is: its own content loads, any link goes to the system browser.
function keepPage(request: ShouldStartLoadRequest): boolean {
  const url = request.url
  if (url === 'about:blank' || url.startsWith('data:') || url.startsWith('about:srcdoc')) return true
  if (!request.isTopFrame) return false
  void openUrl(url)
  return false
}

/** Renders an inline HTML page with no bridge to the app: no message handler, no injected code. */
export const HtmlView = (({ html }: HtmlViewProps) => (
    <WebView
      style={styles.page}
      originWhitelist={['about:*', 'data:*']}
      source={{ html }}
      onShouldStartLoadWithRequest={keepPage}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowingReadAccessToURL={undefined}
      javaScriptCanOpenWindowsAutomatically={false}
    />
)) satisfies HtmlViewComponent

const styles = StyleSheet.create({ page: { flex: 1 } })
