import { render } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'

import { Login } from '@/login/Login'
import { theme } from '@/ui/theme'

import { settle } from './settle'

/** Renders the login screen and lets its start-up reads and the version check finish. */
export async function renderLogin() {
  const LoginSuccess = jest.fn()
  const view = render(
    <PaperProvider theme={theme}>
      <Login LoginSuccess={LoginSuccess} />
    </PaperProvider>,
  )
  await settle()
  return { LoginSuccess, unmount: view.unmount }
}
