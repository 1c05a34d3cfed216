import type { RefObject } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { extraTexts, localText } from '@/l10n/localText';

/** The results with the query they answer; for a colour the catalogue lacks, its nearest, with their differences. */
export type Found = {
  query: string;
  results: readonly TraditionalColor[];
  nearness?: ReadonlyMap<TraditionalColor, number>;
};

/** A list that can show new results at once, without the screen drawing again. */
export type SearchResultsView = {
  /** Shows `found` and says so; false when the screen must draw it (it changes what the list holds). */
  show(found: Found): boolean;
};

export type SearchResultsProps = {
  /** Filled by lists that can show results by themselves. */
  view: RefObject<SearchResultsView | null>;
  results: readonly TraditionalColor[];
  /** The query the results answer. */
  query: string;
  /** The differences of the nearest colours, when the results are those. */
  nearness?: ReadonlyMap<TraditionalColor, number>;
  keys: ReadonlyMap<TraditionalColor, string>;
  rowHeight: number;
  rowsOnScreen: number;
  paddingBottom: number;
  onChoose: (color: TraditionalColor) => void;
  /** Opens a colour's details from its row's own button. */
  onDetails: (color: TraditionalColor) => void;
};

/** Whether a query that found nothing says so: not while the field is empty. */
export const isNoMatchShown = (query: string) => query.replaceAll(' ', '') !== '';

/** What a screen reader hears of a search's results: their number, or nothing (no query; none found says so itself). */
export function resultCountText({ query, results, nearness }: Found): string {
  if (!isNoMatchShown(query) || results.length === 0) return '';
  const text = nearness
    ? extraTexts.nearestCount
    : results.length === 1
      ? extraTexts.resultCountOne
      : extraTexts.resultCount;
  return localText(text).replace('{count}', String(results.length));
}

/** The message of a query that found nothing. */
export function NoMatch() {
  return (
    <Text testID="color-search-empty" role="status" style={styles.empty}>
      {localText(extraTexts.noMatch)}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: { padding: 24, fontSize: 16, textAlign: 'center', color: 'rgba(0, 0, 0, 0.54)' },
});
