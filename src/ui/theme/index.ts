import { MD3LightTheme } from 'react-native-paper'

import { palette } from './palette'

// Every colour the app draws lives in this folder; components take them from here, never as
// literals. What only the main area draws (this file's toolkit theme, main.ts, tiles.ts,
// navigation.ts) sits apart from what the login screen draws (palette.ts), so the login
// screen's bundle carries neither the toolkit nor its theme.
export { palette, READABLE_WIDTH, spacing } from './palette'

// Navy tints of the primary for the toolkit's containers and raised surfaces, which it would
// otherwise draw in its own lavender.
const navy = {
  container: palette.chosen,
  onContainer: '#0a2748',
  inverse: '#a9c7f0',
}

/** The toolkit's theme, every one of its colours set from the palette. */
export const theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.primary,
    onPrimary: palette.onPrimary,
    primaryContainer: navy.container,
    onPrimaryContainer: navy.onContainer,
    secondary: palette.secondary,
    onSecondary: '#ffffff',
    secondaryContainer: navy.container,
    onSecondaryContainer: navy.onContainer,
    tertiary: palette.secondary,
    onTertiary: '#ffffff',
    tertiaryContainer: '#cdebe3',
    onTertiaryContainer: '#0b3a30',
    background: palette.background,
    onBackground: palette.text,
    surface: palette.surface,
    onSurface: palette.text,
    surfaceVariant: '#e3e8f0',
    onSurfaceVariant: '#44495a',
    surfaceDisabled: palette.disabled,
    onSurfaceDisabled: palette.onDisabled,
    outline: palette.outline,
    outlineVariant: '#c4c9d4',
    inverseSurface: '#2f3036',
    inverseOnSurface: '#f1f0f7',
    inversePrimary: navy.inverse,
    backdrop: 'rgba(16, 24, 40, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: '#f6f8fc',
      level2: '#f0f4fa',
      level3: '#eaf0f8',
      level4: '#e8eef7',
      level5: '#e4ebf5',
    },
  },
}
