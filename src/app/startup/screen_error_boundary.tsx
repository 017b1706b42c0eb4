import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface ScreenErrorBoundaryState {
  failed: boolean;
}

/**
 * Wraps every page: a page that fails to build is replaced by an empty box of no size, never an error screen.
 * React itself prints the error with its component stack to the console.
 */
export class ScreenErrorBoundary extends Component<{ children?: ReactNode }, ScreenErrorBoundaryState> {
  state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? <View style={styles.empty} testID="failed-page" /> : this.props.children;
  }
}

const styles = StyleSheet.create({ empty: { width: 0, height: 0 } });
