import type { DrawerScreenProps } from '@react-navigation/drawer'
import type { ParamListBase } from '@react-navigation/native'
import { type ComponentType, useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { ErrorBoundary } from '@/ui/ErrorBoundary'

type AnyScreenProps = DrawerScreenProps<ParamListBase>

/**
 * Each screen behind its own boundary, so a crash leaves the drawer usable. A shown error clears
 * when the screen is opened again, with new parameters or not, or on "Ana Menü".
 */
export function guardScreens<Kind extends string>(
  screens: Record<Kind, unknown>,
): Record<Kind, ComponentType<object>> {
  const guarded = {} as Record<Kind, ComponentType<object>>
  for (const kind of Object.keys(screens) as Kind[]) {
    guarded[kind] = guardScreen(screens[kind] as ComponentType<AnyScreenProps>)
  }
  return guarded
}

function guardScreen(Screen: ComponentType<AnyScreenProps>): ComponentType<object> {
  function Guarded(props: AnyScreenProps) {
    const { navigation, route } = props
    const [returns, setReturns] = useState(0)
    const hasLeft = useRef(false)
    useEffect(() => {
      // A return counts, not the first focus: that would only draw a failing screen twice.
      const offBlur = navigation.addListener('blur', () => {
        hasLeft.current = true
      })
      const offFocus = navigation.addListener('focus', () => {
        if (hasLeft.current) setReturns((n) => n + 1)
        hasLeft.current = false
      })
      return () => {
        offBlur()
        offFocus()
      }
    }, [navigation])
    // The screen's content is the page's main landmark; the header and the drawer are not.
    return (
      <View role="main" style={styles.main}>
        <ErrorBoundary
          onHome={() => navigation.navigate('Dashboard')}
          resetKeys={[returns, route.params]}
        >
          <Screen {...props} />
        </ErrorBoundary>
      </View>
    )
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`
  return Guarded as ComponentType<object>
}

const styles = StyleSheet.create({ main: { flex: 1 } })
