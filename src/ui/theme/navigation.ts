import { palette } from './index'
import { mainPalette } from './main'

/** The navigator's theme: header, drawer and card colours from the palette. */
export const navigationTheme = {
  dark: false,
  colors: {
    primary: palette.primary,
    background: palette.background,
    card: palette.surface,
    text: mainPalette.text,
    border: mainPalette.border,
    notification: palette.secondary,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' as const },
    medium: { fontFamily: 'System', fontWeight: '500' as const },
    bold: { fontFamily: 'System', fontWeight: '600' as const },
    heavy: { fontFamily: 'System', fontWeight: '700' as const },
  },
}
