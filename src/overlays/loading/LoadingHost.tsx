// The loading layer: drawn by the app's shell, which arrives after the first screen.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { createFade, FadeView } from '@/platform/animation';
import { palette } from '@/theme';

import { isLoadingShown, loadingListeners as listeners } from './index';

export function LoadingHost() {
  // The store is read at mount, so loading that began before this host was there shows on its
  // first render.
  const [shown, setShown] = useState(isLoadingShown);
  const [mounted, setMounted] = useState(isLoadingShown);
  const [fade] = useState(() => createFade(isLoadingShown() ? 1 : 0));

  useEffect(() => {
    const listener = (value: boolean) => {
      setShown(value);
      // Mounted goes up together with shown but comes down only after the fade-out, so the spinner
      // stays drawn while it fades.
      if (value) setMounted(true);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    let isCurrent = true;
    fade.fadeTo(shown ? 1 : 0, 200, () => {
      // Shown again during the fade-out, the effect's cleanup has already cleared isCurrent, so
      // the old fade's callback cannot unmount the spinner that is coming back.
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
