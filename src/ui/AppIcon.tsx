import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import type { ComponentProps } from 'react'

import { type GLYPHS, isSubsetIcon, SubsetIcons } from './iconGlyphs'

type FullIconProps = ComponentProps<typeof MaterialCommunityIcons>

/** The icons the app draws itself: the names of the small glyph map (add a name there first). */
export type IconName = keyof typeof GLYPHS

export type AppIconProps = Omit<FullIconProps, 'name'> & { name: IconName }

/**
 * One icon of the small map, drawn without loading the full icon set. Decorative unless it is
 * given a name: its glyph is a private-use character that a screen reader would read out.
 */
export function AppIcon({ name, ...props }: AppIconProps) {
  const isNamed = props.accessibilityLabel !== undefined
  return (
    <SubsetIcons
      name={name}
      aria-hidden={!isNamed}
      accessibilityElementsHidden={!isNamed}
      importantForAccessibility={isNamed ? 'auto' : 'no-hide-descendants'}
      {...props}
    />
  )
}

type ToolkitIconProps = {
  name: string
  color?: string
  size: number
  direction: 'rtl' | 'ltr'
  allowFontScaling?: boolean
  testID?: string
}

/** The toolkit's icon renderer, so its own icons come from the small map too. */
export function ToolkitIcon({ name, color, size, direction, allowFontScaling, testID }: ToolkitIconProps) {
  const props = {
    color,
    size,
    allowFontScaling,
    testID,
    style: direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined,
    accessibilityElementsHidden: true,
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants' as const,
  }
  // The toolkit names its icons as plain text; one outside the small map comes from the full set.
  if (isSubsetIcon(name)) return <SubsetIcons name={name} {...props} />
  return <MaterialCommunityIcons name={name as FullIconProps['name']} {...props} />
}
