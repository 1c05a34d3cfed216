// Modal dialogs over the navigation stack. A dialog belongs to the screen it was opened over: a screen pushed
// above it covers it, and popping that screen shows the dialog again, unchanged.
import { Component, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { extraTexts, localText } from '@/l10n/localText';
import { reportFatal } from '@/logging/reportError';
import { showToast } from '@/platform/toast';
import { palette } from '@/ui/theme';

import { navigationRef } from './navigation';

export type DialogOptions = {
  /** Whether a tap on the dimmed background closes the dialog. */
  barrierDismissible: boolean;
  /** Whether the platform's back action closes it; as `barrierDismissible` unless given. */
  backDismissible?: boolean;
};

export type DialogHandle = {
  close(): void;
  /** Resolves once the dialog has closed, by any path. */
  closed: Promise<void>;
};

type OpenDialog = {
  id: number;
  routeKey: string | undefined;
  options: DialogOptions;
  build: (close: () => void) => ReactNode;
  close: () => void;
};

let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<(dialogs: OpenDialog[]) => void>();

function publish(next: OpenDialog[]) {
  dialogs = next;
  for (const listener of listeners) listener(next);
}

export function showDialog(
  build: (close: () => void) => ReactNode,
  options: DialogOptions,
): DialogHandle {
  const id = nextId++;
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  const close = () => {
    if (!dialogs.some((dialog) => dialog.id === id)) return;
    publish(dialogs.filter((dialog) => dialog.id !== id));
    resolveClosed();
  };
  const routeKey = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  publish([...dialogs, { id, routeKey, options, build, close }]);
  return { close, closed };
}

/** Whether a dialog is open over the screen in front: the screen beneath takes no keys meanwhile. */
export function isDialogOpenInFront(): boolean {
  const routeKey = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  return dialogs.some((dialog) => dialog.routeKey === routeKey);
}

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
    reportFatal(error);
    showToast(localText(extraTexts.tryAgain), 2);
    this.props.close();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function DialogHost({ currentRouteKey }: { currentRouteKey: string | undefined }) {
  const [list, setList] = useState(dialogs);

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
        <View
          key={dialog.id}
          style={[StyleSheet.absoluteFill, dialog.routeKey !== currentRouteKey && styles.covered]}
          pointerEvents="box-none"
        >
          <Pressable
            testID="dialog-barrier"
            accessible={false}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={dialog.options.barrierDismissible ? dialog.close : undefined}
          />
          <View style={styles.center} pointerEvents="box-none">
            <DialogBoundary close={dialog.close}>{dialog.build(dialog.close)}</DialogBoundary>
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  covered: { display: 'none' },
  barrier: { backgroundColor: palette.scrim, cursor: 'auto' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
