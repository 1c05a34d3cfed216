// The privacy notice's code did not arrive: the page stays usable, and a note at the top says why, with a
// retry; the notice is also tried again by itself, after a pause and when the network returns.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { extraTexts, localText } from '@/l10n/localText';
import { useAutoRetry } from '@/platform/network/useAutoRetry';
import { RetryNote } from '@/ui/RetryNote';

import { missedNotice, retryPrivacyNotice, subscribeMissedNotice } from './sequence';

export function MissedNotice() {
  const missed = useSyncExternalStore(subscribeMissedNotice, missedNotice, missedNotice);
  const insets = useSafeAreaInsets();
  useAutoRetry(missed, retryPrivacyNotice);
  if (!missed) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 24 }]}>
      <RetryNote
        testID="notice-failed"
        message={localText(extraTexts.noticeFailed)}
        onRetry={retryPrivacyNotice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
});
