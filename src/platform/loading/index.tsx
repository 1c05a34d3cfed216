// The loading overlay: a spinner over the app that lets every touch through to the screen beneath.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { palette } from '@/ui/theme';

let visible = false;
const listeners = new Set<(visible: boolean) => void>();

function publish(value: boolean) {
  visible = value;
  for (const listener of listeners) listener(value);
}

export function showLoading(): void {
  publish(true);
}

export function dismissLoading(): void {
  publish(false);
}

export function isLoadingShown(): boolean {
  return visible;
}

export function LoadingHost() {
  const [shown, setShown] = useState(visible);
  const [mounted, setMounted] = useState(visible);
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));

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
    animation.start(({ finished }) => {
      if (finished && !shown) setMounted(false);
    });
    return () => animation.stop();
  }, [shown, opacity]);

  if (!mounted) return null;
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
