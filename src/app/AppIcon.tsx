/*
 * Draws an icon by name, from the small glyph map when that holds the name and otherwise from the
 * full MaterialCommunityIcons set. `ToolkitIcon` adapts the toolkit's icon props to `AppIcon` and
 * hides the icon from screen readers.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import type { ComponentProps } from 'react'

import { isSubsetIcon, SubsetIcons } from './iconGlyphs'

type FullIconProps = ComponentProps<typeof MaterialCommunityIcons>

export type AppIconProps = Omit<FullIconProps, 'name'> & { name: string }

export function AppIcon({ name, ...props }: AppIconProps) {
  if (isSubsetIcon(name)) return <SubsetIcons name={name} {...props} />
  // The cast only satisfies the type checker; the name is not checked here.
  return <MaterialCommunityIcons name={name as FullIconProps['name']} {...props} />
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
  // For 'rtl' a horizontal scale of -1 mirrors the glyph.
  return (
    <AppIcon
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  )
}
