// Android and iOS: the system web view, given the document as a data URI.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { palette } from '@/theme';

import { htmlDataUri } from './dataUri';
import type { DocumentViewProps } from './types';

// Every address goes through the app's own rule instead of the view's list of allowed origins.
const everyOrigin = ['*'];

export function DocumentView({ html, title, onShouldStartLoad, testID }: DocumentViewProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={styles.fill}
      source={html === null ? undefined : { uri: htmlDataUri(html) }}
      originWhitelist={everyOrigin}
      javaScriptEnabled
      // A link meant for a new window opens in this view, like every other link.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
    />
  );
}

export type { DocumentViewProps } from './types';

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.background } });
