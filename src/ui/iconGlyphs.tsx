import createIconSet from '@expo/vector-icons/createIconSet'

import { GLYPHS } from './iconGlyphMap'

export { GLYPHS }

export const SubsetIcons = createIconSet(
  GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
)

export function isSubsetIcon(name: string): name is keyof typeof GLYPHS {
  return name in GLYPHS
}
