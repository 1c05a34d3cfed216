// The colour page's keys, for the guide on a device with a keyboard: the gestures' pages teach touch only.
import { StyleSheet, Text, View } from 'react-native';

import { extraTexts, localText, type LocalText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { palette, sizes } from '@/theme';

/**
 * Keys are a plain string where the label is the same in each language, or a LocalText resolved
 * while drawing. The action is a function, so its words are looked up at drawing too.
 */
type KeyRow = { keys: string | LocalText; action: () => string };

/**
 * Delays the lookup until the row is drawn. keyRows is built once, when the module loads, so a
 * string taken there would stay as it was at that moment.
 */
const text = (local: LocalText) => () => localText(local);

/** As the colour page binds them (`useColorPageInput`), in the README's order. */
export const keyRows: readonly KeyRow[] = [
  { keys: '↓ / Page Down', action: text(extraTexts.keyNext) },
  { keys: '↑ / Page Up', action: text(extraTexts.keyPrevious) },
  { keys: '← / →', action: text(extraTexts.randomColor) },
  { keys: 'Backspace', action: text(extraTexts.keyUndoRandom) },
  { keys: extraTexts.keyMenuKeys, action: text(extraTexts.keyMenu) },
  { keys: 'L', action: () => S.current.all_color },
  { keys: '/', action: text(extraTexts.search) },
  { keys: 'F', action: text(extraTexts.keyFavourite) },
  { keys: 'E', action: text(extraTexts.exportImage) },
  { keys: 'S', action: () => S.current.settings },
  { keys: 'H / ?', action: text(extraTexts.help) },
  { keys: 'Esc', action: text(extraTexts.keyClose) },
];

/**
 * The guide passes the width: 360 in an 800 wide window, 288 in a 300 wide one, and not less than
 * the card's side.
 */
export function KeyTable({ width }: { width: number }) {
  return (
    <View testID="guide-keys" style={[styles.card, { width }]}>
      <Text style={styles.title}>{localText(extraTexts.keysTitle)}</Text>
      {keyRows.map((row) => {
        // The resolved label is also the row's React key, so no two rows may show the same keys in
        // one language.
        const keys = typeof row.keys === 'string' ? row.keys : localText(row.keys);
        return (
          <View key={keys} style={styles.row}>
            <Text style={styles.keys}>{keys}</Text>
            <Text style={styles.action}>{row.action()}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The keys' column keeps its 132 and does not shrink, so the actions start at one edge and wrap in
 * what is left: 288 − 32 − 132 = 124 in a 288 wide card.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: palette.background,
  },
  title: {
    color: palette.black,
    fontSize: sizes.textItem,
    fontWeight: '500',
    marginBottom: 6,
  },
  row: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 3 },
  keys: {
    width: 132,
    flexShrink: 0,
    color: palette.black,
    fontSize: 13,
    fontWeight: '700',
  },
  action: { flex: 1, color: palette.text, fontSize: sizes.textBody },
});
