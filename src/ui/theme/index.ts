import { MD3LightTheme } from 'react-native-paper'

// Every colour the app draws lives in this folder; components take them from here, never as
// literals. What only the main area draws (main.ts, tiles.ts, navigation.ts) sits in its own
// files, so the login screen's bundle does not carry it.

/** The brand colours, the page surface and the form colours, which the login screen draws too. */
export const palette = {
  primary: '#1f4e8c',
  secondary: '#2f7d6d',
  background: '#f4f6fa',
  surface: '#ffffff',
  text: '#1b1b1f',
  muted: '#5f6673',
  outline: '#79808c',
  onPrimary: '#ffffff',
  primaryHover: '#183f72',
  hoverTint: 'rgba(31, 78, 140, 0.08)',
  disabled: 'rgba(27, 27, 31, 0.12)',
  onDisabled: 'rgba(27, 27, 31, 0.38)',
  /** Laid over a form while its request runs. */
  dimmed: 'rgba(255, 255, 255, 0.7)',
} as const

// Navy tints of the primary for the toolkit's containers and raised surfaces, which it would
// otherwise draw in its own lavender.
const navy = {
  container: '#d7e3f7',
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

/** Gaps and paddings in points. */
export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 }

/** The widest a screen's content grows on a wide window, so lines stay readable. */
export const READABLE_WIDTH = 960
