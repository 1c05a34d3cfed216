// The toast layer: drawn by the app's shell, which arrives after the first screen.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, sizes } from '@/ui/theme';

import { currentToast, publish, subscribeToasts } from './index';

export function ToastHost() {
  // Read from the store itself, so that a toast shown before this host subscribed (an early start-up
  // message) still shows.
  const toast = useSyncExternalStore(subscribeToasts, currentToast, currentToast);
  // The initializer function makes one animated value and keeps it across renders.
  const [opacity] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!toast) return;
    // Setting the value also stops a fade still running, so a toast that replaces another fades in
    // from nothing.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    // The time runs from the start of the fade-in, and the fade-out comes on top: a 2 second toast
    // leaves the store after about 2.15 seconds.
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: false }).start(
        ({ finished }) => {
          // A fade-out that was cut short, or that ends after another toast took over, must not
          // clear the newer toast.
          if (finished && currentToast()?.id === toast.id) publish(null);
        },
      );
    }, toast.seconds * 1000);
    // This cancels only the waiting timer; a fade-out already under way is left to the check in
    // its callback.
    return () => clearTimeout(timer);
  }, [toast, opacity]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { bottom: insets.bottom + 72 }]}>
      <Animated.View style={[styles.toast, { opacity }]}>
        <Text
          testID="toast"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.text}
        >
          {toast.text}
        </Text>
      </Animated.View>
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
