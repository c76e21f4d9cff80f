import { MD3LightTheme } from 'react-native-paper'

/** Every colour the app draws; components take them from here, never as literals. */
export const palette = {
  primary: '#1f4e8c',
  secondary: '#2f7d6d',
  background: '#f4f6fa',
  surface: '#ffffff',
  text: '#1b1b1f',
  border: '#d8dce3',
  divider: '#c4c7cf',
  onPrimary: '#ffffff',
  headingBand: '#000000',
  onHeadingBand: '#ffffff',
  innerShadow: 'rgba(0, 0, 0, 0.12)',
  backdrop: 'rgba(0, 0, 0, 0.4)',
  danger: '#b3261e',
} as const

/** A dashboard tile's face and its darker foot strip. */
export type TileColors = { color: string; footColor: string }

/** The dashboard tiles' colours, by the figure each tile shows. */
export const tileColors = {
  inboxCount: { color: '#1e88e5', footColor: '#1565c0' },
  outboxCount: { color: '#43a047', footColor: '#2e7d32' },
  archiveCount: { color: '#fb8c00', footColor: '#e65100' },
  ledgerCount: { color: '#8e24aa', footColor: '#6a1b9a' },
  despatchInboxCount: { color: '#00897b', footColor: '#00695c' },
  despatchOutboxCount: { color: '#e53935', footColor: '#b71c1c' },
  mVoucherCount: { color: '#5e35b1', footColor: '#4527a0' },
  sVoucherCount: { color: '#6d4c41', footColor: '#4e342e' },
  creditRemainder: { color: '#546e7a', footColor: '#37474f' },
} as const satisfies Record<string, TileColors>

/** The toolkit's theme, its own colours set from the palette. */
export const theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.primary,
    secondary: palette.secondary,
    background: palette.background,
  },
}

/** The navigator's theme: header, drawer and card colours from the palette. */
export const navigationTheme = {
  dark: false,
  colors: {
    primary: palette.primary,
    background: palette.background,
    card: palette.surface,
    text: palette.text,
    border: palette.border,
    notification: palette.secondary,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' as const },
    medium: { fontFamily: 'System', fontWeight: '500' as const },
    bold: { fontFamily: 'System', fontWeight: '600' as const },
    heavy: { fontFamily: 'System', fontWeight: '700' as const },
  },
}

/** Gaps and paddings in points. */
export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 }
