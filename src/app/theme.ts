/*
 * Paper's light theme with three colours replaced, and the spacing steps for layouts.
 */
import { MD3LightTheme } from 'react-native-paper'

export const theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#1f4e8c',
    secondary: '#2f7d6d',
    background: '#f4f6fa',
  },
}

export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 }
