// Web: the document in a sandboxed frame without same-origin rights, so it can never reach the app's storage.
// Ordinary links navigate the frame itself; e-mail links come back through the bridge.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme';

import { linkFromMessage, withLinkBridge } from './linkBridge';
import type { DocumentViewProps } from './types';

// Scripts for the document and the bridge; popups so links meant for a new tab get one.
const sandbox = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

// A browser without the activation API is taken at its word, as before it.
function hasUserActivation(): boolean {
  return navigator.userActivation ? navigator.userActivation.isActive : true;
}

export function DocumentView({ html, title, onShouldStartLoad, testID }: DocumentViewProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (!frame) return;
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      // Only a user's own click in the frame counts: it gives the frame the focus and the page a brief
      // activation, neither of which a script in the document can take by itself.
      if (document.activeElement !== frame || !hasUserActivation()) return;
      const url = linkFromMessage(event.data);
      if (url !== null) onShouldStartLoad(url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, onShouldStartLoad]);

  return (
    <View style={styles.fill} testID={testID}>
      {html !== null && (
        <iframe
          ref={setFrame}
          title={title}
          sandbox={sandbox}
          srcDoc={withLinkBridge(html)}
          style={frameStyle}
        />
      )}
    </View>
  );
}

export type { DocumentViewProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.background } });
