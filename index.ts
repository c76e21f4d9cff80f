// First of all, so the screens' Back guards hear the browser's Back before anything else listens.
import '@/navigation/useBackGuard'

import { registerRootComponent } from 'expo'
import { preventAutoHideAsync } from 'expo-splash-screen'

import { App } from '@/app/App'

// The splash stays until the login screen has its remembered user name, so no empty form flashes.
void preventAutoHideAsync().catch(() => undefined)

registerRootComponent(App)
