import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { extraTexts, localText } from '@/l10n/localText';
import { reportFatal } from '@/logging/reportError';
import { IconButton } from '@/ui/IconButton';
import { palette } from '@/ui/theme';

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
        <IconButton
          icon="refresh"
          label={localText(extraTexts.retry)}
          preset="plain"
          size={36}
          onPress={() => this.setState({ failed: false })}
          style={styles.retry}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
  },
  retry: { padding: 16, borderRadius: 32, backgroundColor: palette.pressedLight },
});
