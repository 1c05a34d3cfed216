import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute } from '@/navigation/navigation';
import { g_colors } from '@/catalogue/colors';
import { isMalformedCatalogue } from '@/catalogue/loadColorJson';
import { HexColor, toCssColor } from '@/catalogue/hexColor';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { useFavoriteNames } from '@/favourites/useFavorites';
import { openColorList, openColorSearch } from '@/finding/openColorList';
import { showHelpPage, startFirstLaunchSequence } from '@/first-launch/sequence';
import { extraTexts, localText } from '@/l10n/localText';
import { logger } from '@/logging/logger';
import { FadeView } from '@/platform/animation';
import { isKeyboardFocus } from '@/platform/input-mode';
import { hideSplash } from '@/platform/splash';
import { drawScreen } from '@/web-start/firstDraw';
import type { PageStart } from '@/web-start/prepaint';
import { useAutoRetry } from '@/platform/network/useAutoRetry';
import { showScreenColor } from '@/platform/system-bars';
import { keepsOwnColors, palette, sizes, visuallyHidden } from '@/theme';

import { BottomBar } from './BottomBar';
import { CatalogueFailure } from './CatalogueFailure';
import { exportImage } from './exportImage';
import { InfoPanel } from './InfoPanel';
import { pagerLabel, pagerValueText } from './pageTexts';
import { jumpAtRandom } from './randomJump';
import { createColorPageController, type ColorPageController } from './pageState';
import { indexOfStartAddress, useColorAddress } from './useColorAddress';
import { useColorAnnouncements } from './useColorAnnouncements';
import { useColorPageInput, type ColorPageInputActions } from './useColorPageInput';
import { usePageSnapshot } from './usePageSnapshot';
import { readStartAddress, usePrepaintHandover } from './usePrepaintHandover';
import { useSystemBarsInk } from './useSystemBarsInk';
import { VerticalPager, type VerticalPagerHandle } from './VerticalPager';

/** A colour handed back by the list or the search: the page jumps to it, without animation. */
function jumpToChosen(page: ColorPageController, chosen: Promise<number | undefined>): void {
  chosen
    .then((index) => index !== undefined && page.jumpTo(index))
    .catch((error: unknown) => logger.error('chosen colour not shown', error));
}

function pageActions(
  page: ColorPageController,
  showMenu: ColorPageProps['showMenu'],
): ColorPageInputActions {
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
    openSearch: () => jumpToChosen(page, openColorSearch()),
    openMenu: () => showMenu?.(page),
    randomJump: () => jumpAtRandom(page),
  };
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

/** A load that runs at most once, whose result can be waited for before it starts; none where `known`. */
function loadOnce<T>(known?: T) {
  let isStarted = known !== undefined;
  let settle: { resolve(value: T): void; reject(reason: unknown): void } | undefined;
  const result =
    known !== undefined
      ? Promise.resolve(known)
      : new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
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

/** Each colour's fill as CSS, made as its page is drawn: the screen shows a handful of the catalogue. */
function fillsOf(colors: readonly TraditionalColor[]): (index: number) => string {
  const made = new Map<number, string>();
  return (index) => {
    let fill = made.get(index);
    if (fill === undefined) {
      fill = toCssColor(HexColor.fromHex(colors[index].hex));
      made.set(index, fill);
    }
    return fill;
  };
}
const pending = { status: 'pending' } as const;

export type ColorPageProps = {
  /** The load of the catalogue and the stored favourites, started once when the page opens. */
  load: () => Promise<unknown>;
  /**
   * Taking over a pre-painted page (and rendering it on the server): the catalogue and favourites are in
   * already, and the first render draws, at once, the page the markup shows.
   */
  start?: PageStart;
  /** Opens the long-press menu (its code may arrive later); absent on the server, where nothing is pressed. */
  showMenu?: (page: ColorPageController) => void;
};

/** The load, then the colour the page opened at: the index on screen once both are in. */
function loadAtAddress(
  startLoad: () => Promise<unknown>,
  page: ColorPageController,
): Promise<number> {
  return startLoad().then(async () => {
    // Read now: a pre-painted page pages on its own meanwhile, and names the colour it reached.
    const index = await indexOfStartAddress(readStartAddress());
    if (index !== null) page.jumpTo(index);
    return page.getCurrentIndex();
  });
}

/** The colour browser: one colour of the catalogue fills the screen. */
export function ColorPage({ load: startLoad, start, showMenu }: ColorPageProps) {
  const [page] = useState(() => {
    const controller = createColorPageController();
    if (start) {
      controller.jumpTo(start.index);
      if (start.barsHidden) controller.setBarsHidden(true, true);
    }
    return controller;
  });
  // Read before anything can change it: the address is replaced once the page shows its colour.
  const [openedWith] = useState(readStartAddress);
  // Started once the page is there: a first drawing that React sets aside and begins again would otherwise
  // read the catalogue, and report its failure, twice.
  const [loading, setLoading] = useState(() => loadOnce<number>(start?.index));
  useEffect(() => {
    loading.start(() => loadAtAddress(startLoad, page));
  }, [loading, startLoad, page]);
  const load = useSettled(
    loading.result,
    start ? { status: 'fulfilled', value: start.index } : pending,
  );
  // A failed load is tried again: by the user, after a pause, and when the network returns. A catalogue
  // that arrived but cannot be read would only fail the same way again: that one waits for the user.
  const retryLoad = useCallback(() => setLoading(loadOnce<number>()), []);
  const canHeal = load.status === 'rejected' && !isMalformedCatalogue(load.reason);
  useAutoRetry(canHeal ? load : undefined, retryLoad);
  const { currentIndex } = usePageSnapshot(page);
  // The pre-painted page shows its colour's texts complete; the app draws them so, then takes over.
  const pager = useRef<VerticalPagerHandle>(null);
  const { isPrepaint, reachedIndex, isTakingOver } = usePrepaintHandover(
    page,
    load.status,
    start,
    pager,
  );
  const startIndex = reachedIndex ?? (load.status === 'fulfilled' ? load.value : null);
  const [hasPaged, setHasPaged] = useState(false);
  if (!hasPaged && startIndex !== null && currentIndex !== startIndex) setHasPaged(true);
  const isStill = isPrepaint && !hasPaged && currentIndex === startIndex;
  const plainCapture = useRef<View>(null);
  const screenCapture = useRef<View>(null);
  useEffect(() => page.attach({ plainCapture, screenCapture, pager }), [page]);
  // Every change of the favourites redraws the page, also while another screen covers it.
  const favorNames = useFavoriteNames();
  const insets = useSafeAreaInsets();

  // The page, its state and the screens it opens all read the one loaded catalogue.
  const colors = load.status === 'fulfilled' ? g_colors : noColors;
  const fillOf = useMemo(() => fillsOf(colors), [colors]);

  // The first-launch sequence: the privacy consent until it is given, then the gesture guide once. It stops
  // with the page, so a page drawn again in a surviving process starts it anew.
  useEffect(startFirstLaunchSequence, []);

  useColorAddress(page, colors, currentIndex, openedWith, hasPaged);

  const [actions] = useState(() => pageActions(page, showMenu));
  useColorPageInput(page, actions, colors.length > 0);

  const announcement = useColorAnnouncements(colors[currentIndex]);
  useSystemBarsInk(colors[currentIndex]);

  // The launch screen goes once the first colour (or what the page says instead) is laid out.
  const hasDrawn = useRef(false);
  const onDrawn = () => {
    if (hasDrawn.current) return;
    hasDrawn.current = true;
    hideSplash();
  };

  // The faded bar still takes taps; but a button the keyboard reaches must be seen to have the focus.
  const [showBarsForKeyboard] = useState(() => () => {
    if (isKeyboardFocus()) page.setBarsHidden(false);
  });

  // The browser's toolbar takes the colour on screen.
  const shownHex = colors[currentIndex]?.hex;
  useEffect(() => {
    if (shownHex) showScreenColor(shownHex);
  }, [shownHex]);

  if (load.status === 'pending') {
    return (
      <View role="main" style={styles.center}>
        <ActivityIndicator size="large" accessible role="progressbar" />
      </View>
    );
  }
  if (load.status === 'rejected') {
    return <CatalogueFailure isOverPicture={isPrepaint} onRetry={retryLoad} onLayout={onDrawn} />;
  }
  const color = colors[currentIndex];
  if (!color) {
    return (
      <View testID="color-page" role="main" style={styles.center} onLayout={onDrawn}>
        <Text style={styles.message}>{localText(extraTexts.emptyCatalogue)}</Text>
      </View>
    );
  }

  return (
    <View
      testID="color-page"
      role="main"
      style={[styles.fill, keepsOwnColors, { backgroundColor: fillOf(currentIndex) }]}
      onLayout={onDrawn}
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
            // Taking over, the pager starts at the page the markup holds, and goes to the colour on screen next.
            initialPage={isTakingOver && start ? start.drawnIndex : currentIndex}
            ref={pager}
            count={colors.length}
            renderPage={(index) => (
              <View
                testID={`color-fill-${index}`}
                style={[
                  styles.fill,
                  {
                    // The markup's page on screen shows the colour the first stage paged to.
                    backgroundColor: fillOf(
                      isTakingOver && index === start?.drawnIndex ? currentIndex : index,
                    ),
                  },
                ]}
              />
            )}
            onPageChange={page.pageReported}
            onTap={page.toggleBars}
            onLongPress={actions.openMenu}
            onHorizontalSwipe={actions.randomJump}
            accessibilityLabel={pagerLabel(color)}
            valueText={(index) => pagerValueText(colors[index], index + 1, colors.length)}
          />
        </View>
        <InfoPanel color={color} isStill={isStill} />
        <Text testID="color-announcement" aria-live="polite" style={styles.offScreen}>
          {/* Empty in the markup, which reads nothing out. */}
          {isTakingOver ? '' : announcement}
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
            <BottomBar
              color={color}
              // Hydrating, as the markup shows it; the app's own state in the drawing after.
              isFavorite={
                isTakingOver && start ? start.isFavoriteShown : favorNames.has(color.name)
              }
              actions={actions}
              onButtonFocus={showBarsForKeyboard}
            />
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
