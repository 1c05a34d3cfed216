// The loading overlay: a spinner over the app that lets every touch through to the screen beneath.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { createFade, FadeView } from '@/platform/animation';
import { palette } from '@/ui/theme';

let visible = false;
const listeners = new Set<(visible: boolean) => void>();

function publish(value: boolean) {
  // Stored before the listeners run, so one that asks isLoadingShown already gets the new value.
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
  // Kept apart from shown so the overlay stays in the tree while it fades out: showing sets both,
  // hiding clears shown and leaves this to the end of the fade.
  const [mounted, setMounted] = useState(visible);
  const [fade] = useState(() => createFade(visible ? 1 : 0));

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
    // Each run has its own flag, cleared when shown changes again or the host unmounts. If
    // showLoading comes 100 ms into the 200 ms fade-out, the old callback finds its flag false and
    // cannot unmount the overlay that is fading back in.
    let isCurrent = true;
    fade.fadeTo(shown ? 1 : 0, 200, () => {
      if (isCurrent && !shown) setMounted(false);
    });
    return () => {
      isCurrent = false;
    };
  }, [shown, fade]);

  if (!mounted) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <FadeView fade={fade} style={styles.center}>
        <View style={styles.box} testID="loading-overlay">
          <ActivityIndicator size="large" color={palette.white} />
        </View>
      </FadeView>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.loadingBox, borderRadius: 10, padding: 22 },
});
