import { lazy, Suspense, type ComponentProps } from 'react'
import { View } from 'react-native'

import { isSubsetIcon, SubsetIcons } from '@/ui/iconGlyphs'

// The full icon glyph map is about 50 KB gzipped. On the web the bundler hands this module to
// everyone who asks for the full set (the toolkit too): names of the app's small map are drawn
// at once, any other loads the full set after the first screen.
const RealIcons = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'))

type IconProps = ComponentProps<typeof RealIcons>

export default function LazyCommunityIcons(props: IconProps) {
  const { name, ref: _ref, ...rest } = props
  if (isSubsetIcon(name)) return <SubsetIcons name={name} {...rest} />
  const size = props.size ?? 24
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <RealIcons {...props} />
    </Suspense>
  )
}
