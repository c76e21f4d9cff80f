/*
 * Builds the small icon set from the glyph map and the bundled font through the icon library, and
 * tells which names that set can draw.
 */
import createIconSet from '@expo/vector-icons/createIconSet'

import { GLYPHS } from './iconGlyphMap'
import type { IsSubsetIcon } from './iconGlyphs.types'

export { GLYPHS }

export const SubsetIcons = createIconSet(
  GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
)

export const isSubsetIcon = ((name: string): name is keyof typeof GLYPHS =>
  name in GLYPHS) satisfies IsSubsetIcon
