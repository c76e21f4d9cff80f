/*
 * Mounts a single screen with the providers and the navigator around it, and hands back the
 * library's render result. The alert host sits beside the navigation container in the same tree,
 * so an alert the screen raises can be found by the same queries.
 */
import { createDrawerNavigator } from '@react-navigation/drawer'
import { NavigationContainer } from '@react-navigation/native'
import { render } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { PaperProvider } from 'react-native-paper'

import { ServiceQueries } from '@/api/queries'
import type { RouteName, RouteParams } from '@/navigation/routes'
import { AlertHost } from '@/platform/alerts'
import { theme } from '@/ui/theme'

/**
 * Made once for the module: a navigator created per render would be a new component type and lose
 * its state.
 */
const Drawer = createDrawerNavigator<RouteParams>()

/** Renders one screen under the toolkit provider, inside a drawer with that one route. */
export function renderScreen<Name extends RouteName>(
  Screen: ComponentType<never>,
  params?: RouteParams[Name],
  name: Name = 'Dashboard' as Name,
) {
  return render(
    <ServiceQueries>
    <PaperProvider theme={theme}>
      <NavigationContainer>
        <Drawer.Navigator>
          <Drawer.Screen
            name={name}
            component={Screen as ComponentType<object>}
            initialParams={params as object | undefined}
          />
        </Drawer.Navigator>
      </NavigationContainer>
      <AlertHost />
    </PaperProvider>
    </ServiceQueries>,
  )
}
