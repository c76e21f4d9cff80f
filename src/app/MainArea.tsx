import { createDrawerNavigator, DrawerToggleButton } from '@react-navigation/drawer'
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native'
import { GestureHandlerRootView } from 'react-native-gesture-handler'
import { PaperProvider } from 'react-native-paper'

import { ServiceQueries } from '@/api/queries'
import { EInvoiceDetail, EInvoiceList } from '@/documents/screens'
import { PendingSendCheck } from '@/editor/send/PendingSendCheck'
import { Invoice } from '@/editor/shell/Invoice'
import { Anasayfa } from '@/home/Anasayfa'
import { DrawerContent } from '@/home/DrawerContent'
import { FirmaSec } from '@/home/FirmaSec'
import { keptRouteOf, type ShownRoute } from '@/navigation/keptRoute'
import { ROUTES, type RouteParams, type ScreenKind } from '@/navigation/routes'
import { BelgeOnEki } from '@/prefixes/BelgeOnEki'
import { BelgeOnEkleri } from '@/prefixes/BelgeOnEkleri'
import { keepRoute } from '@/store/keptSession'
import { AnnouncementHost } from '@/ui/Announcement'
import { ToolkitIcon } from '@/ui/AppIcon'
import { READABLE_WIDTH, theme } from '@/ui/theme'
import { navigationTheme } from '@/ui/theme/navigation'

import { guardScreens } from './guardScreens'
import { linking, startStateFor } from './linking'

const Drawer = createDrawerNavigator<RouteParams>()

// Screens are typed per route; the registry only needs them as components.
const SCREENS = {
  Anasayfa,
  Invoice,
  EInvoiceList,
  EInvoiceDetail,
  BelgeOnEkleri,
  BelgeOnEki,
  FirmaSec,
} satisfies Record<ScreenKind, unknown>
/**
 * Called once at module level because the drawer needs the same component on every render; a new
 * one each time would remount the screens and lose their state.
 */
const GUARDED_SCREENS = guardScreens(SCREENS)

export type MainAreaProps = {
  /** Where a start inside a kept session opens; the dashboard when left out. */
  initialRoute?: ShownRoute
}

/** The logged-in area: one drawer, every route its own screen instance, back leads to "Dashboard". */
export default function MainArea({ initialRoute }: MainAreaProps) {
  const navigationRef = useNavigationContainerRef<RouteParams>()
  // The screen shown is noted with the session, so the next start inside it opens there.
  const noteShown = () => {
    const shown = navigationRef.getCurrentRoute()
    if (shown) keepRoute(keptRouteOf(shown.name, shown.params))
  }
  return (
    <PaperProvider theme={theme} settings={{ icon: ToolkitIcon }}>
    <ServiceQueries>
    <GestureHandlerRootView style={{ flex: 1 }}>
      <PendingSendCheck />
      <NavigationContainer
        ref={navigationRef}
        initialState={startStateFor(initialRoute)}
        onStateChange={noteShown}
        theme={navigationTheme}
        linking={linking}
        documentTitle={{ formatter: (options, route) => `Vorta · ${options?.title ?? route?.name}` }}
      >
        <Drawer.Navigator
          initialRouteName="Dashboard"
          backBehavior="firstRoute"
          drawerContent={(props) => <DrawerContent {...props} />}
          screenOptions={{
            headerTintColor: theme.colors.primary,
            overlayAccessibilityLabel: 'Menüyü kapat',
            // Every screen's content keeps a readable width on a wide window, centred.
            sceneStyle: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
            headerLeft: ({ tintColor }) => (
              <DrawerToggleButton tintColor={tintColor} accessibilityLabel="Menüyü aç" />
            ),
          }}
        >
          {ROUTES.map((route) => (
            <Drawer.Screen
              key={route.name}
              name={route.name}
              component={GUARDED_SCREENS[route.screen]}
              options={{ title: route.title }}
            />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
    </ServiceQueries>
    {/* The short messages of the logged-in area's actions, read out as they show. */}
    <AnnouncementHost />
    </PaperProvider>
  )
}
