// The loading layer: drawn by the app's shell, which arrives after the first screen.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme';

import { isLoadingShown, loadingListeners as listeners } from './index';

/**
 * `mounted` turns true with `shown` but false only once the fade-out has ended, so the spinner
 * stays drawn while it fades. The opacity starts from the current state too: a loading already
 * under way at mount appears at 1, without a fade.
 */
export function LoadingHost() {
  const [shown, setShown] = useState(isLoadingShown);
  const [mounted, setMounted] = useState(isLoadingShown);
  const [opacity] = useState(() => new Animated.Value(isLoadingShown() ? 1 : 0));

  useEffect(() => {
    const listener = (value: boolean) => {
      setShown(value);
      if (value) setMounted(true);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    // A stopped animation reports `finished` as false, so a show that interrupts the fade-out at
    // 0.4 does not unmount the layer; the new fade goes on from 0.4 to 1.
    animation.start(({ finished }) => {
      if (finished && !shown) setMounted(false);
    });
    return () => animation.stop();
  }, [shown, opacity]);

  if (!mounted) return null;
  // Touches pass through to the screen beneath, which stays usable during a loading.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View style={[styles.center, { opacity }]}>
        <View style={styles.box} testID="loading-overlay">
          <ActivityIndicator size="large" color={palette.white} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.loadingBox, borderRadius: 10, padding: 22 },
});
