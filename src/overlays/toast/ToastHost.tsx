// The toast layer: drawn by the app root from the start, with the first screen's code, so that it can tell of
// a failure to load the rest, the shell included.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createFade, FadeView } from '@/platform/animation';
import { announce } from '@/platform/announce';
import { palette, sizes } from '@/theme';

import {
  currentToast,
  publish,
  subscribeToastClearance,
  subscribeToasts,
  toastClearance,
  type Toast,
} from './index';

const noToast = () => null;

export function ToastHost() {
  // Read from the store itself, so that a toast shown before this host subscribed (an early start-up
  // message) still shows; a hydrating render draws the markup's, which has none, and the toast right after.
  const toast = useSyncExternalStore(subscribeToasts, currentToast, noToast);
  const [fade] = useState(() => createFade(0));
  // A pointer on the toast's button, or the focus in it: the toast waits for the user.
  const [heldId, setHeldId] = useState<number | null>(null);
  const isHeld = toast !== null && heldId === toast.id;
  const insets = useSafeAreaInsets();
  const clearance = useSyncExternalStore(subscribeToastClearance, toastClearance, toastClearance);

  useEffect(() => {
    if (!toast) return;
    fade.fadeTo(0, 0);
    fade.fadeTo(1, 150);
    // iOS has no live regions: VoiceOver is handed the text (a no-op elsewhere, where the alert is read).
    announce(toast.text);
  }, [toast, fade]);

  useEffect(() => {
    if (!toast || isHeld) return;
    const timer = setTimeout(() => {
      fade.fadeTo(0, 150, () => {
        // Unless a new toast took the layer meanwhile.
        if (currentToast()?.id === toast.id) publish(null);
      });
    }, toast.seconds * 1000);
    return () => clearTimeout(timer);
  }, [toast, fade, isHeld]);

  if (!toast) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom: Math.max(insets.bottom + 72, clearance + 16) }]}
    >
      <FadeView
        fade={fade}
        pointerEvents={toast.action ? 'box-none' : 'none'}
        style={[styles.toast, toast.action && styles.withAction]}
      >
        <Text
          testID="toast"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.text}
        >
          {toast.text}
        </Text>
        {toast.action && (
          <ToastButton toast={toast} onHold={(held) => setHeldId(held ? toast.id : null)} />
        )}
      </FadeView>
    </View>
  );
}

function ToastButton({ toast, onHold }: { toast: Toast; onHold: (isHeld: boolean) => void }) {
  const action = toast.action!;
  return (
    <Pressable
      testID="toast-action"
      role="button"
      onPress={() => {
        if (currentToast()?.id === toast.id) publish(null);
        action.run();
      }}
      onHoverIn={() => onHold(true)}
      onHoverOut={() => onHold(false)}
      onFocus={() => onHold(true)}
      onBlur={() => onHold(false)}
      style={({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) => [
        styles.button,
        (pressed || hovered) && styles.active,
      ]}
    >
      <Text style={[styles.text, styles.strong]}>{action.label}</Text>
    </Pressable>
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
  // The text and its button on one line, the button's own padding to the right.
  withAction: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
    paddingVertical: 2,
    borderRadius: 20,
  },
  text: { color: palette.white, fontSize: sizes.textBody, textAlign: 'center', flexShrink: 1 },
  strong: { fontWeight: '700' },
  button: {
    minHeight: 36,
    minWidth: 48,
    marginLeft: 8,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 18,
  },
  active: { backgroundColor: palette.pressedOnDark },
});
