// The app root. The colour page is drawn first, on its own; the shell (the navigator and every other screen,
// the dialog, loading, toast and update layers) is fetched once the first colour is on screen, and whatever
// asks for it before then waits for it.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ColorPageController } from '@/browser/pageState';
import { setFirstLaunchViews } from '@/first-launch/sequence';
import { useTextsRevision } from '@/l10n/textsRevision';
import { reportFatal } from '@/logging/reportError';
import { useKeyboardShortcuts } from '@/platform/keyboard';
import { homeOutsideNavigator } from '@/platform/navigator-layer';

import { isDialogOpenInFront, openDialogs, subscribeDialogs } from './dialogs';
import { ErrorBoundary } from './ErrorBoundary';
import { HomeScreen } from './HomeScreen';
import { navigationRef, setNavigatorLoader } from './navigation';
import type * as ShellModule from './Shell';

type Shell = typeof ShellModule;

let shell: Shell | undefined;
let loading: Promise<Shell> | undefined;
const shellListeners = new Set<() => void>();

/** The shell's code, fetched once; a fetch that failed is tried again on the next call. */
function loadShell(): Promise<Shell> {
  loading ??= import('./Shell').then(
    (module) => {
      shell = module;
      for (const listener of shellListeners) listener();
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function subscribeShell(listener: () => void): () => void {
  shellListeners.add(listener);
  return () => {
    shellListeners.delete(listener);
  };
}

const loadedShell = () => shell;

setNavigatorLoader(loadShell);
setFirstLaunchViews(() => loadShell().then((module) => module.firstLaunchViews));

function showMenu(page: ColorPageController): void {
  loadShell()
    .then((module) => module.showLongPressDialog(page))
    .catch(reportFatal);
}

/**
 * After the next paint, once the thread is idle: the colour page is on screen and answers the first keys and
 * touches before the shell's code takes the thread (at the latest after `idleWaitMs`).
 */
function whenPaintedAndIdle(run: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(run, { timeout: idleWaitMs });
      cancelIdle = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(run, idleFallbackMs);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}

const idleWaitMs = 1500;
// Where the browser has no idle callback: long enough for the first answer to a key.
const idleFallbackMs = 200;

const atHomeBeforeShell = () =>
  shell === undefined && openDialogs().some((dialog) => dialog.routeKey === undefined);

/**
 * A dialog opened before the shell that draws it arrived (the privacy notice of a first start): nothing
 * beneath takes a touch meanwhile, and the shell is fetched at once.
 */
function PendingDialogBarrier() {
  const isPending = useSyncExternalStore(subscribeDialogs, atHomeBeforeShell, atHomeBeforeShell);
  useEffect(() => {
    if (isPending) loadShell().catch(reportFatal);
  }, [isPending]);
  return isPending ? <View testID="dialog-pending" style={StyleSheet.absoluteFill} /> : null;
}

/** The app root: the colour page, then the shell with the other screens and the layers over them. */
export function MyApp() {
  // Texts loaded again (a new device language): the colour page and the layers draw again with them.
  useTextsRevision();
  const Shell = useSyncExternalStore(subscribeShell, loadedShell, loadedShell);
  const [isLoaded, setLoaded] = useState(false);
  const onLoaded = useCallback(() => setLoaded(true), []);
  const screens = useRef<View>(null);
  const home = useRef<View>(null);

  // Where the colour page is the navigator's first screen, the shell is needed at once; beside it, the shell
  // comes once the first colour is drawn.
  useEffect(() => {
    if (!homeOutsideNavigator) {
      loadShell().catch(reportFatal);
      return;
    }
    if (!isLoaded) return;
    return whenPaintedAndIdle(() => void loadShell().catch(reportFatal));
  }, [isLoaded]);

  // Escape closes the screen on top, as the back control does (desktop web).
  useKeyboardShortcuts({
    Escape: () => {
      if (navigationRef.isReady() && navigationRef.canGoBack() && !isDialogOpenInFront()) {
        navigationRef.goBack();
      }
    },
  });

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <View ref={screens} style={styles.root}>
          {homeOutsideNavigator && (
            <View ref={home} style={StyleSheet.absoluteFill}>
              <ErrorBoundary>
                <HomeScreen showMenu={showMenu} onLoaded={onLoaded} />
              </ErrorBoundary>
            </View>
          )}
          {Shell && <Shell.Navigator home={home} />}
        </View>
        {Shell ? <Shell.Layers underneath={screens} /> : <PendingDialogBarrier />}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
