import { StatusBar } from 'expo-status-bar'
import { PaperProvider } from 'react-native-paper'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { AlertHost } from '@/platform/alerts'
import { AnnouncementHost } from '@/ui/Announcement'
import { ToolkitIcon } from '@/ui/AppIcon'
import { theme } from '@/ui/theme'

import { Router } from './Router'

export function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={{ icon: ToolkitIcon }}>
        <StatusBar style="dark" />
        <Router />
        <AnnouncementHost />
        <AlertHost />
      </PaperProvider>
    </SafeAreaProvider>
  )
}
