import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportDrawingError } from '@/core/utils/error_report';

export interface PieceBoundaryProps {
  children?: ReactNode;
  /** The test id of the empty box left in the failed piece's place. */
  failedTestID?: string;
  /** A new value (the next sheet, the next message) draws the piece again after a failure. */
  resetKey?: unknown;
  /**
   * Told once the piece has failed and its empty box is drawn: a piece that holds something open over the page (a
   * sheet, a prompt, a snack bar) is closed by its owner, so no empty barrier stays and its caller gets an answer.
   */
  onFailed?: () => void;
}

interface PieceBoundaryState {
  failed: boolean;
}

/**
 * One piece of a screen (a page, a sheet, a host layer, a feed entry, a card): when it fails to draw it alone
 * becomes an empty box of no size, never an error screen, and the error goes to the console; everything around it
 * keeps drawing and taking taps.
 */
export class PieceBoundary extends Component<PieceBoundaryProps, PieceBoundaryState> {
  state: PieceBoundaryState = { failed: false };

  static getDerivedStateFromError(): PieceBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportDrawingError(error, info.componentStack);
    this.props.onFailed?.();
  }

  componentDidUpdate(previous: PieceBoundaryProps): void {
    if (this.state.failed && !Object.is(previous.resetKey, this.props.resetKey)) this.setState({ failed: false });
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <View style={styles.empty} testID={this.props.failedTestID ?? 'failed-piece'} />;
  }
}

const styles = StyleSheet.create({ empty: { width: 0, height: 0 } });
