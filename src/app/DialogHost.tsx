// Modal dialogs over the navigation stack. A dialog belongs to the screen it was opened over: a screen pushed
// above it covers it, and popping that screen shows the dialog again, unchanged.
import { Component, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { extraTexts, localText } from '@/l10n/localText';
import { logger } from '@/logging/logger';
import { useFocusScope, useInert } from '@/platform/focus';
import { showToast } from '@/overlays/toast';
import { palette } from '@/theme';

import { dialogListeners as listeners, openDialogs, type OpenDialog } from '@/navigation/dialogs';

/** The topmost dialog shown over the given screen, if any. */
function topDialog(list: OpenDialog[], routeKey: string | undefined): OpenDialog | undefined {
  return [...list].reverse().find((dialog) => dialog.routeKey === routeKey);
}

type DialogBoundaryProps = { children: ReactNode; close: () => void };

// A dialog that fails to draw closes, with a word to the user; the screen beneath and the app stay.
class DialogBoundary extends Component<DialogBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    logger.error('dialog failed to draw', error);
    showToast(localText(extraTexts.tryAgain), 2);
    this.props.close();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

type DialogLayerProps = { dialog: OpenDialog; isCovered: boolean };

/** One open dialog over its dimmed background; it takes the focus, keeps it, and gives it back. */
function DialogLayer({ dialog, isCovered }: DialogLayerProps) {
  const content = useRef<View>(null);
  useFocusScope(content, { trap: true });
  return (
    <View style={[StyleSheet.absoluteFill, isCovered && styles.covered]} pointerEvents="box-none">
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dialog.options.barrierDismissible ? dialog.close : undefined}
      />
      <View
        ref={content}
        collapsable={false}
        testID="dialog-layer"
        style={styles.center}
        pointerEvents="box-none"
      >
        <DialogBoundary close={dialog.close}>{dialog.build(dialog.close)}</DialogBoundary>
      </View>
    </View>
  );
}

type DialogHostProps = {
  currentRouteKey: string | undefined;
  /** The screens: out of reach of focus and screen readers while a dialog is open over them. */
  underneath?: RefObject<View | null>;
};

const nothingUnderneath: RefObject<View | null> = { current: null };

export function DialogHost({ currentRouteKey, underneath = nothingUnderneath }: DialogHostProps) {
  const [list, setList] = useState(openDialogs);
  useInert(
    underneath,
    list.some((dialog) => dialog.routeKey === currentRouteKey),
  );

  useEffect(() => {
    listeners.add(setList);
    return () => {
      listeners.delete(setList);
    };
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = topDialog(list, currentRouteKey);
      if (!top) return false;
      if (top.options.backDismissible ?? top.options.barrierDismissible) top.close();
      return true;
    });
    return () => subscription.remove();
  }, [list, currentRouteKey]);

  return (
    <>
      {list.map((dialog) => (
        <DialogLayer
          key={dialog.id}
          dialog={dialog}
          isCovered={dialog.routeKey !== currentRouteKey}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  covered: { display: 'none' },
  barrier: { backgroundColor: palette.scrim, cursor: 'auto' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
