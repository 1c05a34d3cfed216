import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { extraTexts, localText } from '@/l10n/localText';
import { logger } from '@/logging/logger';
import { hideSplash } from '@/platform/splash';
import { IconButton } from '@/ui/IconButton';
import { palette, sizes } from '@/theme';

type FailureViewProps = { message: string; onRetry: () => void };

/** A screen body that could not be shown: why, in the user's script, and a retry control. */
export function FailureView({ message, onRetry }: FailureViewProps) {
  return (
    <View style={styles.fallback}>
      <Text style={styles.message}>{message}</Text>
      <IconButton
        icon="refresh"
        label={localText(extraTexts.retry)}
        preset="plain"
        size={36}
        onPress={onRetry}
        style={styles.retry}
      />
    </View>
  );
}

type ErrorBoundaryProps = {
  children: ReactNode;
  /** What shows instead of the failed children; by default a message with a retry control. */
  fallback?: (retry: () => void) => ReactNode;
};

/** Keeps a failing part from unmounting the app: the error is reported and the fallback shown. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    if (info.componentStack && error.stack && !error.stack.includes(info.componentStack)) {
      error.stack = `${error.stack}\n${info.componentStack}`;
    }
    logger.error('part of the app failed to draw', error);
    // A part that failed at start shows its message, not the launch screen.
    hideSplash();
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback) return this.props.fallback(this.retry);
    return <FailureView message={localText(extraTexts.screenFailed)} onRetry={this.retry} />;
  }
}

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: palette.background,
  },
  message: { fontSize: sizes.textItem, color: palette.text, textAlign: 'center' },
  retry: { padding: 16, borderRadius: 32, backgroundColor: palette.pressedLight },
});
