import { AppIcon } from './AppIcon'

type IconProps = { size: number; color?: string }

// The search field's glyphs from the small map: the toolkit's own are unnamed pictures of the
// full icon set. Their buttons carry the names.
export const searchIcon = ({ size, color }: IconProps) => (
  <AppIcon name="magnify" size={size} color={color} />
)
export const clearIcon = ({ size, color }: IconProps) => (
  <AppIcon name="close" size={size} color={color} />
)
