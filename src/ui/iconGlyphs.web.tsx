import { type ColorValue, Text, type TextProps } from 'react-native'

import { GLYPHS } from './iconGlyphMap'
import type { IsSubsetIcon } from './iconGlyphs.types'

export { GLYPHS }

// The web draws the small icon map as plain text in the icon font, declared here once, so the
// first bundle needs neither the font loader nor the icon-set machinery. The web build hands
// this file a font cut to the map's glyphs (metro.config.js); until it arrives, the page draws.
const FAMILY = 'material-community'
const FONT: unknown = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf')

/**
 * Accepts a plain string or an object with a string `uri`; anything else gives undefined, and no
 * font is declared.
 */
function fontUri(asset: unknown): string | undefined {
  if (typeof asset === 'string') return asset
  if (typeof asset === 'object' && asset !== null && 'uri' in asset) {
    const uri = (asset as { uri: unknown }).uri
    return typeof uri === 'string' ? uri : undefined
  }
  return undefined
}

function declareFont(): void {
  const uri = fontUri(FONT)
  if (typeof document === 'undefined' || !uri || document.getElementById('app-icon-font')) return
  const style = document.createElement('style')
  style.id = 'app-icon-font'
  style.textContent = `@font-face{font-family:"${FAMILY}";src:url("${uri}") format("truetype");font-display:swap}`
  document.head.appendChild(style)
}

declareFont()

type SubsetIconProps = TextProps & { name: keyof typeof GLYPHS; size?: number; color?: ColorValue }

/**
 * The caller's `style` comes last and can override the font settings. `fromCodePoint` also handles
 * glyphs above 0xFFFF, which `fromCharCode` would cut short.
 */
export function SubsetIcons({ name, size = 12, color, style, ...rest }: SubsetIconProps) {
  return (
    <Text
      selectable={false}
      {...rest}
      style={[{ fontFamily: FAMILY, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' }, style]}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  )
}

export const isSubsetIcon = ((name: string): name is keyof typeof GLYPHS =>
  name in GLYPHS) satisfies IsSubsetIcon
