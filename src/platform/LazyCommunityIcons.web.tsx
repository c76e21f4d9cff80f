import { lazy, Suspense, type ComponentProps } from 'react'
import { View } from 'react-native'

// The toolkit's icon glyph map is about 50 KB gzipped; on the web it loads after the first screen
// instead of with it. The bundler hands this module to everyone who asks for the real one.
const RealIcons = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'))

type IconProps = ComponentProps<typeof RealIcons>

export default function LazyCommunityIcons(props: IconProps) {
  const size = props.size ?? 24
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <RealIcons {...props} />
    </Suspense>
  )
}
