// The two tabs of the colour list: every colour, and the favourites with their swipe to remove.
import { useCallback, useEffect, type RefObject } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { favouritesFailureText } from '@/favourites/actions';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { useKeyboardInUse } from '@/platform/input-mode';
import { palette, sizes } from '@/theme';

import { ColorRow } from './ColorListCell';
import { DismissibleRow } from './DismissibleRow';
import type { ScrollTracking } from './useLocateColor';

/**
 * The rows a list draws: a screen's worth first, then a few at a time, two screens either side, so that no
 * batch holds a phone's thread for long.
 */
function useRowBatches(rowHeight: number) {
  const rowsOnScreen = Math.ceil(useWindowDimensions().height / rowHeight) + 1;
  return {
    initialNumToRender: rowsOnScreen,
    maxToRenderPerBatch: Math.ceil(rowsOnScreen / 3),
    windowSize: 5,
  };
}

type PageSettleListenerProps = {
  position: Animated.AnimatedInterpolation<number>;
  onSettle: (page: number) => void;
};

// The pager reports the end of a change only once its spring is at rest, well over a second after the page
// has visibly arrived; its position, within a hundredth of a page, tells it sooner.
export function PageSettleListener({ position, onSettle }: PageSettleListenerProps) {
  useEffect(() => {
    const id = position.addListener(({ value }) => {
      const page = Math.round(value);
      if (Math.abs(value - page) < 0.01) onSettle(page);
    });
    return () => position.removeListener(id);
  }, [position, onSettle]);
  return null;
}

type AllColorsTabProps = {
  colors: readonly TraditionalColor[];
  /** The colour that was on screen: its row is marked. */
  current: TraditionalColor;
  rowHeight: number;
  bottomInset: number;
  onChoose: (color: TraditionalColor) => void;
  /** Opens a colour's details from its row's own button. */
  onDetails: (color: TraditionalColor) => void;
  listRef: RefObject<FlatList<TraditionalColor> | null>;
  tracking: ScrollTracking;
};

export function AllColorsTab({
  colors,
  current,
  rowHeight,
  bottomInset,
  onChoose,
  onDetails,
  listRef,
  tracking,
}: AllColorsTabProps) {
  const renderRow: ListRenderItem<TraditionalColor> = useCallback(
    ({ item }) => (
      <ColorRow
        color={item}
        height={rowHeight}
        isMarked={item.name === current.name}
        onChoose={onChoose}
        onDetails={onDetails}
      />
    ),
    [rowHeight, current, onChoose, onDetails],
  );

  const batches = useRowBatches(rowHeight);
  const itemLayout = useCallback(
    (_data: ArrayLike<TraditionalColor> | null | undefined, position: number) => ({
      length: rowHeight,
      offset: rowHeight * position,
      index: position,
    }),
    [rowHeight],
  );

  return (
    <FlatList
      ref={listRef}
      testID="all-colors-list"
      data={colors}
      renderItem={renderRow}
      keyExtractor={(_color, position) => String(position)}
      getItemLayout={itemLayout}
      {...batches}
      onLayout={tracking.onLayout}
      onScroll={tracking.onScroll}
      onScrollBeginDrag={tracking.onScrollBeginDrag}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingBottom: bottomInset }}
    />
  );
}

type FavoritesTabProps = {
  favorites: readonly TraditionalColor[];
  rowHeight: number;
  bottomInset: number;
  onChoose: (color: TraditionalColor) => void;
  onDetails: (color: TraditionalColor) => void;
  /** A row has been swiped away. */
  onDismiss: (color: TraditionalColor) => void;
  /** A finger is on a row: the tabs must not take the swipe. */
  onRowTouch: (isTouched: boolean) => void;
};

export function FavoritesTab({
  favorites,
  rowHeight,
  bottomInset,
  onChoose,
  onDetails,
  onDismiss,
  onRowTouch,
}: FavoritesTabProps) {
  const batches = useRowBatches(rowHeight);
  const renderRow: ListRenderItem<TraditionalColor> = useCallback(
    ({ item }) => (
      <DismissibleRow
        height={rowHeight}
        testID={`favorite-row-${item.name}`}
        dismissLabel={S.current.remove_favored}
        onDismissed={() => onDismiss(item)}
        onTouchChange={onRowTouch}
        background={
          <View style={styles.removeBand}>
            <Text style={styles.removeText}>{S.current.remove_favored}</Text>
          </View>
        }
      >
        <ColorRow color={item} height={rowHeight} onChoose={onChoose} onDetails={onDetails} />
      </DismissibleRow>
    ),
    [rowHeight, onDismiss, onRowTouch, onChoose, onDetails],
  );

  if (favorites.length === 0) {
    // Without storage, the tip to tap the bookmark would lead nowhere: say why instead.
    const unavailable = FavorSharedPref.getInstance().unavailable;
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>{S.current.favored_empty}</Text>
        <Text style={styles.emptyTip}>
          {unavailable ? favouritesFailureText(unavailable) : S.current.favored_empty_tip}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="favorite-colors-list"
      data={favorites}
      renderItem={renderRow}
      keyExtractor={(color) => color.name}
      {...batches}
      ListHeaderComponent={SwipeHint}
      contentContainerStyle={{ paddingBottom: bottomInset }}
    />
  );
}

/** Nothing else shows that a row can be swiped away; with a keyboard at hand, Delete does it too. */
function SwipeHint() {
  const hasKeys = useKeyboardInUse();
  return (
    <Text testID="swipe-hint" style={styles.hint}>
      {localText(hasKeys ? extraTexts.swipeHintKeys : extraTexts.swipeHint)}
    </Text>
  );
}

const styles = StyleSheet.create({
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
  hint: {
    color: palette.textSecondary,
    fontSize: sizes.textBody,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
