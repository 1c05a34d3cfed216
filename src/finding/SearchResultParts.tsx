import { StyleSheet, Text } from 'react-native';

import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { extraTexts, localText } from '@/l10n/localText';

export type SearchResultsProps = {
  results: readonly TraditionalColor[];
  /** The query the results answer. */
  query: string;
  keys: ReadonlyMap<TraditionalColor, string>;
  rowHeight: number;
  rowsOnScreen: number;
  paddingBottom: number;
  onChoose: (color: TraditionalColor) => void;
};

/** Whether a query that found nothing says so: not while the field is empty. */
export const isNoMatchShown = (query: string) => query.replaceAll(' ', '') !== '';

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
