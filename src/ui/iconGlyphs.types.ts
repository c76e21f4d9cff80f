import type { GLYPHS } from './iconGlyphMap'

/** Whether a name is one of the small map's, drawn without the full icon set. */
export type IsSubsetIcon = (name: string) => name is keyof typeof GLYPHS
