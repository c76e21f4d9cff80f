import { MD3LightTheme } from 'react-native-paper'

// Every colour the app draws lives in this folder; components take them from here, never as
// literals. What only the main area draws (main.ts, tiles.ts, navigation.ts) sits in its own
// files, so the login screen's bundle does not carry it.

/** The brand colours and the page surface, which the login screen draws too. */
export const palette = {
  primary: '#1f4e8c',
  secondary: '#2f7d6d',
  background: '#f4f6fa',
  surface: '#ffffff',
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
