import { Component, type ErrorInfo, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { Button, Text } from 'react-native-paper'

import { palette, spacing } from './theme'

export type ErrorBoundaryProps = {
  /** What a crash replaces; drawn again after "Ana Menü" or when `resetKeys` change. */
  children: ReactNode
  /** Called after "Ana Menü" is pressed, once the boundary has cleared its error. */
  onHome: () => void
  /** Any change among these (compared one by one with Object.is) clears a shown error. */
  resetKeys?: readonly unknown[]
}

type State = { hasError: boolean }

/** Shows a Turkish message and a way back to "Ana Menü" instead of a white screen. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { hasError: false }

  static getDerivedStateFromError(): State {
    return { hasError: true }
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // Only what describes the fault: a thrown value that is no Error may be an answer body, and
    // the component stack comes with nothing of props or state, but it is left out as well.
    if (error instanceof Error) {
      console.error('Ekran hatası:', error.name, error.message, error.stack ?? '')
    } else {
      console.error('Ekran hatası: atılan değer bir Error değil:', typeof error)
    }
  }

  componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (!this.state.hasError) return
    const before = previous.resetKeys ?? []
    const now = this.props.resetKeys ?? []
    if (before.length !== now.length || before.some((key, i) => !Object.is(key, now[i]))) {
      this.setState({ hasError: false })
    }
  }

  private goHome = () => {
    this.setState({ hasError: false })
    this.props.onHome()
  }

  render() {
    if (!this.state.hasError) return this.props.children
    return (
      <View style={styles.page}>
        <Text variant="titleMedium" style={styles.message} accessibilityRole="alert">
          Beklenmeyen bir hata oluştu.
        </Text>
        <Button mode="contained" onPress={this.goHome} accessibilityLabel="Ana Menü">
          Ana Menü
        </Button>
      </View>
    )
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.l,
    backgroundColor: palette.surface,
  },
  message: { textAlign: 'center' },
})
