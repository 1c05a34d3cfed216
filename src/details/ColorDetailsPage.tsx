// A colour's details: its name, reading and meaning, its values in every notation a designer copies, where the
// name comes from, the contrast of text on it, and its nearest neighbours in the catalogue, each of which
// opens its own colour.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nearestColors } from '@/catalogue/nearest';
import type { Rgb } from '@/catalogue/colorScience';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { AppBar } from '@/finding/AppBar';
import { ColorRow, rowBackground, textColor } from '@/finding/ColorListCell';
import { nearnessText } from '@/finding/search';
import { extraTexts, localText } from '@/l10n/localText';
import { logger } from '@/logging/logger';
import { userMessage } from '@/l10n/userMessage';
import { showToast } from '@/overlays/toast';
import { setClipboardText } from '@/platform/clipboard';
import { displayFont, keepsOwnColors, palette, sizes } from '@/theme';
import { RetryNote } from '@/ui/RetryNote';
import { TextSample } from '@/ui/TextSample';

import { loadColorNote, type ColorNote } from './colorNotes';
import { colorValues, ratioText, textContrasts } from './colorValues';

/**
 * Handed to `nearestColors` as its count, which is an upper limit: a catalogue of five colours
 * would give four neighbours, the shown colour being left out.
 */
const neighbourCount = 8;

/**
 * `close` serves both ways out: without an argument the user went back, with a colour that
 * neighbour was chosen. `color` should be an entry of `colors` itself, because the neighbours
 * leave it out by identity; a copy with equal values would be listed at difference 0.
 */
export type ColorDetailsPageProps = {
  color: TraditionalColor;
  /** The catalogue, for the nearest colours. */
  colors: readonly TraditionalColor[];
  /** Closes the screen, with the colour to show when one was chosen. */
  close: (color?: TraditionalColor) => void;
  /** Where the source and note come from: the catalogue's notes, loaded apart. */
  loadNote?: (name: string) => Promise<ColorNote>;
};

/**
 * One value holds exactly one of the three outcomes, so a note can only be read once `kind` is
 * 'ready', and an error only when it is 'failed'.
 */
type NoteState =
  { kind: 'loading' } | { kind: 'ready'; note: ColorNote } | { kind: 'failed'; error: unknown };

/** The colour's source and note, loaded when it is shown; a failed load waits for `retry`. */
function useColorNote(name: string, loadNote: (name: string) => Promise<ColorNote>) {
  // Counts the retries. The number has no use but to change `load`, which runs the effect again
  // for the same name.
  const [attempt, setAttempt] = useState(0);
  // Each outcome is kept with the load it answers: a newer load reads as loading until it settles.
  const load = `${attempt} ${name}`;
  // Null until the first load settles. Later it may hold the outcome of an older load, so it is
  // read only through the comparison with `load` below.
  const [settled, setSettled] = useState<{ load: string; state: NoteState } | null>(null);
  // Runs for each new `load`, and also when `loadNote` changes. A caller should therefore pass a
  // function that stays the same between its renders, or each of them starts another load.
  useEffect(() => {
    let isActive = true;
    loadNote(name).then(
      (note) => isActive && setSettled({ load, state: { kind: 'ready', note } }),
      (error: unknown) => {
        // A load given up for a newer one, or by leaving the screen, is neither logged nor shown.
        if (!isActive) return;
        logger.warn('colour note not loaded', error);
        setSettled({ load, state: { kind: 'failed', error } });
      },
    );
    // Runs before the next load starts and when the page goes away. The promise cannot be
    // cancelled, so its outcome is ignored instead; without this a slow older load could overwrite
    // the result of a newer one.
    return () => {
      isActive = false;
    };
  }, [name, loadNote, load]);
  // With attempt 0 of 缃 failed, `settled.load` is "0 缃". A retry makes `load` "1 缃", so the same
  // render already shows loading again, with no state to clear first. A change of name works the
  // same way, and one colour's note never appears under another.
  const state: NoteState = settled?.load === load ? settled.state : { kind: 'loading' };
  return { state, retry: () => setAttempt((count) => count + 1) };
}

/**
 * Takes the hook's result as its props. Only this section follows the load: the values, contrasts
 * and neighbours of the page are there whether the note is loading, ready or failed.
 */
function NoteSection({ state, retry }: ReturnType<typeof useColorNote>) {
  if (state.kind === 'loading') {
    return <Text style={styles.noteStatus}>{localText(extraTexts.notesLoading)}</Text>;
  }
  // The error goes to `userMessage` together with the text for a failed note, and the retry button
  // starts a new attempt through the hook.
  if (state.kind === 'failed') {
    return (
      <RetryNote
        testID="color-note-failed"
        message={userMessage(state.error, extraTexts.notesFailed)}
        onRetry={retry}
        style={styles.noteFailed}
      />
    );
  }
  // The two early returns leave only the ready state, so `state.note` is present here. Both texts
  // are shown as the catalogue gives them, while the headings follow the locale.
  return (
    <View testID="color-note">
      <Text role="heading" aria-level={2} style={styles.header}>
        {localText(extraTexts.colorSource)}
      </Text>
      <Text style={styles.noteText} selectable>
        {state.note.source}
      </Text>
      <Text role="heading" aria-level={2} style={styles.header}>
        {localText(extraTexts.colorNote)}
      </Text>
      <Text style={styles.noteText} selectable>
        {state.note.note}
      </Text>
    </View>
  );
}

/**
 * Starts the clipboard write and confirms it at once, without waiting for the promise. `label`
 * fills the placeholder of the localised text: "HEX" gives 已复制 HEX in simplified Chinese.
 */
function copy(label: string, text: string): void {
  // The handler runs after the confirmation below has been issued, since a rejection is delivered
  // only once this function has returned. The failure message then follows it. Without the handler
  // a refused write would be an unhandled rejection.
  setClipboardText(text).catch((error: unknown) => {
    showToast(userMessage(error, extraTexts.clipboardFailed), 2);
    logger.warn('value not copied', error);
  });
  showToast(localText(extraTexts.valueCopied).replace('{label}', label), 2);
}

/**
 * Puts the screen together from values derived from `color` and the note loaded apart. `loadNote`
 * defaults to a function of the module, which keeps its identity from render to render as the
 * effect in `useColorNote` needs.
 */
export function ColorDetailsPage({
  color,
  colors,
  close,
  loadNote = loadColorNote,
}: ColorDetailsPageProps) {
  const insets = useSafeAreaInsets();
  const note = useColorNote(color.name, loadNote);
  // The page renders again when the note settles or is retried. The memos keep that from repeating
  // the conversions and the search through the whole catalogue.
  const values = useMemo(() => colorValues(color), [color]);
  const contrasts = useMemo(() => textContrasts(color), [color]);
  // `color` goes in twice: its channels as the point to measure from, and the object itself as the
  // entry to leave out. Passing the same `colors` list each time also matters, since its CIELAB
  // values are kept per list object.
  const neighbours = useMemo(
    () => nearestColors(color.rgb as unknown as Rgb, colors, neighbourCount, color),
    [color, colors],
  );
  // One ink for everything written on the swatch, and for both contrast ratios further down.
  const ink = textColor(color);
  const title = localText(extraTexts.colorDetails);

  // The back control wraps `close` so that nothing it is called with can pass for a chosen colour,
  // while a neighbour's row hands over its own. A neighbour's key joins HEX and name, which keeps
  // apart two entries that share only one of them. Each contrast sample is one accessible element,
  // read as its label and ratio together.
  return (
    <View style={styles.screen} testID="color-details">
      <AppBar
        backLabel={localText(extraTexts.back)}
        onBack={() => close()}
        title={
          <Text role="heading" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        }
      />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        <View style={[styles.swatch, keepsOwnColors, { backgroundColor: rowBackground(color) }]}>
          <Text role="heading" aria-level={2} style={[styles.name, { color: ink }]}>
            {color.displayName}
          </Text>
          <Text style={[styles.pinyin, { color: ink }]}>{color.pinyin}</Text>
          {color.gloss !== undefined && (
            <Text testID="color-details-gloss" style={[styles.gloss, { color: ink }]}>
              {color.gloss}
            </Text>
          )}
        </View>

        <View style={styles.section}>
          {values.map(({ label, text }) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${text}`}
              onPress={() => copy(label, text)}
              style={({ pressed }) => [styles.valueRow, pressed && styles.pressed]}
            >
              {/* The space keeps the shown words apart as the name says them, for whoever reads the text. */}
              <Text style={styles.valueLabel}>{`${label} `}</Text>
              <Text style={styles.valueText} selectable>
                {text}
              </Text>
            </Pressable>
          ))}
        </View>

        <NoteSection {...note} />

        <Text role="heading" aria-level={2} style={styles.header}>
          {localText(extraTexts.textContrast)}
        </Text>
        <View style={styles.contrasts}>
          {(
            [
              [extraTexts.blackText, palette.black, contrasts.black],
              [extraTexts.whiteText, palette.white, contrasts.white],
            ] as const
          ).map(([label, inkColor, ratio]) => (
            <View
              key={inkColor}
              style={[styles.contrast, keepsOwnColors, { backgroundColor: rowBackground(color) }]}
              accessible
              accessibilityLabel={`${localText(label)} ${ratioText(ratio)}`}
            >
              <TextSample text={localText(label)} color={inkColor} fontSize={sizes.textItem} />
              {/* The ratio in the colour's own readable ink, whichever sample it measures. */}
              <Text style={[styles.contrastRatio, { color: ink }]}>{ratioText(ratio)}</Text>
            </View>
          ))}
        </View>

        <Text role="heading" aria-level={2} style={styles.header}>
          {localText(extraTexts.nearestColors)}
        </Text>
        {neighbours.map(({ color: neighbour, deltaE }) => (
          <ColorRow
            key={`${neighbour.hex}${neighbour.name}`}
            color={neighbour}
            height={70}
            detail={nearnessText(deltaE)}
            onChoose={(chosen) => close(chosen)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Value rows have a minimum height rather than a fixed one, and `valueText` may shrink, so a long
 * value wraps beside its label instead of running off the row. `pressed` comes after `valueRow` in
 * the style list and only adds the background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  title: { color: palette.black, fontWeight: 'bold', fontSize: sizes.textTitle },
  swatch: {
    paddingHorizontal: 24,
    paddingVertical: 32,
    minHeight: 180,
    justifyContent: 'flex-end',
  },
  name: { fontFamily: displayFont, fontSize: 40, lineHeight: 52 },
  pinyin: { fontFamily: displayFont, fontSize: sizes.textItem, marginTop: 4 },
  // The system's font: the display font holds only the names', pinyin's and values' glyphs.
  gloss: { fontSize: sizes.textBody, fontStyle: 'italic', marginTop: 4 },
  noteText: {
    color: palette.text,
    fontSize: sizes.textBody,
    lineHeight: 22,
    paddingHorizontal: 24,
    paddingBottom: 4,
  },
  noteStatus: {
    color: palette.textSecondary,
    fontSize: sizes.textBody,
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  noteFailed: { marginHorizontal: 24, marginVertical: 12 },
  section: { paddingVertical: 8 },
  valueRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  pressed: { backgroundColor: palette.pressedLight },
  valueLabel: { color: palette.textSecondary, fontSize: sizes.textBody, fontWeight: '600' },
  valueText: { color: palette.text, fontSize: sizes.textItem, flexShrink: 1, textAlign: 'right' },
  header: {
    color: palette.header,
    fontSize: sizes.textBody,
    fontWeight: '600',
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 8,
  },
  contrasts: { flexDirection: 'row', gap: 12, paddingHorizontal: 24, paddingBottom: 8 },
  contrast: {
    flex: 1,
    borderRadius: 8,
    padding: 16,
    minHeight: 80,
    justifyContent: 'space-between',
  },
  contrastRatio: { fontSize: sizes.textTitle },
});
