import { MD3LightTheme } from 'react-native-paper'

// Every colour the app draws lives in this folder; components take them from here, never as
// literals. The tile and navigator colours sit in their own files, so the login screen's bundle
// does not carry what only the main area draws.

/** The app's palette. */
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

/** Gaps and paddings in points. */
export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 }
