import { render } from '@testing-library/react-native'
import { useEffect, useState } from 'react'
import { Text } from 'react-native'
import { PaperProvider } from 'react-native-paper'

import MainArea from '@/app/MainArea'
import { onSignOut } from '@/store/signIn'
import { theme } from '@/ui/theme'

/**
 * The real main area behind a minimal gate: a sign-out discards it as the login gate does. Screens
 * of other areas are replaced with `RouteProbe` by the calling test file's jest.mock.
 */
export function renderMainArea() {
  const Logout = jest.fn()
  function Gate() {
    const [isInside, setInside] = useState(true)
    useEffect(
      () =>
        onSignOut(() => {
          Logout()
          setInside(false)
        }),
      [],
    )
    if (!isInside) return <Text>Oturum kapandı</Text>
    return <MainArea />
  }
  render(
    <PaperProvider theme={theme}>
      <Gate />
    </PaperProvider>,
  )
  return { Logout }
}

/** Stands in for a screen: shows its route and parameters. */
export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
}
