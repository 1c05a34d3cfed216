import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BarIcon } from '@/browser/BarIcon';
import { extraTexts, localText } from '@/l10n/localText';
import { reportFatal } from '@/logging/reportError';

type ErrorBoundaryProps = { children: ReactNode };

/** Keeps a failing screen from blanking the app: the error is reported and a retry control shown. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    if (info.componentStack && error.stack && !error.stack.includes(info.componentStack)) {
      error.stack = `${error.stack}\n${info.componentStack}`;
    }
    reportFatal(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fallback}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={localText(extraTexts.retry)}
          onPress={() => this.setState({ failed: false })}
          style={styles.retry}
        >
          <BarIcon name="refresh" size={36} color="#000000" />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  retry: { padding: 16, borderRadius: 32, backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
