import { StatusBar } from 'expo-status-bar'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { AlertHost } from '@/platform/alerts'

import { Router } from './Router'

// The toolkit's provider sits in the main area: the login screen draws none of the toolkit, and
// its bundle stays without it.
export function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <Router />
      <AlertHost />
    </SafeAreaProvider>
  )
}
