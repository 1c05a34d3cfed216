import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { ScreenProps } from '@/navigation/routes';
import { g_colors } from '@/catalogue/colors';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { openColorDetails } from '@/details/openColorDetails';
import { removeFavoriteWithUndo } from '@/favourites/actions';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { useInert } from '@/platform/focus';
import { useChoiceKeys } from '@/platform/keyboard';
import { IconButton } from '@/ui/IconButton';
import { palette, sizes } from '@/theme';

import { AppBar } from './AppBar';
import { ColorGrid, type ColorGridHandle } from './ColorGrid';
import { useColorRowHeight } from './ColorListCell';
import { controlLabels } from './controlLabels';
import { FavoritesExportButton } from './FavoritesExport';
import { AllColorsTab, FavoritesTab, PageSettleListener } from './ListTabs';
import { useListLayout } from './listLayout';
import { pushColorSearch } from './openColorList';
import { useLocateColor } from './useLocateColor';

type TabRoute = { key: 'all' | 'favored'; title: string };

/** The catalogue's colours whose names are favourites, in catalogue order. */
export function favoritesInCatalogueOrder(
  colors: readonly TraditionalColor[],
  names: ReadonlySet<string>,
): TraditionalColor[] {
  return colors.filter((color) => names.has(color.name));
}

/** A tab's page; the one not shown is out of the focus order and hidden from screen readers. */
function TabScene({
  title,
  isHidden,
  children,
}: {
  title: string;
  isHidden: boolean;
  children: ReactNode;
}) {
  const scene = useRef<View>(null);
  useInert(scene, isHidden);
  return (
    <View ref={scene} role="tabpanel" aria-label={title} style={styles.scene}>
      {children}
    </View>
  );
}

type ListTabBarProps = {
  routes: readonly TabRoute[];
  index: number;
  label: string;
  onSelect: (key: TabRoute['key']) => void;
};

/**
 * The tabs under the app bar. The selected one is underlined by its own border, which a forced-colours
 * theme keeps, and is the only Tab stop; the arrow keys move between them.
 */
function ListTabBar({ routes, index, label, onSelect }: ListTabBarProps) {
  const strip = useRef<View>(null);
  useChoiceKeys(strip, {
    count: routes.length,
    selected: index,
    onChoose: (chosen) => {
      const route = routes[chosen];
      if (route) onSelect(route.key);
    },
  });
  return (
    <View ref={strip} role="tablist" aria-label={label} style={styles.tabBar}>
      {routes.map((route, position) => {
        const isSelected = position === index;
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.key}`}
            role="tab"
            aria-selected={isSelected}
            tabIndex={isSelected ? 0 : -1}
            android_ripple={{ color: palette.pressed }}
            onPress={() => onSelect(route.key)}
            style={({ pressed }) => [
              styles.tab,
              isSelected && styles.tabSelected,
              pressed && styles.tabPressed,
            ]}
          >
            <Text
              style={[
                styles.tabLabel,
                { color: isSelected ? palette.black : palette.textInactive },
              ]}
            >
              {route.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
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
  const { listRef, tracking, locate } = useLocateColor(colors.length, rowHeight, insets.bottom);
  // Wide windows offer the grid of swatches for all colours; the favourites stay rows, to be swiped away.
  const { isWide, layout, setLayout } = useListLayout();
  const grid = useRef<ColorGridHandle>(null);

  const choose = useCallback((color: TraditionalColor) => close(color), [close]);
  // A neighbour chosen in the details opens, as a row chosen here does.
  const showDetails = useCallback(
    async (color: TraditionalColor) => {
      const index = await openColorDetails(color);
      if (index !== undefined) close(g_colors[index]);
    },
    [close],
  );
  const onTabSettled = useCallback((selected: number) => setHideLocation(selected !== 0), []);

  // One search at a time: a second tap during the push would stack a second search over the first.
  const [isSearchOpen, setSearchOpen] = useState(false);
  const openSearch = async () => {
    if (isSearchOpen) return;
    setSearchOpen(true);
    try {
      const chosen = await pushColorSearch(colors);
      if (chosen) close(chosen);
    } finally {
      setSearchOpen(false);
    }
  };

  const dismiss = useCallback(
    (color: TraditionalColor) => {
      setFavorites((list) => list.filter((favorite) => favorite !== color));
      // Undone, the row comes back to its place in the list.
      const restore = () =>
        setFavorites((list) =>
          favoritesInCatalogueOrder(colors, new Set([...list, color].map((shown) => shown.name))),
        );
      void removeFavoriteWithUndo(color, restore).then((isRemoved) => {
        // Still stored: the row comes back, as the list shows what is stored.
        if (!isRemoved) {
          setFavorites(
            favoritesInCatalogueOrder(colors, FavorSharedPref.getInstance().fontNamesSet),
          );
        }
      });
    },
    [colors],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <TabScene title={route.title} isHidden={route.key !== routes[index]?.key}>
      {renderTab(route)}
    </TabScene>
  );

  const renderTab = (route: TabRoute) =>
    route.key === 'all' ? (
      layout !== 'list' ? (
        // Nothing for the moment the stored choice takes to read, rather than rows that give way at once.
        layout === 'grid' && (
          <ColorGrid
            colors={colors}
            current={currentColor}
            onChoose={choose}
            handle={grid}
            testID="all-colors-grid"
          />
        )
      ) : (
        <AllColorsTab
          colors={colors}
          current={currentColor}
          rowHeight={rowHeight}
          bottomInset={insets.bottom}
          onChoose={choose}
          onDetails={showDetails}
          listRef={listRef}
          tracking={tracking}
        />
      )
    ) : (
      <FavoritesTab
        favorites={favorites}
        rowHeight={rowHeight}
        bottomInset={insets.bottom}
        onChoose={choose}
        onDetails={showDetails}
        onDismiss={dismiss}
        onRowTouch={setRowTouched}
      />
    );

  // The swipeable rows need the gesture root; the list is the only screen with them.
  return (
    <GestureHandlerRootView style={styles.screen} testID="list-page">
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
        renderTabBar={(props) => (
          <AppBar
            backLabel={labels.back}
            onBack={() => close()}
            title={
              <Text role="heading" style={styles.title}>
                {S.current.all_color}
              </Text>
            }
            actions={
              <>
                {routes[index]?.key === 'favored' && <FavoritesExportButton />}
                {/* It changes the all-colours tab only, so it shows with it, as the location button does. */}
                {isWide && !hideLocation && (
                  <IconButton
                    icon="grid-view"
                    size={28}
                    label={localText(extraTexts.showAsGrid)}
                    isSelected={layout === 'grid'}
                    onPress={() => setLayout(layout === 'grid' ? 'list' : 'grid')}
                    testID="grid-switch"
                  />
                )}
                <IconButton
                  icon="search"
                  size={28}
                  label={labels.search}
                  onPress={() => void openSearch()}
                  testID="open-search"
                />
              </>
            }
            bottom={
              <>
                <PageSettleListener position={props.position} onSettle={onTabSettled} />
                <ListTabBar
                  routes={routes}
                  index={props.navigationState.index}
                  label={S.current.all_color}
                  onSelect={props.jumpTo}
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
          onPress={() =>
            layout === 'grid' ? grid.current?.locate(currentColor) : locate(currentColor)
          }
          testID="location-button"
          style={[styles.location, { bottom: 16 + insets.bottom, right: 16 + insets.right }]}
        />
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  screen: { flex: 1, backgroundColor: palette.background },
  title: { color: palette.black, fontWeight: 'bold', fontSize: sizes.textTitle },
  tabBar: { flexDirection: 'row', backgroundColor: palette.background },
  // Material's tab: 48 high, its label centred; the selected one's black line of weight 4 below.
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 8,
    cursor: 'pointer',
  } as ViewStyle,
  tabSelected: { paddingBottom: 4, borderBottomWidth: 4, borderBottomColor: palette.black },
  tabPressed: { backgroundColor: palette.pressed },
  tabLabel: { margin: 4, fontSize: sizes.textLarge, fontWeight: '500' },
  location: { position: 'absolute' },
});
