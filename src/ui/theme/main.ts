/** The colours only the main area draws: texts, lines, shadows and the dimmed backdrop. */
export const mainPalette = {
  text: '#1b1b1f',
  border: '#d8dce3',
  divider: '#c4c7cf',
  onPrimary: '#ffffff',
  headingBand: '#000000',
  onHeadingBand: '#ffffff',
  innerShadow: 'rgba(0, 0, 0, 0.12)',
  backdrop: 'rgba(0, 0, 0, 0.4)',
  /** Every other row of a picker list. */
  stripe: '#f0f0f0',
  /** A picker's cancel button. */
  cancel: '#8b0000',
} as const
