import { createDrawerNavigator } from '@react-navigation/drawer'
import { NavigationContainer, useNavigation } from '@react-navigation/native'
import { render } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Button, Text } from 'react-native'
import { PaperProvider } from 'react-native-paper'

import { ServiceQueries } from '@/api/queries'
import type { EditorParams, RouteParams } from '@/navigation/routes'
import { AlertHost } from '@/platform/alerts'
import { theme } from '@/ui/theme'

const Drawer = createDrawerNavigator<RouteParams>()

/** The dashboard's stand-in: a way back into the editor, as the drawer menu gives. */
function Away() {
  const navigation = useNavigation()
  return (
    <>
      <Text>Ana sayfa</Text>
      <Button title="Editöre dön" onPress={() => navigation.navigate('Invoice' as never)} />
    </>
  )
}

/** A document list's stand-in: its route and parameters. */
function List({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
}

/** The editor under its route, beside a "Dashboard" to leave it for and the lists it opens. */
export function renderEditor(
  Editor: ComponentType<never>,
  params: EditorParams,
  /** "history" makes Back from the editor, once reopened, lead to the dashboard. */
  backBehavior: 'firstRoute' | 'history' = 'firstRoute',
) {
  return render(
    <ServiceQueries>
      <PaperProvider theme={theme}>
        <NavigationContainer>
          <Drawer.Navigator initialRouteName="Invoice" backBehavior={backBehavior}>
            <Drawer.Screen
              name="Invoice"
              component={Editor as ComponentType<object>}
              initialParams={params}
            />
            <Drawer.Screen name="Dashboard" component={Away} />
            <Drawer.Screen name="GidenEArsivler" component={List} />
            <Drawer.Screen name="GelenEFaturalar" component={List} />
          </Drawer.Navigator>
        </NavigationContainer>
        <AlertHost />
      </PaperProvider>
    </ServiceQueries>,
  )
}
