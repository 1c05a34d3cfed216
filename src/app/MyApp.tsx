// The app root. The colour page is drawn first, on its own, with its long-press menu, the dialog host and the
// toast layer, so that the menu opens without a chunk and any failure can be told; the shell (the navigator
// and every other screen, the loading and update layers) and the first-launch screens are fetched once the
// first colour is on screen, and whatever asks for them before then waits for them.
import {
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showLongPressDialog } from '@/browser/LongPressMenu';
import type { ColorPageController } from '@/browser/pageState';
import { MissedNotice } from '@/first-launch/MissedNotice';
import { setFirstLaunchViews } from '@/first-launch/sequence';
import { useTextsRevision } from '@/l10n/textsRevision';
import { userMessage } from '@/l10n/userMessage';
import { logger } from '@/logging/logger';
import { hurryChunks, loadInBackground } from '@/web-start/chunks';
import { useKeyboardShortcuts } from '@/platform/keyboard';
import { whenIdle } from '@/platform/idle';
import { initialSafeArea } from '@/platform/safe-area';
import { homeOutsideNavigator } from '@/web-start/navigatorLayer';
import { showToast } from '@/overlays/toast';
import { ToastHost } from '@/overlays/toast/ToastHost';

import { isDialogOpenInFront } from '@/navigation/dialogs';
import { DialogHost } from './DialogHost';
import { ErrorBoundary } from './ErrorBoundary';
import { HomeScreen } from './HomeScreen';
import {
  currentScreenKey,
  navigationRef,
  setNavigatorLoader,
  subscribeRoute,
} from '@/navigation/navigation';

/** Code fetched on demand, once; a fetch that failed is tried again on the next call. */
function deferredCode<T>(fetch: () => Promise<T>) {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    load(): Promise<T> {
      loading ??= fetch().then(
        (module) => {
          loaded = module;
          for (const listener of listeners) listener();
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    current: (): T | undefined => loaded,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const shellCode = deferredCode(() => import('./Shell'));
const dialogCode = deferredCode(() => import('./dialogLayer'));
const loadShell = shellCode.load;
// Asked for by the user: what is on its way comes at full pace. Should it not come, the user is told; the
// next request asks for it again.
const needShell = () => {
  hurryChunks();
  return loadShell().catch((error: unknown) => {
    showToast(userMessage(error), 2);
    throw error;
  });
};

setNavigatorLoader(needShell);
setFirstLaunchViews(() => dialogCode.load().then((module) => module.firstLaunchViews));

/**
 * What the root needs before it draws: on Android and iOS, where the colour page is the navigator's first
 * screen, the shell (one bundle, so at once); on the web nothing, the colour page comes first.
 */
export function prepareApp(): Promise<void> {
  if (homeOutsideNavigator) return Promise.resolve();
  return Promise.all([loadShell(), dialogCode.load()]).then(() => undefined);
}

// The menu and the dialog host that draws it are small and come with the colour page; what its entries open
// comes at full pace.
function showMenu(page: ColorPageController): void {
  hurryChunks();
  showLongPressDialog(page);
}

/**
 * After the next paint, once the thread is idle: the colour page is on screen and answers the first keys and
 * touches before the shell's code takes the thread (at the latest after `idleWaitMs`).
 */
function whenPaintedAndIdle(run: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(run, { timeoutMs: idleWaitMs, fallbackMs: idleFallbackMs });
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}

const idleWaitMs = 1500;
// Where the browser has no idle callback: long enough for the first answer to a key.
const idleFallbackMs = 200;

// Fetched ahead of need: what the user asks for later fetches the code again.
const notLoaded = (error: unknown) => logger.error('code not loaded ahead', error);

/** The dialogs of the screen in front: a change of screen draws them again, and nothing else of the app. */
function RouteDialogs({ underneath }: { underneath: RefObject<View | null> }) {
  const routeKey = useSyncExternalStore(subscribeRoute, currentScreenKey, currentScreenKey);
  return <DialogHost currentRouteKey={routeKey} underneath={underneath} />;
}

/**
 * The shell's code, once it is there. Where it arrives after the first screen, its screens and layers are
 * drawn in a transition, which React splits into short tasks: the colour page keeps answering meanwhile.
 */
function useShellCode() {
  const [Shell, setShell] = useState(() => shellCode.current());
  useEffect(() => {
    const arrived = () => startTransition(() => setShell(() => shellCode.current()));
    // It may have come between the first drawing and now.
    arrived();
    return shellCode.subscribe(arrived);
  }, []);
  return Shell;
}

/** The app root: the colour page, then the shell with the other screens and the layers over them. */
export function MyApp() {
  // Texts loaded again (a new device language): the colour page and the layers draw again with them.
  useTextsRevision();
  const Shell = useShellCode();
  const [isLoaded, setLoaded] = useState(false);
  const onLoaded = useCallback(() => setLoaded(true), []);
  const screens = useRef<View>(null);
  const home = useRef<View>(null);
  const [safeArea] = useState(initialSafeArea);

  // Where the colour page is the navigator's first screen, the shell is needed at once; beside it, the shell
  // comes once the first colour is drawn.
  useEffect(() => {
    if (!homeOutsideNavigator) {
      loadShell().catch(notLoaded);
      dialogCode.load().catch(notLoaded);
      return;
    }
    if (!isLoaded) return;
    // The little first-launch screens first: a first start's guide is drawn before the shell's code takes the
    // thread.
    return whenPaintedAndIdle(() => {
      dialogCode
        .load()
        .catch(notLoaded)
        .then(() => loadInBackground(loadShell))
        .catch(notLoaded);
    });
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
    <SafeAreaProvider initialMetrics={safeArea}>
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
        <RouteDialogs underneath={screens} />
        <MissedNotice />
        {Shell && <Shell.Layers />}
        {/* A layer that fails to draw goes; the screens beneath stay. */}
        <ErrorBoundary fallback={noLayer}>
          <ToastHost />
        </ErrorBoundary>
      </View>
    </SafeAreaProvider>
  );
}

const noLayer = () => null;

const styles = StyleSheet.create({ root: { flex: 1 } });
