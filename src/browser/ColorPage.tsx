import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isDialogOpenInFront } from '@/navigation/dialogs';
import { navigationRef, pushRoute } from '@/navigation/navigation';
import { g_colors } from '@/catalogue/colors';
import { HexColor, toCssColor } from '@/catalogue/hexColor';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { toggleFavorite } from '@/favourites/actions';
import { useFavoriteNames } from '@/favourites/useFavorites';
import { openColorList, openColorSearch } from '@/finding/openColorList';
import { showHelpPage, startFirstLaunchSequence } from '@/first-launch/sequence';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { colorLinks } from '@/links/catalogueLinks';
import { colorTitle, type ColorLinks } from '@/links/colorLinks';
import { setColorAddress } from '@/links/currentAddress';
import { logger } from '@/logging/logger';
import { initialAddress, onAddress, showAddress, startAddress } from '@/platform/address';
import { FadeView } from '@/platform/animation';
import { drawScreen } from '@/web-start/firstDraw';
import { announce } from '@/platform/announce';
import { useContextMenu } from '@/platform/context-menu';
import { useKeyboardShortcuts } from '@/platform/keyboard';
import { showScreenColor } from '@/platform/system-bars';
import { isPrepainted, releasePrepaint, takeOverPrepaint } from '@/web-start/prepaint';
import { useWheelSteps } from '@/platform/wheel';
import { keepsOwnColors, palette, sizes, visuallyHidden } from '@/theme';

import { BottomBar, type BottomBarActions } from './BottomBar';
import { exportImage } from './exportImage';
import { buildInfo } from './InfoPanel';
import { colorAnnouncement, pagerLabel, pagerValueText } from './pageTexts';
import { createColorPageController, type ColorPageController } from './pageState';
import { pagingKeys } from './pagingKeys';
import { usePageSnapshot } from './usePageSnapshot';
import { VerticalPager, type VerticalPagerHandle } from './VerticalPager';

/** The bottom bar's buttons for the colour on screen; the bar layer holds them at its bottom. */
function buildBottomBar(
  color: TraditionalColor,
  favorNames: ReadonlySet<string>,
  actions: BottomBarActions,
) {
  return <BottomBar color={color} isFavorite={favorNames.has(color.name)} actions={actions} />;
}

/** A colour handed back by the list or the search: the page jumps to it, without animation. */
function jumpToChosen(page: ColorPageController, chosen: Promise<number | undefined>): void {
  chosen
    .then((index) => index !== undefined && page.jumpTo(index))
    .catch((error: unknown) => logger.error('chosen colour not shown', error));
}

function barActions(page: ColorPageController): BottomBarActions {
  return {
    openSettings: () =>
      void pushRoute('/settings').catch((error: unknown) =>
        logger.error('settings not opened', error),
      ),
    openHelp: showHelpPage,
    exportImage: () => void exportImage(page),
    openList() {
      const color = page.currentColor();
      if (color) jumpToChosen(page, openColorList(color));
    },
  };
}

/** The first-launch sequence: the privacy consent until it is given, then the gesture guide once. */
function runFirstLaunchSequence(): void {
  startFirstLaunchSequence();
}

type Settled<T> =
  | { status: 'pending' }
  | { status: 'fulfilled'; value: T }
  | { status: 'rejected'; reason: unknown };

function useSettled<T>(promise: Promise<T>, initial: Settled<T>): Settled<T> {
  const [settled, setSettled] = useState<Settled<T>>(initial);
  useEffect(() => {
    let isLive = true;
    // The whole page draws next.
    const settle = (next: Settled<T>) => isLive && drawScreen(() => setSettled(next));
    promise.then(
      (value) => settle({ status: 'fulfilled', value }),
      (reason: unknown) => {
        logger.error('colour page not loaded', reason);
        settle({ status: 'rejected', reason });
      },
    );
    return () => {
      isLive = false;
    };
  }, [promise]);
  return settled;
}

/** A load that runs at most once, whose result can be waited for before it starts. */
function loadOnce<T>() {
  let isStarted = false;
  let settle: { resolve(value: T): void; reject(reason: unknown): void } | undefined;
  const result = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return {
    result,
    start(load: () => Promise<T>) {
      if (isStarted) return;
      isStarted = true;
      load().then(settle?.resolve, settle?.reject);
    },
  };
}

const noColors: readonly TraditionalColor[] = [];
const pending = { status: 'pending' } as const;

/** Whether the page was opened at a path that names no colour (the root, or an unknown address). */
function openedAtRoot(address: string | null): boolean {
  return address === null || colorLinks().indexOf(address) === null;
}

// Keys act only while the colour page is the screen in front, with no dialog over it.
function isInFront(): boolean {
  const onTop = !navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === '/';
  return onTop && !isDialogOpenInFront();
}

export type ColorPageProps = {
  /** The load of the catalogue and the stored favourites, started once when the page opens. */
  load: () => Promise<unknown>;
  /** Rendering on the server: the catalogue is in `g_colors` already, and this colour is drawn at once. */
  prerenderedIndex?: number;
  /** Opens the long-press menu (its code may arrive later); absent on the server, where nothing is pressed. */
  showMenu?: (page: ColorPageController) => void;
};

/**
 * The address the page opened with. A pre-painted page may have paged on its own before the app arrived: it
 * stops first, and its address names the colour it reached.
 */
function readStartAddress(): string | null {
  takeOverPrepaint();
  return startAddress();
}

/** The colour an address names, once the catalogue is there; null for any other address. */
function indexOfAddress(links: ColorLinks, address: string | null): number | null {
  return address === null ? null : links.indexOf(address);
}

/** The colour browser: one colour of the catalogue fills the screen. */
export function ColorPage({ load: startLoad, prerenderedIndex, showMenu }: ColorPageProps) {
  const isServer = prerenderedIndex !== undefined;
  const [page] = useState(() => {
    const controller = createColorPageController();
    if (isServer) controller.jumpTo(prerenderedIndex);
    return controller;
  });
  // Read before anything can change it: the navigation replaces the address once it is ready.
  const [openedWith] = useState(readStartAddress);
  // Started once the page is there: a first drawing that React sets aside and begins again would otherwise
  // read the catalogue, and report its failure, twice.
  const [loading] = useState(() => loadOnce<number>());
  useEffect(() => {
    loading.start(() =>
      startLoad().then(async () => {
        const address = openedWith ?? (await initialAddress().catch(() => null));
        const index = indexOfAddress(colorLinks(), address);
        if (index !== null) page.jumpTo(index);
        return page.getCurrentIndex();
      }),
    );
  }, [loading, startLoad, openedWith, page]);
  const load = useSettled(
    loading.result,
    isServer ? { status: 'fulfilled', value: prerenderedIndex } : pending,
  );
  const { currentIndex } = usePageSnapshot(page);
  // The pre-painted page shows the first colour's texts complete; the app draws them so, then takes over.
  const [isPrepaint] = useState(() => isServer || isPrepainted());
  const startIndex = load.status === 'fulfilled' ? load.value : null;
  const [hasPaged, setHasPaged] = useState(false);
  if (!hasPaged && startIndex !== null && currentIndex !== startIndex) setHasPaged(true);
  const isStill = isPrepaint && !hasPaged && currentIndex === startIndex;
  const plainCapture = useRef<View>(null);
  const screenCapture = useRef<View>(null);
  const pager = useRef<VerticalPagerHandle>(null);
  useEffect(() => page.attach({ plainCapture, screenCapture, pager }), [page]);
  // Every change of the favourites redraws the page, also while another screen covers it.
  const favorNames = useFavoriteNames();
  const insets = useSafeAreaInsets();

  // The page, its state and the screens it opens all read the one loaded catalogue.
  const colors = load.status === 'fulfilled' ? g_colors : noColors;
  const fills = useMemo(
    () => colors.map((color) => toCssColor(HexColor.fromHex(color.hex))),
    [colors],
  );

  useEffect(runFirstLaunchSequence, []);

  // Drawn beneath the pre-painted screen: the next frame shows the app's own. Paging keys pressed between
  // the take-over and now were held for the page, whose own keys are live by this frame.
  useEffect(() => {
    if (load.status === 'pending') return;
    const frame = requestAnimationFrame(() => {
      const held = releasePrepaint();
      if (held === 0 || !isInFront() || g_colors.length === 0) return;
      const target = page.getCurrentIndex() + held;
      page.jumpTo(Math.min(Math.max(target, 0), g_colors.length - 1));
    });
    return () => cancelAnimationFrame(frame);
  }, [load.status, page]);

  // The address and the title follow the colour on screen; the root stays the root until the first page.
  useEffect(() => {
    const color = colors[currentIndex];
    if (!color) return;
    const path =
      currentIndex === 0 && !hasPaged && openedAtRoot(openedWith)
        ? '/'
        : colorLinks().pathOf(currentIndex);
    const title = colorTitle(color.displayName, color.hex, S.current.appName);
    setColorAddress({ path, colorPath: colorLinks().pathOf(currentIndex), title });
    showAddress(path, title);
  }, [colors, currentIndex, openedWith, hasPaged]);

  // The browser's toolbar takes the colour on screen.
  const shownHex = colors[currentIndex]?.hex;
  useEffect(() => {
    if (shownHex) showScreenColor(shownHex);
  }, [shownHex]);

  // Links that reach the running app (Android and iOS).
  useEffect(
    () =>
      onAddress((address) => {
        const index = indexOfAddress(colorLinks(), address);
        if (index !== null) page.jumpTo(index);
      }),
    [page],
  );

  const [actions] = useState(() => barActions(page));
  const openMenu = () => showMenu?.(page);
  const whenInFront = (action: () => void) => () => {
    if (isInFront()) action();
  };
  useKeyboardShortcuts(
    {
      ...Object.fromEntries(
        Object.entries(pagingKeys).map(([key, way]) => [key, whenInFront(() => page.step(way))]),
      ),
      ArrowLeft: whenInFront(page.randomJump),
      ArrowRight: whenInFront(page.randomJump),
      l: whenInFront(actions.openList),
      '/': whenInFront(() => jumpToChosen(page, openColorSearch())),
      s: whenInFront(actions.openSettings),
      h: whenInFront(actions.openHelp),
      '?': whenInFront(actions.openHelp),
      e: whenInFront(actions.exportImage),
      f: whenInFront(() => {
        const color = page.currentColor();
        if (color) {
          void toggleFavorite(color).catch((error: unknown) =>
            logger.error('favourite not toggled', error),
          );
        }
      }),
    },
    colors.length > 0,
  );
  // The desktop's ways to the long-press menu: right-click, the context-menu key and Shift+F10.
  useContextMenu(whenInFront(openMenu), colors.length > 0);
  useWheelSteps((direction) => {
    if (isInFront()) page.step(direction);
  }, colors.length > 0);

  // Read out on every change of colour, so a screen reader user knows where paging led.
  const shown = colors[currentIndex];
  const announcement = shown ? colorAnnouncement(shown) : '';
  const isFirstColor = useRef(true);
  useEffect(() => {
    if (!announcement) return;
    if (isFirstColor.current) isFirstColor.current = false;
    else announce(announcement);
  }, [announcement]);

  if (load.status === 'pending') {
    return (
      <View role="main" style={styles.center}>
        <ActivityIndicator size="large" accessible role="progressbar" />
      </View>
    );
  }
  if (load.status === 'rejected') {
    return (
      <View role="main" style={styles.center}>
        <Text style={styles.message}>{localText(extraTexts.catalogueFailed)}</Text>
      </View>
    );
  }
  const color = colors[currentIndex];
  if (!color) {
    return (
      <View testID="color-page" role="main" style={styles.center}>
        <Text style={styles.message}>{localText(extraTexts.emptyCatalogue)}</Text>
      </View>
    );
  }

  return (
    <View
      testID="color-page"
      role="main"
      style={[styles.fill, keepsOwnColors, { backgroundColor: fills[currentIndex] }]}
    >
      <View
        ref={screenCapture}
        collapsable={false}
        testID="screen-capture"
        style={StyleSheet.absoluteFill}
      >
        <View
          ref={plainCapture}
          collapsable={false}
          testID="plain-capture"
          style={StyleSheet.absoluteFill}
        >
          <VerticalPager
            initialPage={currentIndex}
            ref={pager}
            count={colors.length}
            renderPage={(index) => (
              <View
                testID={`color-fill-${index}`}
                style={[styles.fill, { backgroundColor: fills[index] }]}
              />
            )}
            onPageChange={page.pageReported}
            onTap={page.toggleBars}
            onLongPress={openMenu}
            onHorizontalSwipe={page.randomJump}
            accessibilityLabel={pagerLabel(color)}
            valueText={(index) => pagerValueText(colors[index], index + 1, colors.length)}
          />
        </View>
        {buildInfo(color, isStill)}
        <Text testID="color-announcement" aria-live="polite" style={styles.offScreen}>
          {announcement}
        </Text>
        <FadeView testID="bar-layer" fade={page.barOpacity} style={styles.barLayer}>
          <View
            style={[
              styles.safeArea,
              {
                paddingTop: insets.top,
                paddingBottom: insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              },
            ]}
          >
            {buildBottomBar(color, favorNames, actions)}
          </View>
        </FadeView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.background,
  },
  message: { fontSize: sizes.textItem, color: palette.text, textAlign: 'center' },
  fill: { flex: 1 },
  offScreen: visuallyHidden,
  barLayer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  safeArea: { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' },
});
