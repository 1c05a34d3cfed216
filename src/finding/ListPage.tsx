import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { pushRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { g_colors, indexInCatalogue } from '@/catalogue/colors';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { removeFavorite } from '@/favourites/actions';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';
import { S } from '@/l10n/S';
import { IconButton } from '@/ui/IconButton';
import { palette, sizes } from '@/ui/theme';

import { AppBar } from './AppBar';
import { ColorRow, useColorRowHeight } from './ColorListCell';
import { controlLabels } from './controlLabels';
import { DismissibleRow } from './DismissibleRow';
import { animateScroll } from './scrollAnimation';

type TabRoute = { key: 'all' | 'favored'; title: string };

type PageSettleListenerProps = {
  position: Animated.AnimatedInterpolation<number>;
  onSettle: (page: number) => void;
};

// The pager reports the end of a change only once its spring is at rest, well over a second after the page
// has visibly arrived; its position, within a hundredth of a page, tells it sooner.
function PageSettleListener({ position, onSettle }: PageSettleListenerProps) {
  useEffect(() => {
    const id = position.addListener(({ value }) => {
      const page = Math.round(value);
      if (Math.abs(value - page) < 0.01) onSettle(page);
    });
    return () => position.removeListener(id);
  }, [position, onSettle]);
  return null;
}

const locationScrollMs = 300;

/** The catalogue's colours whose names are favourites, in catalogue order. */
export function favoritesInCatalogueOrder(
  colors: readonly TraditionalColor[],
  names: ReadonlySet<string>,
): TraditionalColor[] {
  return colors.filter((color) => names.has(color.name));
}

/** All colours and the favourites, in two tabs; closes with the colour the user picks. */
export function ListPage({ arg: currentColor, close }: ScreenProps<'/list'>) {
  const [colors] = useState(() => g_colors);
  const [routes] = useState<TabRoute[]>(() => [
    { key: 'all', title: S.current.all },
    { key: 'favored', title: S.current.favored },
  ]);
  // A snapshot: from here on it changes only by the rows swiped away on this screen.
  const [favorites, setFavorites] = useState(() =>
    favoritesInCatalogueOrder(colors, FavorSharedPref.getInstance().fontNamesSet),
  );
  const [index, setIndex] = useState(() => (favorites.length > 0 ? 1 : 0));
  const [hideLocation, setHideLocation] = useState(() => favorites.length > 0);
  const [isRowTouched, setRowTouched] = useState(false);
  const labels = controlLabels();
  const rowHeight = useColorRowHeight();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const allList = useRef<FlatList<TraditionalColor>>(null);
  const allScroll = useRef({ offset: 0, viewport: 0 });
  const stopScroll = useRef<(() => void) | null>(null);
  useEffect(() => () => stopScroll.current?.(), []);

  const choose = useCallback((color: TraditionalColor) => close(color), [close]);
  const onTabSettled = useCallback((selected: number) => setHideLocation(selected !== 0), []);

  // One search at a time: a second tap during the push would stack a second search over the first.
  const [isSearchOpen, setSearchOpen] = useState(false);
  const openSearch = async () => {
    if (isSearchOpen) return;
    setSearchOpen(true);
    try {
      const chosen = await pushRoute('./colorSearch', colors);
      if (chosen) close(chosen);
    } finally {
      setSearchOpen(false);
    }
  };

  const locationAction = () => {
    const position = indexInCatalogue(currentColor);
    const list = allList.current;
    if (position === undefined || !list) return;
    const { offset, viewport } = allScroll.current;
    const end = Math.max(0, colors.length * rowHeight + insets.bottom - viewport);
    const target = Math.min(position * rowHeight, end);
    stopScroll.current?.();
    stopScroll.current = animateScroll(offset, target, locationScrollMs, (next) =>
      list.scrollToOffset({ offset: next, animated: false }),
    );
  };

  const dismiss = useCallback((color: TraditionalColor) => {
    setFavorites((list) => list.filter((favorite) => favorite !== color));
    removeFavorite(color);
  }, []);

  const renderAllRow: ListRenderItem<TraditionalColor> = useCallback(
    ({ item }) => (
      <ColorRow
        color={item}
        height={rowHeight}
        isMarked={item.name === currentColor.name}
        onChoose={choose}
      />
    ),
    [rowHeight, currentColor, choose],
  );

  const renderFavoriteRow: ListRenderItem<TraditionalColor> = useCallback(
    ({ item }) => (
      <DismissibleRow
        height={rowHeight}
        testID={`favorite-row-${item.name}`}
        dismissLabel={S.current.remove_favored}
        onDismissed={() => dismiss(item)}
        onTouchChange={setRowTouched}
        background={
          <View style={styles.removeBand}>
            <Text style={styles.removeText}>{S.current.remove_favored}</Text>
          </View>
        }
      >
        <ColorRow color={item} height={rowHeight} onChoose={choose} />
      </DismissibleRow>
    ),
    [rowHeight, dismiss, choose],
  );

  const itemLayout = useCallback(
    (_data: ArrayLike<TraditionalColor> | null | undefined, position: number) => ({
      length: rowHeight,
      offset: rowHeight * position,
      index: position,
    }),
    [rowHeight],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    if (route.key === 'all') {
      return (
        <FlatList
          ref={allList}
          testID="all-colors-list"
          data={colors}
          renderItem={renderAllRow}
          keyExtractor={(_color, position) => String(position)}
          getItemLayout={itemLayout}
          onLayout={(event) => {
            allScroll.current.viewport = event.nativeEvent.layout.height;
          }}
          onScroll={(event) => {
            allScroll.current.offset = event.nativeEvent.contentOffset.y;
          }}
          onScrollBeginDrag={() => stopScroll.current?.()}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
        />
      );
    }
    if (favorites.length === 0) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>{S.current.favored_empty}</Text>
          <Text style={styles.emptyTip}>{S.current.favored_empty_tip}</Text>
        </View>
      );
    }
    return (
      <FlatList
        testID="favorite-colors-list"
        data={favorites}
        renderItem={renderFavoriteRow}
        keyExtractor={(color) => color.name}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      />
    );
  };

  // The swipeable rows need the gesture root; the list is the only screen with them.
  return (
    <GestureHandlerRootView style={styles.screen}>
      <TabView<TabRoute>
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        // The button follows the tab only once a change has settled.
        onTabSelect={({ index: selected }) => onTabSettled(selected)}
        renderScene={renderScene}
        initialLayout={{ width: window.width }}
        swipeEnabled={!isRowTouched}
        // The pager would otherwise blur the search field above it when it is hidden under the search.
        keyboardDismissMode="none"
        commonOptions={{ labelStyle: styles.tabLabel }}
        options={{ all: { testID: 'tab-all' }, favored: { testID: 'tab-favored' } }}
        renderTabBar={(props) => (
          <AppBar
            backLabel={labels.back}
            onBack={() => close()}
            title={<Text style={styles.title}>{S.current.all_color}</Text>}
            actions={
              <IconButton
                icon="search"
                size={28}
                label={labels.search}
                onPress={() => void openSearch()}
                testID="open-search"
              />
            }
            bottom={
              <>
                <PageSettleListener position={props.position} onSettle={onTabSettled} />
                <TabBar
                  {...props}
                  activeColor={palette.black}
                  inactiveColor={palette.textInactive}
                  pressColor={palette.pressed}
                  indicatorStyle={styles.indicator}
                  style={styles.tabBar}
                />
              </>
            }
          />
        )}
      />
      {!hideLocation && (
        <IconButton
          icon="my-location"
          label={labels.locate}
          preset="floating"
          onPress={locationAction}
          testID="location-button"
          style={[styles.location, { bottom: 16 + insets.bottom, right: 16 + insets.right }]}
        />
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  title: { color: palette.black, fontWeight: 'bold', fontSize: sizes.textTitle },
  tabBar: {
    backgroundColor: palette.background,
    elevation: 0,
    shadowOpacity: 0,
    boxShadow: 'none',
  },
  tabLabel: { fontSize: sizes.textLarge },
  indicator: { backgroundColor: palette.black, height: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { color: palette.black, fontSize: sizes.textLarge },
  emptyTip: { color: palette.textSecondary, fontSize: sizes.textItem, padding: 8 },
  removeBand: {
    flex: 1,
    backgroundColor: palette.danger,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  removeText: { color: palette.white, fontWeight: 'bold', padding: 12 },
  location: { position: 'absolute' },
});
