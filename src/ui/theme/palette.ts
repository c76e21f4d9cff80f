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
  /** A chosen entry of a choice list, and the toolkit's containers. */
  chosen: '#d7e3f7',
  /** Laid over a form while its request runs. */
  dimmed: 'rgba(255, 255, 255, 0.7)',
} as const

/** Gaps and paddings in points. */
export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 }

/** The widest a screen's content grows on a wide window, so lines stay readable. */
export const READABLE_WIDTH = 960
