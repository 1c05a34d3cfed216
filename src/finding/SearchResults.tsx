/*
 * Draws the found colours as a virtualised list of rows with one fixed height. Because of that
 * height a row's place is computed, not measured: with `rowHeight` 60, row 10 starts at 600. New
 * results arrive as props, and `memo` skips the drawing while those props stay the same, so
 * callers need to keep the callbacks stable.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { TraditionalColor } from '@/catalogue/TraditionalColor';

import { ColorRow } from './ColorListCell';
import { nearnessText } from './search';
import { isNoMatchShown, NoMatch, type SearchResultsProps } from './SearchResultParts';

/** The rows found; kept apart from the field, so that echoing a keystroke does not redraw them. */
export const SearchResults = memo(function SearchResults({
  results,
  query,
  nearness,
  keys,
  rowHeight,
  rowsOnScreen,
  paddingBottom,
  onChoose,
  onDetails,
}: SearchResultsProps) {
  // A new `renderItem` makes the list draw its rows again, so it changes only with the values the
  // rows use.
  const renderItem: ListRenderItem<TraditionalColor> = useCallback(
    ({ item }) => {
      // Compared with undefined below, so a difference of 0 still gets its text.
      const deltaE = nearness?.get(item);
      return (
        <ColorRow
          color={item}
          height={rowHeight}
          onChoose={onChoose}
          onDetails={onDetails}
          detail={deltaE === undefined ? undefined : nearnessText(deltaE)}
        />
      );
    },
    [rowHeight, onChoose, onDetails, nearness],
  );
  return (
    <FlatList
      testID="color-search-results"
      data={results}
      renderItem={renderItem}
      keyExtractor={(color) => keys.get(color) ?? `${color.hex}${color.name}`}
      getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      // No more rows than fill the screen, and a screen's worth either side.
      initialNumToRender={rowsOnScreen}
      maxToRenderPerBatch={rowsOnScreen}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={isNoMatchShown(query) ? <NoMatch /> : null}
      contentContainerStyle={{ paddingBottom }}
      style={styles.list}
    />
  );
});

const styles = StyleSheet.create({ list: { flex: 1 } });
