// The toast layer: drawn by the app root from the start, with the first screen's code, so that it can tell of
// a failure to load the rest, the shell included.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createFade, FadeView } from '@/platform/animation';
import { palette, sizes } from '@/theme';

import {
  currentToast,
  publish,
  subscribeToastClearance,
  subscribeToasts,
  toastClearance,
} from './index';

export function ToastHost() {
  // Read from the store itself, so that a toast shown before this host subscribed (an early start-up
  // message) still shows.
  const toast = useSyncExternalStore(subscribeToasts, currentToast, currentToast);
  const [fade] = useState(() => createFade(0));
  const insets = useSafeAreaInsets();
  const clearance = useSyncExternalStore(subscribeToastClearance, toastClearance, toastClearance);

  useEffect(() => {
    if (!toast) return;
    fade.fadeTo(0, 0);
    fade.fadeTo(1, 150);
    const timer = setTimeout(() => {
      fade.fadeTo(0, 150, () => {
        // Unless a new toast took the layer meanwhile.
        if (currentToast()?.id === toast.id) publish(null);
      });
    }, toast.seconds * 1000);
    return () => clearTimeout(timer);
  }, [toast, fade]);

  if (!toast) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { bottom: Math.max(insets.bottom + 72, clearance + 16) }]}
    >
      <FadeView fade={fade} style={styles.toast}>
        <Text
          testID="toast"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.text}
        >
          {toast.text}
        </Text>
      </FadeView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  toast: {
    backgroundColor: palette.toast,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 9,
    maxWidth: 360,
  },
  text: { color: palette.white, fontSize: sizes.textBody, textAlign: 'center' },
});
